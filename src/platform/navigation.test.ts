/*
 * Exercises the page stack from outside: each test mounts the platform at an address, navigates,
 * waits for things to settle and compares the routes in the stack and the log of page events. A
 * table covers the outcome of each kind of navigation, including refused ones. Later groups cover
 * timing, such as navigations asked for inside handlers and repeats of an address still on its
 * way, then the state of covered pages and the recognition of page addresses. Events pile up in a
 * shared log, so tests empty it before the step they want to judge.
 */
import { describe, expect, it } from 'vitest';
import { h, ref } from 'vue';
import { fixturePages, loggingPage, mountPages, takeEvents, events } from './fixtures';
import { onLoad, onUnload } from './hooks';
import { back, currentPage, isPageRoute, open, pageStack, relaunch, replace, switchTab } from './navigation';

const routes = () => pageStack().map((p) => p.route);

/**
 * One row of the table. `stack` lists routes bottom first without a leading slash, and `events` is
 * the exact log in order, so an unexpected extra event fails the row too.
 */
interface Case {
  name: string;
  start: string;
  /** Navigations before the one under test; their events are not asserted. */
  before?: (() => void)[];
  act: () => void;
  stack: string[];
  events: string[];
}

const cases: Case[] = [
  {
    name: 'open: the page below hides, the new one loads with its decoded query, shows, then is ready',
    start: '/pages/a/one',
    // `a%26b%3Dc` must be split off as a value before it is decoded; decoding first would turn its
    // & and = into separators and yield a second parameter.
    act: () => open('/pages/a/two?k=v&t=a%26b%3Dc'),
    stack: ['pages/a/one', 'pages/a/two'],
    events: ['one:hide', 'two:load {"k":"v","t":"a&b=c"}', 'two:show', 'two:ready'],
  },
  {
    name: 'open: a tab page is refused',
    start: '/pages/a/one',
    // The empty event list matters as much as the stack: a refusal must not even hide the current
    // page.
    act: () => open('/pages/index/index'),
    stack: ['pages/a/one'],
    events: [],
  },
  {
    name: 'open: the entry alias is a tab page too',
    start: '/pages/a/one',
    act: () => open('/pages/pellux/index'),
    stack: ['pages/a/one'],
    events: [],
  },
  {
    name: 'open: an unknown path is refused',
    start: '/pages/a/one',
    act: () => open('/pages/a/nowhere'),
    stack: ['pages/a/one'],
    events: [],
  },
  {
    name: 'replace: an unknown path is refused, and the page stays loaded',
    start: '/pages/a/one?x=1',
    // The target has to be checked before the old page unloads, or a refusal would leave nothing
    // on the stack.
    act: () => replace('/pages/a/nowhere?x=1'),
    stack: ['pages/a/one'],
    events: [],
  },
  {
    name: 'switchTab: an unknown path is refused',
    start: '/pages/index/index',
    act: () => switchTab('/pages/a/nowhere'),
    stack: ['pages/index/index'],
    events: [],
  },
  {
    name: 'replace: the top page unloads, then the new page loads in its place',
    start: '/pages/a/one',
    before: [() => open('/pages/a/two')],
    // The replaced page gets unload without a hide before it, and page one stays hidden beneath,
    // so it logs nothing.
    act: () => replace('/pages/a/three?x=1'),
    stack: ['pages/a/one', 'pages/a/three'],
    events: ['two:unload', 'three:load {"x":"1"}', 'three:show', 'three:ready'],
  },
  {
    name: 'replace: a tab page is refused',
    start: '/pages/a/one',
    act: () => replace('/pages/my/index'),
    stack: ['pages/a/one'],
    events: [],
  },
  {
    name: 'replace: a tab page on top may be replaced by an ordinary page',
    start: '/',
    // Tab pages outlive a switch of tabs, but a replaced one really unloads.
    act: () => replace('/pages/a/one'),
    stack: ['pages/a/one'],
    events: ['pellux:unload', 'one:load {}', 'one:show', 'one:ready'],
  },
  {
    name: 'relaunch: every page unloads top first, the target is the only page',
    start: '/pages/a/one',
    before: [() => open('/pages/a/two'), () => open('/pages/a/three')],
    act: () => relaunch('/pages/a/two?again=1'),
    stack: ['pages/a/two'],
    events: ['three:unload', 'two:unload', 'one:unload', 'two:load {"again":"1"}', 'two:show', 'two:ready'],
  },
  {
    name: 'relaunch: tab pages kept alive off the stack unload too',
    start: '/',
    before: [() => switchTab('/pages/index/index'), () => open('/pages/a/one')],
    // Page index/index logs as "minutes". The stack at this point is minutes, one, while pellux is
    // alive off the stack; the stack unloads from the top and pellux follows, the order
    // `unloadEveryPage` gives.
    act: () => relaunch('/pages/a/two'),
    stack: ['pages/a/two'],
    events: ['one:unload', 'minutes:unload', 'pellux:unload', 'two:load {}', 'two:show', 'two:ready'],
  },
  {
    name: 'relaunch: a tab page is allowed, with its query',
    start: '/pages/a/one',
    // Unlike `switchTab`, a relaunch hands the query to a tab page.
    act: () => relaunch('/pages/my/index?from=x'),
    stack: ['pages/my/index'],
    events: ['one:unload', 'my:load {"from":"x"}', 'my:show', 'my:ready'],
  },
  {
    name: 'relaunch: an unknown path starts over at the entry route',
    start: '/pages/a/one',
    // The fallback drops the query of the unknown address, so the entry page loads with an empty
    // one.
    act: () => relaunch('/pages/a/nowhere?x=1'),
    stack: ['pages/pellux/index'],
    events: ['one:unload', 'pellux:load {}', 'pellux:show', 'pellux:ready'],
  },
  {
    name: 'back: the top page unloads and the page below shows again, without loading again',
    start: '/pages/a/one',
    before: [() => open('/pages/a/two')],
    act: () => back(),
    stack: ['pages/a/one'],
    events: ['two:unload', 'one:show'],
  },
  {
    name: 'back(2): both pages unload, top first',
    start: '/pages/a/one',
    before: [() => open('/pages/a/two'), () => open('/pages/a/three')],
    // Page two goes from hidden straight to unloaded; it is not shown in between, though it is on
    // top for a moment.
    act: () => back(2),
    stack: ['pages/a/one'],
    events: ['three:unload', 'two:unload', 'one:show'],
  },
  {
    name: 'back: a delta past the bottom stops at the bottom page',
    start: '/pages/a/one',
    before: [() => open('/pages/a/two')],
    // Two pages allow one step back, so 9 counts as 1 and the bottom page remains.
    act: () => back(9),
    stack: ['pages/a/one'],
    events: ['two:unload', 'one:show'],
  },
  {
    name: 'back: the only page relaunches the entry route',
    start: '/pages/a/one?x=1',
    // The entry page starts with an empty query; x=1 belonged to the page that left.
    act: () => back(),
    stack: ['pages/pellux/index'],
    events: ['one:unload', 'pellux:load {}', 'pellux:show', 'pellux:ready'],
  },
  {
    name: 'switchTab: the old tab hides, the new one loads the first time; the query is dropped',
    start: '/',
    // pellux only hides: it leaves the stack but stays loaded, which is why switching to it again
    // gives no second load.
    act: () => switchTab('/pages/index/index?x=1'),
    stack: ['pages/index/index'],
    events: ['pellux:hide', 'minutes:load {}', 'minutes:show', 'minutes:ready'],
  },
  {
    name: 'switchTab: a loaded tab stays alive and only shows again',
    start: '/',
    before: [() => switchTab('/pages/index/index')],
    act: () => switchTab('/pages/pellux/index'),
    stack: ['pages/pellux/index'],
    events: ['minutes:hide', 'pellux:show'],
  },
  {
    name: 'switchTab: every non-tab page unloads, top first',
    start: '/',
    before: [() => open('/pages/a/one'), () => open('/pages/a/two')],
    // pellux logs nothing because it was already hidden when page one opened over it.
    act: () => switchTab('/pages/my/index'),
    stack: ['pages/my/index'],
    events: ['two:unload', 'one:unload', 'my:load {}', 'my:show', 'my:ready'],
  },
  {
    name: 'switchTab: to the tab under the open pages shows it again',
    start: '/',
    before: [() => open('/pages/a/one')],
    act: () => switchTab('/'),
    stack: ['pages/pellux/index'],
    events: ['one:unload', 'pellux:show'],
  },
  {
    name: 'switchTab: from a lone page the host opened',
    start: '/pages/a/one',
    act: () => switchTab('/pages/index/index'),
    stack: ['pages/index/index'],
    events: ['one:unload', 'minutes:load {}', 'minutes:show', 'minutes:ready'],
  },
  {
    name: 'switchTab: to the tab already shown does nothing',
    start: '/pages/index/index',
    // The different query does not make it another page, so nothing reloads.
    act: () => switchTab('/pages/index/index?x=1'),
    stack: ['pages/index/index'],
    events: [],
  },
  {
    name: 'switchTab: an ordinary page is refused',
    start: '/',
    act: () => switchTab('/pages/a/one'),
    stack: ['pages/pellux/index'],
    events: [],
  },
];

