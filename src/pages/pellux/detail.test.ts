/*
 * Exercises the summit detail page in a mounted app: loading and paging its recordings, choosing
 * banner and cover pictures, and following or unfollowing the summit. Tests either use the mock
 * server's own summits or replace the list answer through `serveSummit`, which has to happen
 * before the request it should answer. Most mount the page directly at its address; the follow
 * tests go through `openFromTab`, because they also check that the page beneath is told to reload.
 * Held answers and taps without a flush between them create the moments when a request is still on
 * its way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { currentPage, open, storage } from '@/platform';
import { holdAnswer, mountApp, scrollToEnd } from '@/platform/testing';
import { shareDescriptor } from '@/platform/hooks';
import { settings } from '@/core/settings';
import { recordRequests, sentTo } from '@/core/api/session.testing';
import { server } from '../../../mock/node';

const ROUTE = 'pages/pellux/detail';

function signIn() {
  storage.set('token', 'demo.13800138000');
  storage.set('copeNo', 'CP1002');
  storage.set('staffCode', 'S2001');
}

const page = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!;
const rows = () => [...page().querySelectorAll<HTMLElement>('.summit-row')];
const followButton = () => page().querySelector<HTMLElement>('.summit__follow')!;
const banner = () => page().querySelector<HTMLElement>('.summit__banner')!;
const captions = () => page().querySelector('.summit__captions');
/**
 * Searched in the whole document, so it gives the first navigation bar found; that is the detail's
 * as long as it is the only page mounted.
 */
const title = () => document.querySelector('.vp-nav-bar__title')!.textContent;

/**
 * Describes an audio at state 6 without a picture. The overrides are spread last, so a test names
 * only the fields it cares about.
 */
const recording = (id: number, o: Record<string, unknown> = {}) => ({
  id, conNo: `C9${id}`, title: `演讲${id}`, conDate: '2025-09-01 09:00', conDuration: '00:30:00', mediaType: 2, state: 6, thumbUrl: '', ...o,
});

const INFO = { summitTitle: '测试峰会', summitLocation: '上海国际会议中心', summitDate: '2025-09-01', bannerUrl: '', summitIntroduce: '第一行\n第二行' };

/**
 * The callback gets the requested page number and may return a promise, so a test can hold back
 * one page and let the others through. Its result becomes `data` in a successful answer.
 */
function serveSummit(answer: (current: number) => unknown) {
  server.use(http.get('*/business/api/v1/pressConference/summit/list', async ({ request }) => {
    const current = Number(new URL(request.url).searchParams.get('current'));
    return HttpResponse.json({ code: 0, msg: '', data: await answer(current) });
  }));
}

/**
 * Scrolls the page body, the element whose end triggers loading of the next page.
 */
const reachBottom = () => scrollToEnd(page().querySelector<HTMLElement>('.vp-page__body'));

