// Test helpers of the company administration pages: the modal question and the lists' rows.
import { onTestFinished } from 'vitest';
import { http } from 'msw';
import { server } from '../../../mock/node';

/** The kit dialog on screen, if one shows. */
export function openDialog(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none');
}

export function dialogButton(text: '确定' | '取消'): HTMLElement {
  const button = [...(openDialog()?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.textContent!.trim() === text);
  if (!button) throw new Error(`no dialog button ${text}`);
  return button;
}

/** Stores the company record the hub would have stored, with its seat counts. */
export function storeCompany(seats: { staffNum?: number; roomDeviceNum?: number; groupNum?: number; videoChannelNum?: number }): void {
  localStorage.setItem('company', JSON.stringify({ corpName: '上海浦江数字传媒有限公司', ...seats }));
}

let heightStep = 0;

/** Scrolls a page's body to its end, as a finger would (jsdom has no layout: each call is a new, taller end). */
export function reachBottom(route: string): void {
  const body = document.querySelector<HTMLElement>(`[data-route="${route}"] .vp-page__body`)!;
  heightStep += 1;
  const height = 3000 + heightStep;
  Object.defineProperty(body, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 });
  body.scrollTop = 0;
  body.dispatchEvent(new Event('scroll'));
  body.scrollTop = height - 600;
  body.dispatchEvent(new Event('scroll'));
}

/** Holds the fake server's answers to `path` until `release()`: the requests go out, their answers wait. */
export function holdAnswers(path: string): { release(): void } {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(http.post(`*/business/${path}`, async () => {
    await gate;
  }));
  onTestFinished(() => release());
  return { release };
}
