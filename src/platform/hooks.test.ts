/*
 * Mounts small fixture pages, with page one at the bottom and page two opened over it, and checks
 * that titles, scrolling and navigation act for the page that makes the call. Controls captured at
 * setup let a test speak for a page later, even when it is covered or unloaded. The functions
 * imported directly have no such binding and depend on the setup or hook that is running when they
 * are called.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { fixturePages, loggingPage, mountPages } from './fixtures';
import { onHide, onLoad, onShow, onUnload, pageScrollTo, setNavigationBarTitle, useEventChannel, usePage, type PageControls } from './hooks';
import { back, open, pageStack } from './navigation';

/** Controls each fixture page captured at its setup, by page name. */
const controls: Record<string, PageControls> = {};

/**
 * usePage() runs inside the page's setup, where it can bind to that page. A new mount overwrites
 * the entry of the same name, so controls.two is current only once page two has been opened in the
 * same test.
 */
function pageWith(name: string, setup: () => void = () => undefined) {
  return loggingPage(name, () => {
    controls[name] = usePage();
    setup();
  });
}

/**
 * Covered pages stay mounted and are counted too, so after one open there are two titles, bottom
 * page first.
 */
const titles = (wrapper: VueWrapper) => wrapper.findAll('.vp-nav-bar__title').map((t) => t.text());
const bodies = (wrapper: VueWrapper) => wrapper.findAll('.vp-page__body').map((b) => b.element as HTMLElement);

interface Case {
  name: string;
  one?: () => void;
  two?: () => void;
  /** Starts on page one; `flush` lets navigations take effect. */
  act(flush: () => Promise<void>): Promise<void> | void;
  /** The bar titles of the pages mounted afterwards, bottom first. */
  titles: string[];
}

describe('setNavigationBarTitle acts on the calling page, whichever page is on top', () => {
  const cases: Case[] = [
    {
      name: 'called in the page\'s load hook',
      one: () => onLoad(() => setNavigationBarTitle('会议详情')),
      act: () => undefined,
      titles: ['会议详情'],
    },
    {
      name: 'bound at setup and called after the page went under another (a late answer)',
      act: async (flush) => {
        open('/pages/a/two');
        await flush();
        controls.one.setNavigationBarTitle('AI纪要');
      },
      titles: ['AI纪要', '第二页'],
    },
    {
      name: 'called outside any page\'s setup or hook (a timer, an answer): no page changes',
      act: async (flush) => {
        open('/pages/a/two');
        await flush();
        // After the awaited flush no setup or hook is running, so the call has no page to act on,
        // and the top page must not be taken instead.
        setNavigationBarTitle('AI纪要');
      },
      titles: ['第一页', '第二页'],
    },
    {
      name: 'called in the hide hook of the page going under',
      // The hook runs because page two is arriving; a title applied to the top page would show up
      // in second place instead.
      one: () => onHide(() => setNavigationBarTitle('已离开')),
      act: async (flush) => {
        open('/pages/a/two');
        await flush();
      },
      titles: ['已离开', '第二页'],
    },
    {
      name: 'called in the unload hook of the top page: the page below keeps its title',
      two: () => onUnload(() => setNavigationBarTitle('已关闭')),
      act: async (flush) => {
        open('/pages/a/two');
        await flush();
        back();
        await flush();
      },
      titles: ['第一页'],
    },
    {
      name: 'called in the show hook of the page coming back',
      one: () => {
        // The first show, at mounting, makes this 1 and the return from page two makes it 2, so
        // the expected title proves that the hook ran again and still reached its own page.
        let shows = 0;
        onShow(() => setNavigationBarTitle(`第${++shows}次显示`));
      },
      act: async (flush) => {
        open('/pages/a/two');
        await flush();
        back();
        await flush();
      },
      titles: ['第2次显示'],
    },
    {
      name: 'called by the opener\'s event listener while the opened page emits in its load hook',
      two: () => {
        const channel = useEventChannel();
        onLoad(() => channel.emit('reloadList'));
      },
      act: async (flush) => {
        // The listener is written outside any page and fires during page two's load hook, yet page
        // one's title must change: it has to run on behalf of the opener, not of the page that
        // emits.
        open('/pages/a/two', {}, { reloadList: () => setNavigationBarTitle('已更新') });
        await flush();
      },
      titles: ['已更新', '第二页'],
    },
    {
      name: 'bound by a page that has unloaded: the page below keeps its title',
      act: async (flush) => {
        open('/pages/a/two');
        await flush();
        back();
        await flush();
        // The captured controls outlive their page, so a late call through them must end without
        // effect.
        controls.two.setNavigationBarTitle('迟到的回答');
      },
      titles: ['第一页'],
    },
  ];

  it.each(cases)('$name', async ({ one, two, act, titles: expected }) => {
    const pages = fixturePages({ one: pageWith('one', one), two: pageWith('two', two) });
    const { wrapper, flush } = await mountPages('/pages/a/one', { pages });
    await act(flush);
    await flush();
    expect(titles(wrapper)).toEqual(expected);
  });
});