/** Opens the detail over the channel tab, listening for "reloadList" as the tab does. */
async function openFromTab(query: Record<string, string>) {
  const app = await mountApp('/pages/webview/webview');
  const reloads = vi.fn();
  // The third argument registers the opener's listener; the detail reaches it by the event name
  // "reloadList", so the name has to match exactly.
  open(`/${ROUTE}`, query, { reloadList: reloads });
  await app.flush();
  return { app, reloads };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('summit detail: loading', () => {
  it('asks the summit with the keys of its address and, signed in, whether the user follows it', async () => {
    signIn();
    const sent = recordRequests();
    await mountApp(`/${ROUTE}?summitNo=SM0001&userSummitNo=US0001`);
    // Paging values are strings here because they travel in the address of a GET request.
    expect(sentTo(sent, 'api/v1/pressConference/summit/list')[0].input).toMatchObject({ size: '10', current: '1', summitNo: 'SM0001', userSummitNo: 'US0001' });
    expect(sentTo(sent, 'pellux/summit/user/follow/detail')[0].input).toEqual({ params: { summitNo: 'SM0001' } });
    expect(title()).toBe('2025世界人工智能大会');
    expect(rows()).toHaveLength(10);
    expect(followButton().textContent!.trim()).toBe('已关注');
    // The follow key is in the page's own address but not in the shared path, so whoever opens the
    // share arrives with `summitNo` alone, the case tested next.
    expect(shareDescriptor()).toEqual({ title: '2025世界人工智能大会', path: '/pages/pellux/detail?summitNo=SM0001' });
  });

  it('opened from a share without a follow key and signed out, loads by summitNo alone and offers "关注"', async () => {
    const sent = recordRequests();
    await mountApp(`/${ROUTE}?summitNo=SM0001`);
    const query = sentTo(sent, 'api/v1/pressConference/summit/list')[0].input as Record<string, string>;
    expect(query.summitNo).toBe('SM0001');
    // Checks that the key is absent altogether; a `userSummitNo` sent empty would fail here.
    expect('userSummitNo' in query).toBe(false);
    expect(sentTo(sent, 'pellux/summit/user/follow/detail')).toHaveLength(0);
    expect(followButton().textContent!.trim()).toBe('关注');
  });

  it('asks one page at a time, and a summit without recordings shows an empty list', async () => {
    let asked = 0;
    const secondPage = holdAnswer();
    serveSummit(async (current) => {
      asked += 1;
      if (current === 2) await secondPage.wait();
      return { summitInfo: INFO, records: [recording(current)], total: 3 };
    });
    const app = await mountApp(`/${ROUTE}?summitNo=SM1`);
    // Page 1 shows 1 of 3 recordings, so reaching the bottom asks for page 2. The repeated
    // scrolls, one straight away and one while page 2 is held, must not ask again, which leaves
    // `asked` at 2 and two rows shown.
    reachBottom();
    reachBottom();
    // Waits until page 2 has arrived at the handler, so the next scroll surely falls while it is
    // unanswered.
    await secondPage.reached;
    reachBottom();
    await app.flush();
    secondPage.release();
    await app.flush();
    expect(asked).toBe(2);
    expect(rows()).toHaveLength(2);

    // Handlers added later are tried first, so this one takes over from the paged answer above.
    serveSummit(() => ({ summitInfo: INFO, records: [], total: 0 }));
    await mountApp(`/${ROUTE}?summitNo=SM1`);
    expect(rows()).toHaveLength(0);
    expect(page().querySelector('.empty-state')).not.toBeNull();
  });

  it('a failed first page offers a retry that loads the summit', async () => {
    // With `once`, the handler fails a single request; the retry falls through to the mock
    // server's normal answer with its ten recordings.
    server.use(http.get('*/business/api/v1/pressConference/summit/list', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), { once: true }));
    const app = await mountApp(`/${ROUTE}?summitNo=SM0001`);
    expect(rows()).toHaveLength(0);
    page().querySelector<HTMLElement>('.load-failed__retry')!.click();
    await app.flush();
    expect(rows()).toHaveLength(10);
  });
});

describe('summit detail: banner and rows', () => {
  // The captions belong to the default banner, so they appear whenever it is shown, also when the
  // summit's address is empty or not usable. In the last case the quotes are percent-encoded,
  // turning `?x="1")` into `?x=%221%22)`; a raw quote would end the quoted CSS `url("...")` early.
  it.each([
    ['an empty banner', '', settings.summitBanner, true],
    ['the default banner', settings.summitBanner, settings.summitBanner, true],
    ['a javascript: address', 'javascript:alert(1)', settings.summitBanner, true],
    ['its own picture', 'https://static.velmora.cn/a.png?x="1")', 'https://static.velmora.cn/a.png?x=%221%22)', false],
  ])('with %s shows %s, captions %s', async (_, bannerUrl, shown, hasCaptions) => {
    serveSummit(() => ({ summitInfo: { ...INFO, bannerUrl }, records: [], total: 0 }));
    await mountApp(`/${ROUTE}?summitNo=SM1`);
    expect(banner().style.backgroundImage).toBe(`url("${shown}")`);
    expect(captions() !== null).toBe(hasCaptions);
  });

  it('shows texts holding HTML as text', async () => {
    serveSummit(() => ({ summitInfo: { ...INFO, summitTitle: '<b>峰会</b>', summitIntroduce: '<script>x</script>' }, records: [recording(1, { title: '<img src=x>演讲' })], total: 1 }));
    await mountApp(`/${ROUTE}?summitNo=SM1`);
    expect(page().querySelector('.summit__title')!.textContent).toBe('<b>峰会</b>');
    expect(page().querySelector('.summit-row__title')!.textContent).toBe('<img src=x>演讲');
    // The count covers the whole page, so the introduction's script element would be noticed as
    // well as the title's markup.
    expect(page().querySelectorAll('b, script, .summit-row__title img')).toHaveLength(0);
  });

  // The cover depends on media type and state together. State 90 still gives an audio its normal
  // cover and 91 gives the error cover, while media type 0 gets the error cover even at state 6. A
  // picture of the recording's own is used for the ready video; an empty one falls back to the
  // default cover.
  it.each([
    ['a ready video', { mediaType: 1, state: 6, thumbUrl: 'https://static.velmora.cn/t.jpg' }, 'https://static.velmora.cn/t.jpg'],
    ['a video without a picture', { mediaType: 1, state: 6, thumbUrl: '' }, settings.covers.default],
    ['an audio at state 90', { mediaType: 2, state: 90 }, settings.covers.audio],
    ['a failed audio', { mediaType: 2, state: 91 }, settings.covers.error],
    ['another media type', { mediaType: 0, state: 6 }, settings.covers.error],
    ['a ready web-page record without a picture', { mediaType: 3, state: 6, thumbUrl: '' }, settings.covers.default],
  ])('%s shows its cover', async (_, fields, cover) => {
    serveSummit(() => ({ summitInfo: INFO, records: [recording(1, fields)], total: 1 }));
    await mountApp(`/${ROUTE}?summitNo=SM1`);
    expect(rows()[0].querySelector('img')!.getAttribute('src')).toBe(cover);
  });

  it('a row opens the recording\'s AI minutes page by its conNo', async () => {
    const app = await mountApp(`/${ROUTE}?summitNo=SM0001`);
    // Index 2 is the third recording, which the mock server lists as C50103.
    rows()[2].click();
    await app.flush();
    expect(currentPage()).toEqual({ route: 'pages/index/points', query: { conNo: 'C50103' } });
  });
});