describe('page stack', () => {
  it.each(cases)('$name', async (c) => {
    const { flush } = await mountPages(c.start);
    for (const step of c.before ?? []) {
      step();
      // Navigations take effect later, not inside the call, so each step must land before the next
      // one starts.
      await flush();
    }
    // Discards the events of mounting and of the preparing steps.
    takeEvents();
    c.act();
    await flush();
    expect(routes()).toEqual(c.stack);
    expect(takeEvents()).toEqual(c.events);
  });

  it('gives each page its query as an own copy: changing it does not change the stack', async () => {
    let received: Record<string, string> = {};
    const pages = fixturePages({ one: loggingPage('one', () => onLoad((q) => (received = q))) });
    await mountPages('/pages/a/one?a=1', { pages });
    // Load handlers receive a spread copy of the entry's query; with the entry's own object this
    // write would show in `currentPage`.
    received.a = 'changed';
    expect(currentPage()).toEqual({ route: 'pages/a/one', query: { a: '1' } });
  });

  it('reads an empty address and the alias of the entry route as the same page', async () => {
    await mountPages('');
    expect(currentPage()).toEqual({ route: 'pages/pellux/index', query: {} });
    await mountPages('/pages/pellux/index');
    expect(currentPage()).toEqual({ route: 'pages/pellux/index', query: {} });
  });
});

