// Test helpers of the pages under src/subpages: a stored session, waiting, and a finger's scroll.
import { vi } from 'vitest';

/** Stores the demo user's session in company CP1002 (staff S2001), as a sign-in would have left it. */
export function signIn(o: { phone?: string; copeNo?: string; staffCode?: string } = {}): void {
  const phone = o.phone ?? '13800138000';
  const values: Record<string, unknown> = {
    token: `demo.${phone}`,
    copeNo: o.copeNo ?? 'CP1002',
    staffCode: o.staffCode ?? 'S2001',
    flag: 1,
    companyname: '上海浦江数字传媒有限公司',
    userinfo: { nickname: '陈思远', avatar: '', flag: 1, staffs: [] },
  };
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
}

/** Waits until the condition holds, checking again on each try. */
export async function until(condition: () => boolean, timeout = 3000): Promise<void> {
  await vi.waitFor(() => {
    if (!condition()) throw new Error('condition not met in time');
  }, { timeout });
}

/** Scrolls a box to `fromEnd` pixels before its end, after a pass through its middle (jsdom has no layout). */
export function scrollNearEnd(box: HTMLElement, fromEnd = 0, o: { height?: number; client?: number } = {}): void {
  const height = o.height ?? 3000;
  const client = o.client ?? 600;
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: client });
  box.scrollTop = 0;
  box.dispatchEvent(new Event('scroll'));
  box.scrollTop = height - client - fromEnd;
  box.dispatchEvent(new Event('scroll'));
}

/** The page element of a route on the stack. */
export function pageOf(route: string): HTMLElement {
  return document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
}