describe('summit detail: following', () => {
  it('a follow then an unfollow on the same visit uses the follow key the server answered, each telling the opener', async () => {
    signIn();
    const sent = recordRequests();
    // The page is opened without `userSummitNo`, so the key sent by the later unfollow can only
    // come from the answer to the follow.
    const { app, reloads } = await openFromTab({ summitNo: 'SM0014' });
    expect(followButton().textContent!.trim()).toBe('关注');
    followButton().click();
    await app.flush();
    expect(followButton().textContent!.trim()).toBe('已关注');
    followButton().click();
    await app.flush();
    expect(followButton().textContent!.trim()).toBe('关注');
    const follow = sentTo(sent, 'pellux/summit/user/follow')[0].input as { params: { summitNo: string } };
    const unfollow = sentTo(sent, 'pellux/summit/user/unfollow')[0].input as { params: { userSummitNo: string } };
    expect(follow.params).toEqual({ summitNo: 'SM0014' });
    // Only the shape of the key is checked, because the server makes it up when the follow is
    // accepted.
    expect(unfollow.params.userSummitNo).toMatch(/^US\d+$/);
    // One call for the follow and one for the unfollow, both with the same payload.
    expect(reloads.mock.calls).toEqual([[{ data: '更新一下列表' }], [{ data: '更新一下列表' }]]);
  });

  // The first answer has code 0 and yet means that nothing was followed, so the button has to
  // depend on `data` as well as on the code. The second is refused with a code of its own.
  it.each([
    ['a falsy answer', () => HttpResponse.json({ code: 0, msg: '', data: false })],
    ['a refusal', () => HttpResponse.json({ code: 20001, msg: '峰会不存在或已下线', data: null })],
  ])('%s leaves "关注", and the opener reloads all the same', async (_, answer) => {
    signIn();
    server.use(http.post('*/business/pellux/summit/user/follow', answer));
    const { app, reloads } = await openFromTab({ summitNo: 'SM0014' });
    followButton().click();
    await app.flush();
    expect(followButton().textContent!.trim()).toBe('关注');
    // The opener is told even after a failure, so its list is loaded afresh whatever the outcome.
    expect(reloads).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the first is on its way sends nothing more', async () => {
    signIn();
    const sent = recordRequests();
    const { app } = await openFromTab({ summitNo: 'SM0014' });
    // Both taps happen before any answer can arrive, so the second must be stopped by the page
    // itself.
    followButton().click();
    followButton().click();
    await app.flush();
    // The lookup of the follow state made on loading has a path of its own and is not counted
    // here.
    expect(sentTo(sent, 'pellux/summit/user/follow')).toHaveLength(1);
  });
});
