/*
 * Checks where scrollIntoView leaves the page's scroller and a list nested in it. Each test mounts
 * a real page, gives its elements made-up positions and sizes, and then compares scroll positions
 * or the recorded scroll calls. The expected numbers follow from that one layout, so changing a
 * size there means working out the table again.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { fixturePages, loggingPage, mountPages } from './fixtures';
import { open } from './navigation';
import { scrollIntoView, type ScrollIntoViewOptions } from './reveal';
import { fakeLayout, pageScroller } from './testing';

// A page of 600 px showing 2000 px; a transcript list at 100 px inside it, 300 px tall with 3000 px of rows.
const VIEW = { top: 44, height: 600, scrollHeight: 2000 };

const listPage = () =>
  fixturePages({
    one: loggingPage('one', () => () =>
      h('div', [
        h('p', { id: 'row-800' }, 'a row of the page'),
        h('div', { id: 'list' }, [h('p', { id: 'item-1200' }, 'a row of the list')]),
      ]),
    ),
  });

/**
 * Positions are those at scroll zero, relative to the enclosing scroller's content. The page can
 * scroll to 2000 - 600 = 1400 at most, the list to 3000 - 300 = 2700.
 */
async function layOut() {
  const { wrapper, flush } = await mountPages('/pages/a/one', { pages: listPage() });
  const page = pageScroller() as HTMLElement;
  const $ = (id: string) => wrapper.find(`#${id}`).element as HTMLElement;
  const pageScrolls = fakeLayout(page, VIEW);
  fakeLayout($('row-800'), { top: 800, height: 40 });
  const listScrolls = fakeLayout($('list'), { top: 100, height: 300, scrollHeight: 3000 });
  fakeLayout($('item-1200'), { top: 1200, height: 60 });
  return { $, page, list: $('list'), pageScrolls, listScrolls, flush };
}

interface Case {
  name: string;
  id: string;
  pageTop?: number;
  options?: ScrollIntoViewOptions;
  /** Final scroll positions: the page's, then the inner list's. */
  tops: [number, number];
}

/**
 * For the 40 px row at 800, center gives 800 - (600 - 40) / 2 = 520, and nearest from 0 gives 840
 * - 600 = 240. For the 60 px item at 1200 in the list, center gives 1200 - (300 - 60) / 2 = 1080.
 * In the last case the list moves first, which puts the item at 100 in the page; that is above
 * 900, so the page goes back to 100.
 */
const cases: Case[] = [
  { name: 'start puts a page row at the top of the page', id: 'row-800', options: { block: 'start' }, tops: [800, 0] },
  { name: 'center centres a page row', id: 'row-800', options: { block: 'center' }, tops: [520, 0] },
  { name: 'nearest scrolls a row below the view just enough', id: 'row-800', tops: [240, 0] },
  { name: 'nearest scrolls a row above the view to the top', id: 'row-800', pageTop: 1000, tops: [800, 0] },
  { name: 'nearest leaves a row in view where it is', id: 'row-800', pageTop: 500, tops: [500, 0] },
  { name: 'start never scrolls past the end of the page', id: 'row-800', pageTop: 0, options: { block: 'start' }, tops: [800, 0] },
  { name: 'a row of an inner list in view scrolls that list only', id: 'item-1200', options: { block: 'start' }, tops: [0, 1200] },
  { name: 'center in an inner list centres the row in the list', id: 'item-1200', pageTop: 100, options: { block: 'center' }, tops: [100, 1080] },
  {
    name: 'an inner list scrolled out of the page: the page moves just enough to show the row',
    id: 'item-1200',
    pageTop: 900,
    options: { block: 'start' },
    tops: [100, 1200],
  },
];

describe('scrollIntoView', () => {
  it.each(cases)('$name', async ({ id, pageTop = 0, options, tops }) => {
    const { $, page, list } = await layOut();
    // Set after the layout and before the call, since nearest depends on where the page already
    // stands.
    page.scrollTop = pageTop;
    expect(scrollIntoView($(id), options)).toBe(true);
    expect([page.scrollTop, list.scrollTop]).toEqual(tops);
  });

  it('passes the behaviour on to each scroller it moves, and never scrolls the window', async () => {
    const { $, page, pageScrolls, listScrolls } = await layOut();
    page.scrollTop = 900;
    const windowScrolls: unknown[] = [];
    window.scrollTo = ((...args: unknown[]) => windowScrolls.push(args)) as typeof window.scrollTo;
    scrollIntoView($('item-1200'), { block: 'start', behavior: 'smooth' });
    // One call per scroller. The page's 100 is computed from the distance the list is about to
    // move, not from a new measurement, so it holds even while a smooth scroll has yet to start.
    expect([pageScrolls, listScrolls, windowScrolls]).toEqual([
      [{ top: 100, behavior: 'smooth' }],
      [{ top: 1200, behavior: 'smooth' }],
      [],
    ]);
  });

  // The three are turned down at different points: the first is connected but no live page's
  // scroller contains it, while the removed element and null already fail the isConnected check.
  it.each([
    ['an element of no page', () => document.body.appendChild(document.createElement('p'))],
    ['an element taken out of the page', (el: HTMLElement) => (el.remove(), el)],
    ['nothing', () => null],
  ])('does nothing for %s', async (_name, pick) => {
    const { $, pageScrolls } = await layOut();
    expect(scrollIntoView(pick($('row-800')), { block: 'start' })).toBe(false);
    expect(pageScrolls).toEqual([]);
  });

  it('does nothing for a row of a page hidden under another, and scrolls only the top page', async () => {
    const { $, pageScrolls, flush } = await layOut();
    const row = $('row-800');
    open('/pages/a/two');
    await flush();
    // Taken only after the flush, when the second page is on top and pageScroller gives its box.
    const twoScrolls = fakeLayout(pageScroller() as HTMLElement, VIEW);
    // The row's own page may still be live, but it is not the top page, so neither scroller gets a
    // call.
    expect(scrollIntoView(row, { block: 'start' })).toBe(false);
    expect([pageScrolls, twoScrolls]).toEqual([[], []]);
  });
});
