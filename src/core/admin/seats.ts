import { showToast } from '@/core/toast';

/**
 * The one seat rule of staff, devices, groups and video channels: another may be added only while the
 * company's limit (the session store's seat count, read when used) exceeds the count in use.
 */
export function hasFreeSeat(limit: number, count: number): boolean {
  return limit > count;
}

/** True when a seat is free; otherwise shows the page's "full" text. */
export function checkSeat(limit: number, count: number, fullText: string): boolean {
  if (hasFreeSeat(limit, count)) return true;
  showToast(fullText);
  return false;
}
