import { toast } from '@/platform';

/** The app's one-text toast: shows and returns at once, so callers may navigate right after. */
export function showToast(text: string): void {
  toast(text);
}