describe('when a navigation takes effect', () => {
  it('runs after the handler that asked for it, which still sees its own page on top', async () => {
    const pages = fixturePages({
      one: loggingPage('one', () =>
        onLoad(() => {
          // The call only queues the navigation. Page one therefore still finishes its own show
          // and ready before it hides.
          open('/pages/a/two');
          events.push(`one sees ${currentPage()?.route}`);
        }),
      ),
    });
    const { flush } = await mountPages('/pages/a/one', { pages });
    await flush();
    expect(takeEvents()).toEqual([
      'one:load {}', 'one sees pages/a/one', 'one:show', 'one:ready',
      'one:hide', 'two:load {}', 'two:show', 'two:ready',
    ]);
  });

  it('runs one asked for inside an unload handler after the unloading is done', async () => {
    // The request comes while `back` is still unloading page two. `back` completes first, so page
    // one is shown and then hidden again as three opens; acting at once would change the stack in
    // the middle of the removal.
    const pages = fixturePages({
      two: loggingPage('two', () => onUnload(() => open('/pages/a/three'))),
    });
    const { flush } = await mountPages('/pages/a/one', { pages });
    open('/pages/a/two');
    await flush();
    takeEvents();
    back();
    await flush();
    expect(takeEvents()).toEqual(['two:unload', 'one:show', 'one:hide', 'three:load {}', 'three:show', 'three:ready']);
    expect(routes()).toEqual(['pages/a/one', 'pages/a/three']);
  });

  it('drops a second navigation to an address that is still on its way', async () => {
    const { flush } = await mountPages('/pages/a/one');
    open('/pages/a/two?k=1');
    open('/pages/a/two?k=1');
    // The address alone decides, not the kind of navigation, so a replace is dropped as well. If
    // the second open went through, the stack would hold page two twice.
    replace('/pages/a/two?k=1');
    await flush();
    expect(routes()).toEqual(['pages/a/one', 'pages/a/two']);
  });

  it('drops it while the page is still loading its code, and allows it again once the page is ready', async () => {
    let release: () => void = () => undefined;
    // Stays unsettled until the test calls `release`, which keeps page two in its loading phase.
    const slow = new Promise<void>((resolve) => (release = resolve));
    const pages = fixturePages().map((d) =>
      d.path === '/pages/a/two' ? { ...d, load: () => slow.then(() => ({ default: loggingPage('two') })) } : d,
    );
    const { flush } = await mountPages('/pages/a/one', { pages });
    open('/pages/a/two');
    // Gives the queued navigation its turn while the page's code is still outstanding; the page is
    // already on the stack by then.
    await Promise.resolve();
    open('/pages/a/two');
    await Promise.resolve();
    expect(routes()).toEqual(['pages/a/one', 'pages/a/two']);
    release();
    await flush();
    // Becoming ready has freed the address, so the same page may now be opened a second time as a
    // separate entry.
    open('/pages/a/two');
    await flush();
    expect(routes()).toEqual(['pages/a/one', 'pages/a/two', 'pages/a/two']);
  });

  it('lets a refused navigation free its address at once', async () => {
    const { flush } = await mountPages('/pages/a/one');
    open('/pages/my/index');
    await flush();
    // If the refused `open` kept its address reserved, this switch would be dropped and page one
    // would stay.
    switchTab('/pages/my/index');
    await flush();
    expect(routes()).toEqual(['pages/my/index']);
  });

  it('drops a double tap of back on the only page', async () => {
    const { flush } = await mountPages('/pages/a/one');
    takeEvents();
    back();
    // The first call is on its way to the entry route, so the second finds that address taken.
    // Otherwise the entry page would be unloaded and loaded again.
    back();
    await flush();
    expect(takeEvents()).toEqual(['one:unload', 'pellux:load {}', 'pellux:show', 'pellux:ready']);
  });
});

