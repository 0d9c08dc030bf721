/*
 * Checks how long timers from usePageTimers keep running while pages are left, covered, replaced
 * or relaunched. The tests mount fixture pages under a fake clock, navigate, await flush() so the
 * navigation takes effect, and then advance the clock and count ticks. The table cases share one
 * timeline of ten seconds with the action after the first; the separate tests cover a component
 * inside a page, a page already unloaded and a tab switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { fixturePages, loggingPage, mountPages } from './fixtures';
import { back, open, relaunch, replace, switchTab } from './navigation';
import { usePageTimers, type PageTimers } from './timers';

// Installed before any page mounts, so that timers started in a page's setup land on the fake
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

interface Case {
  name: string;
  /** Starts timers on the page "two", opened above "one". */
  start: (t: PageTimers, tick: (name: string) => void) => void;
  /** What happens after one second. */
  act: () => void;
  /** Ticks counted by name over ten seconds. */
  ticks: Record<string, number>;
}

const cases: Case[] = [
  {
    name: 'an interval ticks until its page goes back',
    start: (t, tick) => t.interval(() => tick('poll'), 1000),
    act: () => back(),
    ticks: { poll: 1 },
  },
  {
    name: 'a replace unloads the page and stops its timers',
    start: (t, tick) => {
      // Ticks at 500 and 1000 ms, then the replace; the timeout due at 3000 ms must never fire.
      t.interval(() => tick('poll'), 500);
      t.timeout(() => tick('late'), 3000);
    },
    act: () => replace('/pages/a/three'),
    ticks: { poll: 2 },
  },
  {
    name: 'a relaunch stops the timers of every page',
    start: (t, tick) => t.interval(() => tick('poll'), 1000),
    act: () => relaunch('/pages/a/one'),
    ticks: { poll: 1 },
  },
  {
    name: 'a hidden page keeps its timers running',
    start: (t, tick) => {
      t.interval(() => tick('poll'), 1000);
      t.timeout(() => tick('once'), 4000);
    },
    // The page stays on the stack beneath the new one, so it is hidden but not unloaded.
    act: () => open('/pages/a/three'),
    ticks: { poll: 10, once: 1 },
  },
  {
    name: 'a timeout fires once; clear() stops what is running, a later timer still runs',
    start: (t, tick) => {
      t.timeout(() => tick('once'), 500);
      // Ticks at 300, 600 and 900 ms; clear() at 1000 ms comes before the tick due at 1200.
      t.interval(() => tick('poll'), 300);
      t.timeout(() => {
        t.clear();
        t.timeout(() => tick('after'), 100);
      }, 1000);
    },
    act: () => undefined,
    ticks: { once: 1, poll: 3, after: 1 },
  },
  {
    name: 'the returned stop ends one timer only',
    start: (t, tick) => {
      const stop = t.interval(() => tick('stopped'), 200);
      t.interval(() => tick('kept'), 1000);
      // Stops the first interval after its ticks at 200 and 400 ms, before the one due at 600.
      t.timeout(stop, 500);
    },
    act: () => undefined,
    ticks: { stopped: 2, kept: 10 },
  },
];

describe('page timers', () => {
  it.each(cases)('$name', async ({ start, act, ticks }) => {
    const counted: Record<string, number> = {};
    const tick = (name: string) => (counted[name] = (counted[name] ?? 0) + 1);
    const pages = fixturePages({ two: loggingPage('two', () => void start(usePageTimers(), tick)) });
    const { flush } = await mountPages('/pages/a/one', { pages });
    open('/pages/a/two');
    await flush();
    // A timer due at exactly 1000 ms still fires here, before the action.
    vi.advanceTimersByTime(1000);
    act();
    await flush();
    vi.advanceTimersByTime(9000);
    // Names missing from the expected ticks must not have ticked at all.
    expect(counted).toEqual(ticks);
  });

  it('stops the timers of a view that goes away while its page stays', async () => {
    const isShown = ref(true);
    let ticks = 0;
    const Ticker = defineComponent({
      setup() {
        usePageTimers().interval(() => (ticks += 1), 1000);
        return () => h('i');
      },
    });
    const pages = fixturePages({ one: loggingPage('one', () => () => (isShown.value ? h(Ticker) : null)) });
    const { flush } = await mountPages('/pages/a/one', { pages });
    vi.advanceTimersByTime(2000);
    isShown.value = false;
    // Vue removes the component in a later render, so its timers stop only once this has settled.
    await flush();
    vi.advanceTimersByTime(5000);
    expect(ticks).toBe(2);
  });

  it('starts nothing once its page has unloaded (a late answer asking for a poll)', async () => {
    let timers: PageTimers | undefined;
    let ticks = 0;
    const pages = fixturePages({ minutes: loggingPage('minutes', () => void (timers = usePageTimers())) });
    const { flush } = await mountPages('/pages/index/index', { pages });
    relaunch('/pages/a/one');
    await flush();
    // Started through the handle kept from the unloaded page. If these ran, the next second would
    // count 11: ten interval ticks and one timeout.
    timers?.interval(() => (ticks += 1), 100);
    timers?.timeout(() => (ticks += 1), 100);
    vi.advanceTimersByTime(1000);
    expect(ticks).toBe(0);
  });

  it('keeps a tab page timers across tab switches', async () => {
    let ticks = 0;
    const pages = fixturePages({ minutes: loggingPage('minutes', () => void usePageTimers().interval(() => (ticks += 1), 1000)) });
    const { flush } = await mountPages('/pages/index/index', { pages });
    switchTab('/pages/my/index');
    await flush();
    // The clock has not moved before the switch, so all three ticks happen while the other tab is
    // in front.
    vi.advanceTimersByTime(3000);
    expect(ticks).toBe(3);
  });
});
