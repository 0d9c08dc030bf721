/*
 * Tests the channel tab: which list it opens on, how it pages, and when it reloads or leaves its
 * cards alone. Most tests read the page through small DOM helpers and the traffic through
 * `listCalls`, which reduces recorded requests to path and parameters so that whole sequences can
 * be compared. `serveCategory` replaces the category list where a test needs its own totals,
 * delays or odd records; otherwise the mock server answers. Recording starts before the mount to
 * see the first load, or after it to see only what a later action causes.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { back, currentPage, storage, switchTab } from '@/platform';
import { holdAnswer, mountApp, scrollToEnd } from '@/platform/testing';
import { shareDescriptor } from '@/platform/hooks';
import { settings } from '@/core/settings';
import { recordRequests, sentTo, type SentRequest } from '@/core/api/session.testing';
import { server } from '../../../mock/node';

const ROUTE = 'pages/pellux/index';


function signIn() {
  storage.set('token', 'demo.13800138000');
  storage.set('copeNo', 'CP1002');
  storage.set('staffCode', 'S2001');
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!;
const tabNames = () => [...page().querySelectorAll('.pellux__tab')].map((t) => t.textContent!.trim());
/**
 * Gives undefined when no tab is active, which the test without categories relies on.
 */
const activeTab = () => page().querySelector('.pellux__tab--active')?.textContent?.trim();
const cards = () => [...page().querySelectorAll<HTMLElement>('.summit-card')];
const titles = () => cards().map((c) => c.querySelector('.summit-card__title')!.textContent);
/**
 * Matches the whole trimmed name. An unknown name yields undefined, and the click on it then fails
 * the test.
 */
const tab = (name: string) => [...page().querySelectorAll<HTMLElement>('.pellux__tab')].find((t) => t.textContent!.trim() === name)!;
const params = (sent: SentRequest) => (sent.input as { params: Record<string, unknown> }).params;
/**
 * Both list requests, `user/query` and `category/query`, pass this filter; the category names and
 * the follow calls do not, so an expected list here speaks only of summit lists.
 */
const listCalls = (sent: SentRequest[]) =>
  sent.filter((s) => s.path.startsWith('pellux/summit/') && s.path.endsWith('query')).map((s) => [s.path, params(s)]);

const reachBottom = () => scrollToEnd(page().querySelector<HTMLElement>('.vp-page__body'));

/**
 * An unfollowed summit without a banner or follow key; overrides are spread last and win.
 */
const summit = (n: number, o: Record<string, unknown> = {}) => ({
  summitNo: `SM9${n}`, userSummitNo: '', summitTitle: `峰会${n}`, bannerUrl: '', lastUpdatedTime: '2025-09-01 10:00', followed: 0, ...o,
});

/**
 * The callback sees the category and the page number of each request and may be asynchronous, so a
 * test can delay one category alone. The followed list has another path and is not affected.
 */
function serveCategory(answer: (categoryId: unknown, current: number) => unknown) {
  server.use(http.post('*/business/pellux/summit/category/query', async ({ request }) => {
    const { params: p } = (await request.json()) as { params: { categoryId?: unknown; current: number } };
    return HttpResponse.json({ code: 0, msg: '', data: await answer(p.categoryId, p.current) });
  }));
}

