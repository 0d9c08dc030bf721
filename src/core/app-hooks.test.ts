/*
 * Calls the launch and show hooks directly, without mounting the app. The `vconsole` package is
 * replaced by a class that reports its construction to a spy, so attachments can be counted. The
 * hook module remembers its console in a module variable, so that count spans all the tests here.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const constructed = vi.fn();
// vitest hoists this call above the imports. That works because `constructed` is touched only
// inside the constructor, which runs long after it has been assigned.
vi.mock('vconsole', () => ({
  default: class {
    constructor() {
      constructed();
    }
  },
}));

import { appHooks, isDebugLaunch } from './app-hooks';
import { useAppStore } from './store/app';

describe('launch', () => {
  it.each([
    [{ debug: '1' }, true],
    [{ debug: '01' }, true],
    [{ debug: '2' }, false],
    [{ debug: '' }, false],
    [{}, false],
    [{ debug: 'true' }, false],
  ])('debug console for query %j: %s', (query, expected) => {
    expect(isDebugLaunch(query)).toBe(expected);
  });

  it('attaches the debug console once, however often the app launches with debug=1', async () => {
    appHooks.onLaunch({ path: 'pages/index/index', query: { debug: '1' } });
    appHooks.onLaunch({ path: 'pages/index/index', query: { debug: '1' } });
    // The console arrives through a dynamic import, so its constructor runs after `onLaunch` has
    // returned; counting has to wait for the first call.
    await vi.waitFor(() => expect(constructed).toHaveBeenCalled());
    expect(constructed).toHaveBeenCalledTimes(1);
  });

  it('forgets a return address left by an earlier run', () => {
    localStorage.setItem('redirectPath', JSON.stringify('/pages/index/points?conNo=C1001'));
    appHooks.onLaunch({ path: 'pages/pellux/index', query: {} });
    expect(localStorage.getItem('redirectPath')).toBeNull();
  });
});

describe('show', () => {
  // `onShow` writes to the active Pinia, so a new one per case keeps the previous language from
  // satisfying the next check.
  beforeEach(() => setActivePinia(createPinia()));

  it.each([
    ['en', 'en'],
    ['zh-TW', 'zh-TW'],
    ['', 'zh_CN'],
  ])('device language %j gives app language %j', (device, expected) => {
    const spy = vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
    appHooks.onShow();
    expect(useAppStore().language).toBe(expected);
    spy.mockRestore();
  });
});