describe('pageScrollTo scrolls the calling page, whichever page is on top', () => {
  // whileOnTop lists the offsets of both bodies, bottom page first, while page two is showing;
  // afterBack is page one's offset once page two has gone.
  it.each([
    {
      name: 'a page under another, through its bound controls: it is there when it shows again',
      // Page one is covered at this point, so its body still reads 0; the 240 is remembered and
      // applied when the page shows again.
      call: () => controls.one.pageScrollTo(240),
      whileOnTop: [0, 0],
      afterBack: 240,
    },
    {
      name: 'the top page, through its bound controls',
      call: () => controls.two.pageScrollTo(120),
      whileOnTop: [0, 120],
      afterBack: 0,
    },
    {
      name: 'a call made outside any page: nothing scrolls',
      call: () => pageScrollTo(240),
      whileOnTop: [0, 0],
      afterBack: 0,
    },
    {
      name: 'a negative offset counts as the top',
      call: () => controls.two.pageScrollTo(-30),
      whileOnTop: [0, 0],
      afterBack: 0,
    },
  ])('$name', async ({ call, whileOnTop, afterBack }) => {
    const pages = fixturePages({ one: pageWith('one'), two: pageWith('two') });
    const { wrapper, flush } = await mountPages('/pages/a/one', { pages });
    open('/pages/a/two');
    await flush();
    call();
    expect(bodies(wrapper).map((b) => b.scrollTop)).toEqual(whileOnTop);
    // Held before going back, so the same element is measured before and after.
    const [oneBody] = bodies(wrapper);
    // A browser drops the offset of a box that is not displayed.
    oneBody.scrollTop = 0;
    back();
    await flush();
    expect(oneBody.scrollTop).toBe(afterBack);
  });
});

describe('a page\'s own navigation acts only while that page is alive and on top', () => {
  // Only the routes, bottom first, so a navigation that wrongly went through shows as an extra,
  // missing or changed entry.
  const routesOf = () => pageStack().map((p) => p.route);
  it.each([
    {
      name: 'the top page goes on: it opens the next page',
      act: async (flush: () => Promise<void>) => {
        controls.one.open('/pages/a/two', { id: 'a&b' });
        await flush();
      },
      stack: ['pages/a/one', 'pages/a/two'],
    },
    {
      name: 'a page under another opens nothing (a late answer after the user went on)',
      act: async (flush: () => Promise<void>) => {
        open('/pages/a/two');
        await flush();
        // All five ways of moving are tried from the covered page. Any that acted would alter the
        // stack; back(), for example, would leave only page one.
        controls.one.open('/pages/a/three');
        controls.one.replace('/pages/a/three');
        controls.one.back();
        controls.one.relaunch('/pages/a/three');
        controls.one.switchTab('/pages/my/index');
        await flush();
      },
      stack: ['pages/a/one', 'pages/a/two'],
    },
    {
      name: 'a page that has unloaded moves nothing (its answer came after the user went back)',
      act: async (flush: () => Promise<void>) => {
        open('/pages/a/two');
        await flush();
        back();
        await flush();
        // If this acted, pages/a/three would appear above page one.
        controls.two.open('/pages/a/three');
        controls.two.back();
        await flush();
      },
      stack: ['pages/a/one'],
    },
    {
      name: 'a page that a navigation of the same round has covered moves nothing more',
      act: async (flush: () => Promise<void>) => {
        // No flush follows, so the replace comes in the same round as the open. Page one must
        // already count as covered by then, or its replace would put pages/a/three into the stack.
        open('/pages/a/two');
        controls.one.replace('/pages/a/three');
        await flush();
      },
      stack: ['pages/a/one', 'pages/a/two'],
    },
    {
      name: 'the top page goes back to the page below',
      act: async (flush: () => Promise<void>) => {
        open('/pages/a/two');
        await flush();
        controls.two.back();
        await flush();
      },
      stack: ['pages/a/one'],
    },
  ])('$name', async ({ act, stack }) => {
    const pages = fixturePages({ one: pageWith('one'), two: pageWith('two') });
    const { flush } = await mountPages('/pages/a/one', { pages });
    await act(flush);
    await flush();
    expect(routesOf()).toEqual(stack);
  });

  it('the page opened receives the values it was given', async () => {
    const pages = fixturePages({ one: pageWith('one'), two: pageWith('two') });
    const { flush } = await mountPages('/pages/a/one', { pages });
    // The value holds "&", "=" and "#", which have a meaning in an address. Written unencoded,
    // id=a&b=c#d would be parsed as id "a" and b "c#d"; encoded, it travels as a%26b%3Dc%23d and
    // comes back whole.
    controls.one.open('/pages/a/two', { id: 'a&b=c#d' });
    await flush();
    expect(pageStack().at(-1)).toEqual({ route: 'pages/a/two', query: { id: 'a&b=c#d' } });
  });
});