describe('channel tab: the first list', () => {
  it('signed in, opens on "关注" and asks the followed summits with the whole channel query', async () => {
    signIn();
    const sent = recordRequests();
    await mountApp(`/${ROUTE}`);
    expect(tabNames()).toEqual(['关注', '科技', '金融', '医疗健康', '新消费', '智能制造', '教育']);
    expect(activeTab()).toBe('关注');
    // The followed list is asked with category 0, the value that stands for "关注" in the query.
    expect(listCalls(sent)).toEqual([['pellux/summit/user/query', { categoryId: 0, size: 10, current: 1 }]]);
    expect(titles()).toHaveLength(3);
    expect(cards().every((c) => c.querySelector('.summit-card__followed')?.textContent === '已关注')).toBe(true);
  });

  it('signed out, opens on the first category; "关注" stands first and asks without a token', async () => {
    const sent = recordRequests();
    const app = await mountApp(`/${ROUTE}`);
    // Without a session the followed list is not the starting point, although its tab still stands
    // first in the row.
    expect(activeTab()).toBe('科技');
    expect(listCalls(sent)).toEqual([['pellux/summit/category/query', { categoryId: 1, size: 10, current: 1 }]]);
    expect(cards()).toHaveLength(10);
    tab('关注').click();
    await app.flush();
    const followed = sentTo(sent, 'pellux/summit/user/query');
    expect(followed).toHaveLength(1);
    expect(followed[0].headers['c-token']).toBe('');
  });

  // With no category to fall back on, a signed-out visit asks the category list without any
  // `categoryId`, and no tab is marked active even though "关注" is there.
  it.each([
    ['signed in', true, 'pellux/summit/user/query', { categoryId: 0, size: 10, current: 1 }, '关注'],
    ['signed out', false, 'pellux/summit/category/query', { size: 10, current: 1 }, undefined],
  ])('without any category, %s: only "关注" stands and %s is asked', async (_, isSignedIn, path, query, active) => {
    if (isSignedIn) signIn();
    // Set before the mount, because the categories are fetched as the page loads.
    server.use(http.get('*/business/pellux/category/list', () => HttpResponse.json({ code: 0, msg: '', data: [] })));
    const sent = recordRequests();
    await mountApp(`/${ROUTE}`);
    expect(tabNames()).toEqual(['关注']);
    expect(activeTab()).toBe(active);
    expect(listCalls(sent)).toEqual([[path, query]]);
  });

  it('a failed category list leaves the tab row empty and still loads category 1', async () => {
    signIn();
    server.use(http.get('*/business/pellux/category/list', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })));
    const sent = recordRequests();
    await mountApp(`/${ROUTE}`);
    // A failure differs from an empty list: here even "关注" is gone, and category 1 is loaded
    // although the user is signed in.
    expect(tabNames()).toEqual([]);
    expect(listCalls(sent)).toEqual([['pellux/summit/category/query', { categoryId: 1, size: 10, current: 1 }]]);
    expect(cards()).toHaveLength(10);
  });

  it('shares the channel under its title', async () => {
    await mountApp(`/${ROUTE}`);
    expect(shareDescriptor()).toEqual({ title: 'VelmoraAI纪要，帮你快速获取信息', path: '/pages/pellux/index' });
  });
});

