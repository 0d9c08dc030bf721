import { onUnload } from '@/platform';
import { showToast } from '@/core/toast';

/** How long the client's own toast stays (the framework's default toast time). */
export const CLIENT_TOAST_MS = 1500;

/**
 * A page's own failure toast after a failed call. The client has just shown the server's message
 * (or "网络连接故障") in the one toast there is; showing ours at once would overwrite it before it
 * could be read, so ours follows when that one has had its time.
 */
export function useFollowUpToast(gap = CLIENT_TOAST_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined;

  function cancel() {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function show(text: string) {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      showToast(text);
    }, gap);
  }

  onUnload(cancel);
  return { show, cancel };
}