describe('pages below the top', () => {
  it('stay mounted and hidden, keeping their state', async () => {
    const pages = fixturePages({
      one: loggingPage('one', () => {
        // Lives in the component's setup, so a remount would start again from 0 and the later
        // check for 2 would fail.
        const count = ref(0);
        return () => h('button', { class: 'count', onClick: () => count.value++ }, String(count.value));
      }),
    });
    const { wrapper, flush } = await mountPages('/pages/a/one', { pages });
    await wrapper.find('.count').trigger('click');
    await wrapper.find('.count').trigger('click');
    open('/pages/a/two');
    await flush();
    // Both pages are in the DOM in stack order; only their visibility differs.
    const [first, second] = wrapper.findAll('.vp-page');
    expect(first.isVisible()).toBe(false);
    expect(second.isVisible()).toBe(true);
    back();
    await flush();
    expect(wrapper.find('.count').text()).toBe('2');
    // The log has not been emptied since mounting, so one load entry covers the whole trip there
    // and back.
    expect(takeEvents().filter((e) => e.startsWith('one:load'))).toHaveLength(1);
  });
});

// The leading slash is optional and the query is ignored. An empty string is not a page route
// here, although mounting at an empty address opens the entry page, and a full URL does not count
// even when its path matches a page.
describe('isPageRoute', () => {
  it.each([
    ['/pages/a/one', true],
    ['pages/a/one', true],
    ['/pages/a/one?x=1&y=2', true],
    ['/pages/pellux/index?', true],
    ['/', true],
    ['/pages/a/nowhere', false],
    ['https://example.com/pages/a/one', false],
    ['', false],
  ])('%s -> %s', async (path, expected) => {
    await mountPages('/pages/a/one');
    expect(isPageRoute(path)).toBe(expected);
  });
});
