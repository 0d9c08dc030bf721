/*
 * Checks what a page shows while its code is still loading: nothing at first, a loading view from
 * 200 ms, an error view after 60000 ms or as soon as the load rejects, and the page itself once
 * its code arrives. The test settles the load by hand, opens the slow page over page one and then
 * moves a fake clock. Assertions read the DOM of the visible page, plus the event log or the
 * errors given to the App.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fixturePages, loggingPage, mountPages, takeEvents } from './fixtures';
import { open } from './navigation';
import type { AppHooks } from './types';

function slowPage() {
  // Placeholders satisfy the type checker; the promise executor runs synchronously, so both are
  // replaced before they are returned.
  let resolve: () => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const code = new Promise<{ default: unknown }>((res, rej) => {
    resolve = () => res({ default: loggingPage('slow') });
    reject = rej;
  });
  const pages = fixturePages().map((d) => (d.path === '/pages/a/two' ? { ...d, load: () => code } : d));
  return { pages, resolve, reject };
}

async function openSlow(slow: ReturnType<typeof slowPage>, app?: AppHooks) {
  const mounted = await mountPages('/pages/a/one', { pages: slow.pages, app });
  // The fake clock must be in place before `open`, or the timers that opening starts would run in
  // real time.
  vi.useFakeTimers();
  open('/pages/a/two');
  // Advancing by 0 lets the queued navigation run, so the tests still count from 0 ms.
  await vi.advanceTimersByTimeAsync(0);
  return mounted;
}

/**
 * Pages below the top stay in the DOM with display none, so the first one not hidden is the top.
 */
const topPage = () => [...document.querySelectorAll<HTMLElement>('.vp-page')].find((p) => p.style.display !== 'none');

afterEach(() => {
  vi.useRealTimers();
});

describe('lazy pages', () => {
  it('show nothing for the first 200 ms, then the loading view', async () => {
    const slow = slowPage();
    await openSlow(slow);
    // 199 ms and then 1 ms pin the boundary at exactly 200.
    await vi.advanceTimersByTimeAsync(199);
    expect(topPage()?.querySelector('.vp-page-state')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()?.querySelector('.vp-page-state')?.textContent).toContain('加载中');
  });

  it('replace the loading view with the error view after 60000 ms, and tell the App', async () => {
    const errors: unknown[] = [];
    const slow = slowPage();
    await openSlow(slow, { onError: (e) => errors.push(e) });
    await vi.advanceTimersByTimeAsync(59999);
    expect(topPage()?.querySelector('.vp-page-error')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()?.querySelector('.vp-page-error')?.textContent).toContain('页面加载失败');
    expect(errors).toHaveLength(1);
  });

  it('still open the page when its code arrives after the error view', async () => {
    const slow = slowPage();
    await openSlow(slow, { onError: () => undefined });
    await vi.advanceTimersByTimeAsync(60000);
    takeEvents();
    slow.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(topPage()?.querySelector('[data-name="slow"]')).not.toBeNull();
    expect(takeEvents()).toEqual(['slow:load {}', 'slow:show', 'slow:ready']);
  });

  it('show the error view at once when the code fails to load', async () => {
    const errors: unknown[] = [];
    const slow = slowPage();
    await openSlow(slow, { onError: (e) => errors.push(e) });
    slow.reject(new Error('chunk failed'));
    await vi.advanceTimersByTimeAsync(0);
    expect(topPage()?.querySelector('.vp-page-error')).not.toBeNull();
    expect(errors).toEqual([new Error('chunk failed')]);
  });

  it('never show the loading view for code that arrives within 200 ms', async () => {
    const slow = slowPage();
    await openSlow(slow);
    // 150 + 500 = 650 ms passes the 200 ms mark, so a loading timer left running would show up
    // here.
    await vi.advanceTimersByTimeAsync(150);
    slow.resolve();
    await vi.advanceTimersByTimeAsync(500);
    expect(topPage()?.querySelector('.vp-page-state')).toBeNull();
    expect(topPage()?.querySelector('[data-name="slow"]')).not.toBeNull();
  });
});