describe('channel tab: paging, tab changes and reloads', () => {
  it('pages on while total exceeds the cards shown, and asks nothing more once they are equal', async () => {
    // Page 1 brings 2 cards of 3, so the first scroll asks for page 2. Then 3 cards equal the
    // total of 3 and the second scroll must send nothing, leaving pages 1 and 2 in the record.
    serveCategory((_, current) => ({ records: current === 1 ? [summit(1), summit(2)] : [summit(3)], total: 3 }));
    const sent = recordRequests();
    const app = await mountApp(`/${ROUTE}`);
    reachBottom();
    await app.flush();
    expect(titles()).toEqual(['峰会1', '峰会2', '峰会3']);
    expect(page().querySelector('.load-more-line')!.textContent).toContain('没有更多了');
    reachBottom();
    await app.flush();
    expect(listCalls(sent).map(([, q]) => (q as { current: number }).current)).toEqual([1, 2]);
  });

  it('a tab change drops the answer of the tab left, whichever arrives last', async () => {
    const leftTab = holdAnswer();
    serveCategory(async (categoryId) => {
      // Only the tab being left is delayed; the tab chosen next is answered at once, so the older
      // answer arrives last.
      if (categoryId === 1) await leftTab.wait();
      return { records: [summit(Number(categoryId), { summitTitle: `分类${String(categoryId)}的峰会` })], total: 1 };
    });
    const app = await mountApp(`/${ROUTE}`);
    // Makes sure the first category's request is really under way before the tab changes.
    await leftTab.reached;
    tab('金融').click();
    await app.flush();
    // Checked once while the old answer is pending and again after its release; the second check
    // is the one that would catch the old cards overwriting the new.
    expect(titles()).toEqual(['分类2的峰会']);
    leftTab.release();
    await app.flush();
    expect(activeTab()).toBe('金融');
    expect(titles()).toEqual(['分类2的峰会']);
  });

  it('"reloadList" from the detail reloads the current tab from page 1', async () => {
    signIn();
    const app = await mountApp(`/${ROUTE}`);
    tab('金融').click();
    await app.flush();
    cards()[0].click();
    await app.flush();
    expect(currentPage()?.route).toBe('pages/pellux/detail');
    // Recording starts only now, so the loads of the tab and of the detail stay out of it and the
    // one list call expected below comes from the follow.
    const sent = recordRequests();
    // Looked up in the document because `page()` reaches only into the channel tab.
    document.querySelector<HTMLElement>('[data-route="pages/pellux/detail"] .summit__follow')!.click();
    await app.flush();
    back();
    await app.flush();
    expect(listCalls(sent)).toEqual([['pellux/summit/category/query', { categoryId: 2, size: 10, current: 1 }]]);
    expect(cards()[0].querySelector('.summit-card__followed')?.textContent).toBe('已关注');
  });

  it('a card opens the detail with the summit\'s keys, each value kept whole', async () => {
    // "&", "=" and "#" have a meaning in an address; pasted in unescaped, they would cut these
    // keys short or split them.
    serveCategory(() => ({ records: [summit(1, { summitNo: 'SM&1=2', userSummitNo: 'US#9' })], total: 1 }));
    const app = await mountApp(`/${ROUTE}`);
    cards()[0].click();
    await app.flush();
    expect(currentPage()).toEqual({ route: 'pages/pellux/detail', query: { summitNo: 'SM&1=2', userSummitNo: 'US#9' } });
  });

  it('a failed page keeps the cards shown and is asked again from the load-more line', async () => {
    // One card a page against a total of 5, so there is always a next page to ask for in this
    // test.
    serveCategory((_, current) => ({ records: [summit(current)], total: 5 }));
    const app = await mountApp(`/${ROUTE}`);
    // Added once page 1 is loaded and used up by a single request, so page 2 fails the first time
    // and the retry reaches the handler above.
    server.use(http.post('*/business/pellux/summit/category/query', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), { once: true }));
    reachBottom();
    await app.flush();
    expect(titles()).toEqual(['峰会1']);
    const line = page().querySelector<HTMLElement>('.load-more-line')!;
    expect(line.textContent).toContain('加载失败，点击重试');
    line.click();
    await app.flush();
    // The retry brings "峰会2", so the failed page is asked again and not skipped in favour of page
    // 3.
    expect(titles()).toEqual(['峰会1', '峰会2']);
  });
});

describe('channel tab: bad answers', () => {
  it('drops entries that are no record, shows titles holding HTML as text, and shows only http(s) banners', async () => {
    // Two of the four entries are no objects and must vanish without taking the others with them.
    // The total and one `followed` come as strings, and "1" has to count as followed just like the
    // number.
    serveCategory(() => ({
      records: [
        null,
        summit(1, { summitTitle: '<img src=x onerror=alert(1)>峰会', bannerUrl: 'javascript:alert(1)' }),
        'oops',
        summit(2, { bannerUrl: 'https://static.velmora.cn/banner.png', followed: '1' }),
      ],
      total: '2',
    }));
    await mountApp(`/${ROUTE}`);
    expect(titles()).toEqual(['<img src=x onerror=alert(1)>峰会', '峰会2']);
    expect(page().querySelector('.summit-card__title img')).toBeNull();
    const banners = cards().map((c) => c.querySelector('img')!.getAttribute('src'));
    // The first banner is no web address, so the default picture takes its place; the second is
    // kept as it is.
    expect(banners).toEqual([settings.summitBanner, 'https://static.velmora.cn/banner.png']);
    expect(cards()[1].querySelector('.summit-card__followed')?.textContent).toBe('已关注');
  });
});

describe('channel tab: shown again', () => {
  it('is not reloaded when the user comes back to it', async () => {
    signIn();
    const app = await mountApp(`/${ROUTE}`);
    // The first load is over by now, so any list request recorded from here on would be a reload.
    const sent = recordRequests();
    switchTab('/pages/my/index');
    await app.flush();
    switchTab(`/${ROUTE}`);
    await app.flush();
    expect(currentPage()?.route).toBe(ROUTE);
    expect(listCalls(sent)).toEqual([]);
    // The three followed summits from the first load are still there, kept rather than fetched
    // again.
    expect(cards()).toHaveLength(3);
  });
});
