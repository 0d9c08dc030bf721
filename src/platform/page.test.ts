/*
 * Mounts the page shell in jsdom and checks what pages and their child views experience:
 * scrolling, timers, the navigation and tab bars, event channels, sharing, hook order and reset.
 * Fixture pages write their hooks to a shared event log, which takeEvents returns and empties, so
 * a call whose result is ignored marks the starting point for the next assertion. Navigation is
 * queued in a microtask, so a test has to await flush after asking for one before it looks at the
 * stack, the log or the DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, onMounted, ref } from 'vue';
import type { DOMWrapper } from '@vue/test-utils';
import { events, fixturePages, loggingPage, mountPages, takeEvents } from './fixtures';
import {
  onHide,
  onLoad,
  onPageScroll,
  onReachBottom,
  onShareAppMessage,
  onShow,
  onUnload,
  shareDescriptor,
  useEventChannel,
} from './hooks';
import { back, currentPage, open, pageStack, relaunch, switchTab } from './navigation';
import { resetPlatform } from './testing';

/** jsdom has no layout: give a page's scroll box the sizes a browser would. */
function sizeBox(body: DOMWrapper<Element>, scrollHeight: number, clientHeight: number) {
  // configurable lets a test size the same box twice; without it the second call, with another
  // height, would throw.
  Object.defineProperty(body.element, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(body.element, 'clientHeight', { configurable: true, value: clientHeight });
}

/**
 * The scroll event is triggered by hand after the offset is set, and awaiting it lets Vue finish
 * its update before the caller asserts.
 */
async function scrollTo(body: DOMWrapper<Element>, top: number) {
  (body.element as HTMLElement).scrollTop = top;
  await body.trigger('scroll');
}

/**
 * Pages under the top one stay in the DOM but are hidden, so the visible one is picked. With no
 * visible page the index yields undefined and the call throws.
 */
const topBody = (wrapper: { findAll(s: string): DOMWrapper<Element>[] }) =>
  wrapper.findAll('.vp-page').filter((p) => p.isVisible())[0].find('.vp-page__body');

describe('reach bottom', () => {
  const listPage = () =>
    fixturePages({
      one: loggingPage('one', () => {
        onReachBottom(() => events.push('bottom'));
      }),
    });

  it('fires once each time the end comes within 50 px, never by itself at mount', async () => {
    const { wrapper } = await mountPages('/pages/a/one', { pages: listPage() });
    const body = topBody(wrapper);
    sizeBox(body, 1000, 600);
    // Throws away the hooks logged at mount, so the counts below cover scrolling alone.
    takeEvents();
    const seen: string[] = [];
    // The end lies at 1000 - 600 = 400. Offset 349 leaves 51 px and is silent, 350 leaves 50 and
    // fires, and 390 and 400 stay inside the zone without firing again. Going back to 200 re-arms
    // it, so 360 fires once more, while 351 with 49 px left is still the same visit.
    for (const top of [0, 349, 350, 390, 400, 200, 360, 351]) {
      await scrollTo(body, top);
      seen.push(`${top}:${takeEvents().length}`);
    }
    expect(seen).toEqual(['0:0', '349:0', '350:1', '390:0', '400:0', '200:0', '360:1', '351:0']);
  });

  // No sizes are set here, so jsdom reports 0 for both heights and the end is at distance 0 from
  // the start; mounting alone must still not count as reaching it.
  it('does not fire at mount for a page shorter than the screen', async () => {
    await mountPages('/pages/a/one', { pages: listPage() });
    expect(events).not.toContain('bottom');
  });

  it('fires again after more rows moved the end away', async () => {
    const { wrapper } = await mountPages('/pages/a/one', { pages: listPage() });
    const body = topBody(wrapper);
    sizeBox(body, 1000, 600);
    await scrollTo(body, 380);
    // At 380 of 400 the first event fires. Growing the content to 2000 moves the end to 1400, so
    // offset 400 is 1000 px away and re-arms the hook, and 1380 is 20 px away and fires the second
    // event.
    sizeBox(body, 2000, 600);
    await scrollTo(body, 400);
    await scrollTo(body, 1380);
    expect(events.filter((e) => e === 'bottom')).toHaveLength(2);
  });
});

describe('page scroll', () => {
  it('tells the page where it is', async () => {
    const tops: number[] = [];
    const pages = fixturePages({ one: loggingPage('one', () => onPageScroll((e) => tops.push(e.scrollTop))) });
    const { wrapper } = await mountPages('/pages/a/one', { pages });
    await scrollTo(topBody(wrapper), 120);
    expect(tops).toEqual([120]);
  });

  it('puts a hidden page back where it was when it shows again', async () => {
    const { wrapper, flush } = await mountPages('/pages/a/one');
    await scrollTo(topBody(wrapper), 300);
    open('/pages/a/two');
    await flush();
    // Index 0 is the first page in DOM order, the one now hidden; topBody would find the newly
    // opened page instead.
    const oneBody = wrapper.findAll('.vp-page__body')[0].element as HTMLElement;
    // A browser drops the offset of a box that is not displayed.
    oneBody.scrollTop = 0;
    back();
    await flush();
    expect(oneBody.scrollTop).toBe(300);
  });

  // The scroll event is still dispatched by hand, so the empty list shows that the page ignores
  // it, not merely that no event came.
  it('a disableScroll page does not scroll and reports nothing', async () => {
    const tops: number[] = [];
    const pages = fixturePages({ fixed: loggingPage('fixed', () => onPageScroll((e) => tops.push(e.scrollTop))) });
    const { wrapper } = await mountPages('/pages/a/fixed', { pages });
    const body = topBody(wrapper);
    expect(body.classes()).toContain('vp-page__body--fixed');
    await scrollTo(body, 50);
    expect(tops).toEqual([]);
  });
});

describe('timers of hidden pages', () => {
  it('keep running, since hidden pages stay mounted', async () => {
    // Fake timers must be installed before mounting, since the interval is created in onMounted.
    // The finally block restores real ones even when an assertion fails, so later tests are not
    // affected.
    vi.useFakeTimers();
    try {
      const ticks = ref(0);
      const pages = fixturePages({
        one: loggingPage('one', () => {
          onMounted(() => setInterval(() => ticks.value++, 1000));
        }),
      });
      const { flush } = await mountPages('/pages/a/one', { pages });
      open('/pages/a/two');
      await flush();
      // Three seconds pass while the second page covers the first, which gives three ticks of the
      // 1000 ms interval.
      vi.advanceTimersByTime(3000);
      expect(ticks.value).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('navigation bar', () => {
  // Each row holds the test name, the address, the expected title and whether the back arrow is
  // there; the name fills the %s.
  it.each([
    ['an ordinary page has the standard bar with its title and a back button', '/pages/a/one', '第一页', true],
    ['an isQuit tab page has no back button', '/pages/index/index', '纪要', false],
  ])('%s', async (_name, url, title, hasBack) => {
    const { wrapper } = await mountPages(url);
    expect(wrapper.find('.vp-nav-bar__title').text()).toBe(title);
    expect(wrapper.find('.vp-nav-bar__arrow').exists()).toBe(hasBack);
  });

  it('is left out for a customBar page, which draws its own', async () => {
    const { wrapper } = await mountPages('/pages/a/three');
    expect(wrapper.find('.vp-nav-bar').exists()).toBe(false);
  });

  it('applies the page background', async () => {
    const { wrapper } = await mountPages('/pages/a/two');
    // The colour is compared in the rgb() form in which the DOM's style object gives it back.
    expect((wrapper.find('.vp-page').element as HTMLElement).style.background).toBe('rgb(247, 248, 250)');
  });

  it('goes back one page with its back button', async () => {
    const { wrapper, flush } = await mountPages('/pages/a/one');
    open('/pages/a/two');
    await flush();
    // Both pages have a back button in the DOM, and the last one belongs to the page on top.
    await wrapper.findAll('.vp-nav-bar__back').at(-1)?.trigger('click');
    await flush();
    expect(pageStack().map((p) => p.route)).toEqual(['pages/a/one']);
  });

  // With a single page there is nothing to go back to, so back relaunches the entry page. The
  // from=host query belonged to the old page and must not carry over.
  it('relaunches "/" with the back button of the only page', async () => {
    const { wrapper, flush } = await mountPages('/pages/a/one?from=host');
    await wrapper.find('.vp-nav-bar__back').trigger('click');
    await flush();
    expect(pageStack()).toEqual([{ route: 'pages/pellux/index', query: {} }]);
  });
});

describe('tab bar', () => {
  // Selection is checked in three ways: the aria attribute, the label's colour and size, and the
  // icon's source. The relaunch then unloads the tab page, and the bar has to go with it.
  it('shows on tab pages with the selected tab in its colour, and not on other pages', async () => {
    const { wrapper, flush } = await mountPages('/pages/index/index');
    const items = wrapper.findAll('.vp-tabbar__item');
    expect(items.map((i) => i.text())).toEqual(['Pellux', '纪要', '个人中心']);
    expect(items.map((i) => i.attributes('aria-selected'))).toEqual(['false', 'true', 'false']);
    const label = items[1].find('.vp-tabbar__text').element as HTMLElement;
    expect([label.style.color, label.style.fontSize]).toEqual(['rgb(0, 203, 132)', '10px']);
    expect(items[1].find('img').attributes('src')).toBe('/h-on.svg');
    relaunch('/pages/a/one');
    await flush();
    expect(wrapper.find('.vp-tabbar').exists()).toBe(false);
  });

  it('switches tabs when a tab is tapped', async () => {
    // The address "/" resolves to the entry page, itself a tab, so tapping the third item is a
    // real switch. The tab left behind logs a hide because it is kept mounted.
    const { wrapper, flush } = await mountPages('/');
    await wrapper.findAll('.vp-tabbar__item')[2].trigger('click');
    await flush();
    expect(currentPage()?.route).toBe('pages/my/index');
    expect(takeEvents()).toContain('pellux:hide');
  });
});

describe('event channel', () => {
  // emitLater is filled in when the opened page runs its setup, so the returned function reads the
  // variable at call time; handing out its value directly would give undefined. The listener goes
  // in as the third argument of open and belongs to that one opening.
  function channelPages(onEmit: (data: unknown) => void) {
    let emitLater: (() => void) | undefined;
    const pages = fixturePages({
      two: loggingPage('two', () => {
        const channel = useEventChannel();
        emitLater = () => channel.emit('reloadList', { data: 'late' });
        onUnload(() => channel.emit('reloadList', { data: '更新一下列表' }));
        return () => h('button', { class: 'emit', onClick: () => channel.emit('reloadList', { data: 'tap' }) }, 'emit');
      }),
    });
    return { pages, open: () => open('/pages/a/two', {}, { reloadList: onEmit }), emitLater: () => emitLater?.() };
  }

  // The first message comes from a tap and the second from the page's own unload handler, so the
  // channel must stay connected until those handlers have run.
  it('carries the opened page\'s events to the opener\'s listeners, also from its unload', async () => {
    const got: unknown[] = [];
    const c = channelPages((data) => got.push(data));
    const { wrapper, flush } = await mountPages('/pages/a/one', { pages: c.pages });
    c.open();
    await flush();
    await wrapper.find('.emit').trigger('click');
    back();
    await flush();
    expect(got).toEqual([{ data: 'tap' }, { data: '更新一下列表' }]);
  });

  it('is silent once the opened page is gone', async () => {
    const got: unknown[] = [];
    const c = channelPages((data) => got.push(data));
    const { flush } = await mountPages('/pages/a/one', { pages: c.pages });
    c.open();
    await flush();
    back();
    await flush();
    // Going back has already delivered the message sent from unload; clearing it leaves only what
    // the late call might add.
    got.length = 0;
    c.emitLater();
    expect(got).toEqual([]);
  });
});

describe('share descriptor', () => {
  it('is the one the top page offers', async () => {
    const pages = fixturePages({
      two: loggingPage('two', () => onShareAppMessage(() => ({ title: '会议纪要', path: '/pages/a/two?x=1' }))),
    });
    const { flush } = await mountPages('/pages/a/one', { pages });
    // The first page registers no share handler, so there is nothing to offer until the second
    // page is on top.
    expect(shareDescriptor()).toBeUndefined();
    open('/pages/a/two');
    await flush();
    expect(shareDescriptor()).toEqual({ title: '会议纪要', path: '/pages/a/two?x=1' });
  });
});

describe('views inside a page', () => {
  /** A child view that logs the page hooks it registers, and what it renders first. */
  function childView(name: string) {
    return defineComponent({
      setup() {
        // Holds the text the view renders, so a test can read from the DOM whether the query
        // arrived.
        const seen = ref('nothing');
        // Registered show before load on purpose: load still comes first.
        onShow(() => events.push(`${name}:show`));
        onLoad((query) => {
          seen.value = JSON.stringify(query);
          events.push(`${name}:load ${seen.value}`);
        });
        onHide(() => events.push(`${name}:hide`));
        return () => h('i', { class: name }, seen.value);
      },
    });
  }

  // The page's own hooks run before the child's, and ready comes last, after the child has
  // mounted. On return both get a show but no second load, because hiding kept them mounted.
  it('get the first load and show of the page before their own first render, then the later ones', async () => {
    const pages = fixturePages({ one: loggingPage('one', () => () => h(childView('child'))) });
    const { wrapper, flush } = await mountPages('/pages/a/one?k=v', { pages });
    expect(takeEvents()).toEqual(['one:load {"k":"v"}', 'one:show', 'child:load {"k":"v"}', 'child:show', 'one:ready']);
    expect(wrapper.find('.child').text()).toBe('{"k":"v"}');
    open('/pages/a/two');
    await flush();
    back();
    await flush();
    expect(takeEvents()).toEqual(['one:hide', 'child:hide', 'two:load {}', 'two:show', 'two:ready', 'two:unload', 'one:show', 'child:show']);
  });

  it('mounted after the first render get no load and only the shows that follow', async () => {
    const visible = ref(false);
    const pages = fixturePages({ one: loggingPage('one', () => () => (visible.value ? h(childView('late')) : null)) });
    const { flush } = await mountPages('/pages/a/one', { pages });
    visible.value = true;
    await flush();
    open('/pages/a/two');
    await flush();
    // Drops everything logged up to this point, so the final list holds only what going back
    // causes: the top page's unload, then a show for the page and for its late child.
    takeEvents();
    back();
    await flush();
    expect(takeEvents()).toEqual(['two:unload', 'one:show', 'late:show']);
  });
});

describe('a test reset', () => {
  it('runs the unload handlers of every live page, top first, so their timers stop', async () => {
    vi.useFakeTimers();
    try {
      let ticks = 0;
      const ticking = (name: string) =>
        loggingPage(name, () => {
          const timer = setInterval(() => (ticks += 1), 1000);
          onUnload(() => clearInterval(timer));
        });
      const pages = fixturePages({ minutes: ticking('minutes'), one: ticking('one') });
      const { flush } = await mountPages('/pages/index/index', { pages });
      // The tab switch takes the first tab off the stack but leaves it alive, and a page is then
      // opened above the second tab. That makes three live pages with only two on the stack, so a
      // reset that walked the stack alone would miss the first tab.
      switchTab('/pages/pellux/index');
      await flush();
      open('/pages/a/one');
      await flush();
      takeEvents();
      resetPlatform();
      // The order is the reverse of the order in which the pages were created. The log is read
      // without a flush, so the handlers have to run within the reset call itself.
      expect(takeEvents()).toEqual(['one:unload', 'pellux:unload', 'minutes:unload']);
      // No fake time has passed before the reset, so a single tick in these five seconds would
      // mean that an interval outlived its page.
      vi.advanceTimersByTime(5000);
      expect(ticks).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
