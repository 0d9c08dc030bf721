/*
 * Checks that the browser's history and the page stack stay in step, in both directions. The first
 * group navigates through the platform and reads the hash, the stored depth and the history
 * length; the second moves the browser and reads the stack and the lifecycle log. Each test mounts
 * the fixture app at a page of its own choice. `flush` comes before the checks because
 * `history.go` takes effect later, and writes queued behind it wait for its popstate.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountPages, takeEvents } from './fixtures';
import { back, currentPage, open, pageStack, relaunch, replace, switchTab } from './navigation';

/**
 * Bottom page first, so the last route is the page on top.
 */
const routes = () => pageStack().map((p) => p.route);
/**
 * Undefined for an entry that carries no state, such as one made by typing an address.
 */
const depthOf = (state: unknown) => (state as { depth?: number } | null)?.depth;

describe('the address mirrors the stack', () => {
  // The last column is both the depth stored in the entry and the growth of the history. Page one
  // sits at depth 0, so `open` gives depth 1 and one more entry, while the other three rewrite in
  // place: depth 0, no growth. `%26` has to stay encoded, or the value `a&b` would split into two
  // parameters.
  it.each([
    ['open pushes an entry', () => open('/pages/a/two?t=a%26b'), '#/pages/a/two?t=a%26b', 1],
    ['replace rewrites the top entry', () => replace('/pages/a/three?x=1'), '#/pages/a/three?x=1', 0],
    ['relaunch rewrites the only entry', () => relaunch('/pages/my/index'), '#/pages/my/index', 0],
    ['switchTab writes the tab without its query', () => switchTab('/pages/index/index?x=1'), '#/pages/index/index', 0],
  ])('%s', async (_name, act, hash, depth) => {
    const { flush } = await mountPages('/pages/a/one?x=1');
    // Read after mounting and compared as a difference, because the tests share one window and its
    // history carries over between them.
    const before = window.history.length;
    act();
    await flush();
    expect(window.location.hash).toBe(hash);
    expect(depthOf(window.history.state)).toBe(depth);
    expect(window.history.length).toBe(before + depth);
  });

  // The query goes together with the unknown path; the entry page starts with an empty one.
  it('writes the entry route for an address that names no page', async () => {
    await mountPages('/pages/a/nowhere?x=1');
    expect(window.location.hash).toBe('#/pages/pellux/index');
    expect(currentPage()).toEqual({ route: 'pages/pellux/index', query: {} });
  });

  it('moves the history back with back(), so the next gesture goes back from the right page', async () => {
    const { flush } = await mountPages('/pages/a/one');
    open('/pages/a/two');
    open('/pages/a/three');
    await flush();
    back(2);
    await flush();
    expect(window.location.hash).toBe('#/pages/a/one');
    // If `back(2)` had left the history alone, the entries would now be one, two, three, two, and
    // the browser's back would land on three instead of one.
    open('/pages/a/two?again=1');
    await flush();
    window.history.back();
    await flush();
    expect(routes()).toEqual(['pages/a/one']);
    expect(window.location.hash).toBe('#/pages/a/one');
  });

  // `history.go` has not moved yet when `open` is called. Pushed at once, the new entry would land
  // on top of page two's; queued until the popstate, it follows page one's and gets depth 1.
  it('keeps the order of a back and an open asked for together', async () => {
    const { flush } = await mountPages('/pages/a/one');
    open('/pages/a/two');
    await flush();
    back();
    open('/pages/a/three');
    await flush();
    expect(routes()).toEqual(['pages/a/one', 'pages/a/three']);
    expect(window.location.hash).toBe('#/pages/a/three');
    expect(depthOf(window.history.state)).toBe(1);
  });

  it('follows back() at once under fake timers, and the address catches up when the clock moves', async () => {
    const { flush } = await mountPages('/pages/a/one');
    open('/pages/a/two');
    await flush();
    // Faked before `back()`, so that the fallback timer set by `history.ts` runs on the fake clock
    // too.
    vi.useFakeTimers();
    try {
      back();
      open('/pages/a/three');
      await flush();
      expect(routes()).toEqual(['pages/a/one', 'pages/a/three']);
      // 10 ms is far short of the 400 ms fallback, so the waiting push is released by the popstate
      // itself.
      await vi.advanceTimersByTimeAsync(10);
      expect(window.location.hash).toBe('#/pages/a/three');
      expect(depthOf(window.history.state)).toBe(1);
    } finally {
      // In `finally`, so that later tests get the real clock back even when an expectation fails.
      vi.useRealTimers();
    }
  });

  it('rewinds the history on relaunch, so a gesture cannot return to an unloaded page', async () => {
    const { flush } = await mountPages('/pages/a/one');
    open('/pages/a/two');
    open('/pages/a/three');
    await flush();
    relaunch('/pages/a/two');
    await flush();
    expect(depthOf(window.history.state)).toBe(0);
    expect(window.location.hash).toBe('#/pages/a/two');
  });
});

describe('the back gesture (popstate)', () => {
  it('is back(): the top page unloads and the one below shows', async () => {
    const { flush } = await mountPages('/pages/a/one');
    open('/pages/a/two');
    open('/pages/a/three');
    await flush();
    // Drops what mounting and the two opens logged.
    takeEvents();
    window.history.back();
    await flush();
    expect(routes()).toEqual(['pages/a/one', 'pages/a/two']);
    // The exact list also shows that the closing page gets no hide before its unload.
    expect(takeEvents()).toEqual(['three:unload', 'two:show']);
    expect(window.location.hash).toBe('#/pages/a/two');
  });

  it('goes back as many pages as the history moved', async () => {
    const { flush } = await mountPages('/pages/a/one');
    open('/pages/a/two');
    open('/pages/a/three');
    await flush();
    // Two entries back arrive as a single popstate, so the number of pages to close cannot come
    // from counting events.
    window.history.go(-2);
    await flush();
    expect(routes()).toEqual(['pages/a/one']);
  });

  it('undoes a forward move, which has no page to return to', async () => {
    const { flush } = await mountPages('/pages/a/one');
    open('/pages/a/two');
    await flush();
    back();
    await flush();
    // The browser keeps page two's entry ahead of the current one even though that page has
    // unloaded.
    window.history.forward();
    await flush();
    expect(routes()).toEqual(['pages/a/one']);
    expect(window.location.hash).toBe('#/pages/a/one');
  });

  it.each([
    ['a page', '#/pages/a/three?from=outside', { route: 'pages/a/three', query: { from: 'outside' } }, 'three:load {"from":"outside"}', 'three'],
    ['no page', '#/pages/a/nowhere?from=outside', { route: 'pages/pellux/index', query: {} }, 'pellux:load {}', 'pellux'],
    ['an empty path', '#/', { route: 'pages/pellux/index', query: {} }, 'pellux:load {}', 'pellux'],
  ])('relaunches an address entered from outside that names %s', async (_name, hash, page, load, name) => {
    const { flush } = await mountPages('/pages/a/one');
    open('/pages/a/two');
    await flush();
    takeEvents();
    // Assigning the hash adds an entry with no state of ours, which `isOurState` refuses; that
    // sets it apart from a back or forward move.
    window.location.hash = hash;
    await flush();
    expect(pageStack()).toEqual([page]);
    // The old stack unloads from the top down before the new page loads.
    expect(takeEvents()).toEqual(['two:unload', 'one:unload', load, `${name}:show`, `${name}:ready`]);
  });
});
