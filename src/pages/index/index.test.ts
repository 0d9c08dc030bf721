/*
 * Runs the recordings tab inside the whole mounted app, with HTTP answered by a mock server, and
 * checks both what the page shows and which requests it sent. A test first sets the list answers
 * and the signed-in account, then mounts the tab, acts on the DOM and flushes before it asserts;
 * answers and sign-in come first because mounting already starts the first load. Requests are
 * noted as they start in a shared array that is renewed before each test, so paging and tab choice
 * are judged by the order of list calls. DOM helpers query afresh on every call, so they follow
 * re-renders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { back, currentPage, open, storage } from '@/platform';
import { holdAnswer, mountApp, scrollToEnd } from '@/platform/testing';
import { shareDescriptor } from '@/platform/hooks';
import { useUserStore } from '@/core/store/user';
import { server } from '../../../mock/node';
import { settings } from '@/core/settings';

/**
 * Renamed while destructuring because `default` is a reserved word. The expected covers come from
 * the settings, so changing a cover there does not break the row tests.
 */
const { default: defaultCover, error: errorCover } = settings.covers;

const ROUTE = 'pages/index/index';
const LIST = '/business/api/v1/pressConference/list';
const RECENT = '/business/api/v1/pressConference/recentList';
const NOTICES = '/business/api/v1/pressConference/notice/unprocessed';

/**
 * Query values are kept as the strings of the URL, which is why the expectations compare with '8'
 * and '1' rather than numbers.
 */
interface Seen {
  path: string;
  query: Record<string, string>;
}

/**
 * Replaced, not emptied, by the tests. The listener looks the variable up at each request, so
 * after `seen = []` in mid-test the following requests land in the new array.
 */
let seen: Seen[] = [];

/**
 * Both list paths stay together in sending order, so one comparison shows which tab was loaded
 * when. Other requests, such as the notice count, are left out.
 */
function listCalls(): Seen[] {
  return seen.filter((s) => s.path === LIST || s.path === RECENT);
}

/**
 * Defaults to a company account. The defaults use `??`, so an empty string is kept: `companyname:
 * ''` really signs in without a company name. Only localStorage is written here; a test that
 * changes the company under a mounted app also calls the user store's `setCompanyName`.
 */
function signIn(o: { phone?: string; copeNo?: string; staffCode?: string; companyname?: string; nickname?: string } = {}) {
  const phone = o.phone ?? '13800138000';
  const values: Record<string, unknown> = {
    token: `demo.${phone}`,
    copeNo: o.copeNo ?? 'CP1002',
    staffCode: o.staffCode ?? 'S2001',
    flag: 1,
    companyname: o.companyname ?? '上海浦江数字传媒有限公司',
    userinfo: { nickname: o.nickname ?? '陈思远', avatar: 'https://static.velmora.cn/avatar/chen.png', flag: 1, staffs: [] },
  };
  // Every value is stored as JSON, plain strings too, so the token is written with its quotes and
  // the flag as 1.
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
}

const PERSONAL = { phone: '13800000005', copeNo: 'CP9000', staffCode: 'S9001', companyname: 'Velmora个人用户' };

interface WireRecord {
  id: number;
  conNo: string;
  title: string;
  conLabel?: string;
  conDate?: string;
  conDuration?: string;
  errorInfo?: string;
  state: number;
  mediaType: number;
  thumbUrl?: string;
  backupRecordMediaUrl?: string;
}

/**
 * Overrides are spread last and win over the defaults. The label "测试" is shown before the title,
 * so `record(1)` appears in `titles()` as "测试 测试会议1".
 */
const record = (id: number, o: Partial<WireRecord> = {}): WireRecord => ({
  id,
  conNo: `T${id}`,
  title: `测试会议${id}`,
  conLabel: '测试',
  conDate: '2025-09-01 10:00',
  conDuration: '00:12:34',
  errorInfo: '',
  state: 6,
  mediaType: 2,
  thumbUrl: '',
  ...o,
});

/** Answers the list paths with the given pages (by `current`), total = all records. */
function serveList(pages: WireRecord[][], total = pages.flat().length) {
  // `current` counts from 1: with pages [[a, b], [c]], current=2 gives [c]. A page past the end
  // answers no records but the same total, 3 here. The requested `size` is ignored, so pages may
  // be shorter than the 8 the tab asks for.
  const answer = ({ request }: { request: Request }) => {
    const current = Number(new URL(request.url).searchParams.get('current'));
    return HttpResponse.json({ code: 0, msg: 'success', data: { records: pages[current - 1] ?? [], total } });
  };
  // Handlers added by `server.use` are tried before the earlier ones, so a second `serveList` in a
  // test replaces the answers of the first. Both tabs get the same pages.
  server.use(http.get(`*${LIST}`, answer), http.get(`*${RECENT}`, answer));
}

/**
 * Holds the latest mount, which the helpers flush. A test that mounts twice unmounts the first app
 * before the second `mountTab` overwrites this.
 */
let app: Awaited<ReturnType<typeof mountApp>>;

async function mountTab() {
  app = await mountApp(`/${ROUTE}`);
  return app;
}

/** Leaves the tab for another page and comes back, which shows the tab again. */
async function leaveAndReturn() {
  // The flush between the two steps lets the other page open before going back; the tab has to be
  // left for its return to count as a new show.
  open('/subpages/index/search');
  await app.flush();
  back();
  await app.flush();
}

/**
 * Queries through this are limited to the tab's own page, so elements of another page cannot be
 * counted. Dialogs and the nav bar are looked up on the whole document instead.
 */
const page = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!;
const rows = () => [...page().querySelectorAll<HTMLElement>('.recording-card')];
const titles = () => rows().map((r) => r.querySelector('.recording-card__title')!.textContent!.trim());
const tabLabels = () => [...page().querySelectorAll('.minutes-tab__tab')].map((t) => t.textContent!.trim());
const activeTab = () => page().querySelector('.minutes-tab__tab--active')?.textContent?.trim();
const loadLine = () => page().querySelector('.minutes-tab__more')?.textContent?.trim();
/**
 * Compares the whole trimmed label. "最近纪要" and "本企业纪要" share an ending, so a looser match could
 * pick the wrong tab.
 */
const tab = (label: string) => [...page().querySelectorAll<HTMLElement>('.minutes-tab__tab')].find((t) => t.textContent!.trim() === label)!;

/**
 * Goes by the inline display style, because a closed dialog may stay in the document, merely
 * hidden.
 */
const isDialogOpen = () =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].some((d) => d.style.display !== 'none');

/** Scrolls the page body away from its end and back, which is one reach of the bottom. */
const reachBottom = () => scrollToEnd(page().querySelector<HTMLElement>('.vp-page__body'));

beforeEach(() => {
  seen = [];
  // Requests are recorded when they start, before a handler answers, so failed and held requests
  // count as well.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Drops whatever stands before "/business/". For a path without that part `indexOf` gives -1
    // and the slice leaves one last character, which equals none of the paths compared here.
    const path = url.pathname.slice(url.pathname.indexOf('/business/'));
    seen.push({ path, query: Object.fromEntries(url.searchParams) });
  });
});

afterEach(() => {
  // Without this each test would add one more listener, and from the second test on every request
  // would be recorded more than once.
  server.events.removeAllListeners();
});

describe('minutes tab: tabs settled before the first load', () => {
  it('a company account opens on "本企业纪要" and asks only the company list, 8 a page from page 1', async () => {
    signIn();
    await mountTab();
    expect(tabLabels()).toEqual(['最近纪要', '本企业纪要']);
    expect(activeTab()).toBe('本企业纪要');
    // A single entry also proves that the recent list was not loaded first and then replaced.
    expect(listCalls().map((c) => [c.path, c.query.size, c.query.current])).toEqual([[LIST, '8', '1']]);
    expect(rows()).toHaveLength(8);
    expect(document.querySelector('.vp-nav-bar')!.textContent).toContain('上海浦江数字传媒有限公司');
  });

  it('a personal account sees the single tab "最近纪要", and every load uses the recent list', async () => {
    signIn(PERSONAL);
    await mountTab();
    expect(tabLabels()).toEqual(['最近纪要']);
    expect(titles()).toContain('个人 读书会分享：《原则》');
    await leaveAndReturn();
    // One load for the mount and one for the return, neither of them to the company list.
    expect(listCalls().map((c) => c.path)).toEqual([RECENT, RECENT]);
  });

  it('an empty company name counts as a company account and titles the page "Velmora智能"', async () => {
    signIn({ companyname: '' });
    await mountTab();
    expect(activeTab()).toBe('本企业纪要');
    expect(document.querySelector('.vp-nav-bar')!.textContent).toContain('Velmora智能');
  });

  it('a tap on the tab already current reloads it from page 1', async () => {
    signIn();
    await mountTab();
    reachBottom();
    await app.flush();
    tab('本企业纪要').click();
    await app.flush();
    // The tap comes after page 2 was appended, so it must both reset the page number to 1 and drop
    // the 16 rows, leaving 8 instead of 24.
    expect(listCalls().map((c) => [c.path, c.query.current])).toEqual([[LIST, '1'], [LIST, '2'], [LIST, '1']]);
    expect(rows()).toHaveLength(8);
  });

  it('keeps the chosen tab across shows until the company changes, then settles it before loading', async () => {
    signIn();
    await mountTab();
    tab('最近纪要').click();
    await app.flush();
    await leaveAndReturn();
    expect(activeTab()).toBe('最近纪要');
    // The mount loads the company list, the tap the recent one, and the return repeats the recent
    // one: the choice outlives leaving the page.
    expect(listCalls().map((c) => c.path)).toEqual([LIST, RECENT, RECENT]);

    // A company choice made elsewhere, then the tab shows again.
    signIn(PERSONAL);
    // The mounted app is told through its store, as the storage written by `signIn` is only half
    // of the change.
    useUserStore().setCompanyName(PERSONAL.companyname);
    // Cleared so that the next expectation sees just the calls caused by coming back.
    seen = [];
    await leaveAndReturn();
    expect(tabLabels()).toEqual(['最近纪要']);
    expect(listCalls().map((c) => c.path)).toEqual([RECENT]);

    signIn({ phone: '13800000001', copeNo: 'CP1001', staffCode: 'S1001', companyname: '杭州云栖智能科技有限公司' });
    useUserStore().setCompanyName('杭州云栖智能科技有限公司');
    seen = [];
    await leaveAndReturn();
    expect(activeTab()).toBe('本企业纪要');
    // A load started before the tab was settled would show up here as a recent-list call ahead of
    // this one.
    expect(listCalls().map((c) => c.path)).toEqual([LIST]);
  });
});

describe('minutes tab: loading and paging', () => {
  it('reloads from page 1 on every show', async () => {
    signIn();
    await mountTab();
    reachBottom();
    await app.flush();
    expect(rows()).toHaveLength(16);
    await leaveAndReturn();
    expect(rows()).toHaveLength(8);
    expect(listCalls().map((c) => c.query.current)).toEqual(['1', '2', '1']);
  });

  it('reaching the bottom appends the next page until everything is shown, then asks no more', async () => {
    // The total is 3 + 3 + 1 = 7. The first page already holds fewer than the 8 rows asked for, so
    // the end has to be told from the total and not from a short page.
    serveList([[record(1), record(2), record(3)], [record(4), record(5), record(6)], [record(7)]]);
    signIn();
    await mountTab();
    expect(loadLine()).toBe('加载更多');
    reachBottom();
    await app.flush();
    reachBottom();
    await app.flush();
    expect(titles()).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `测试 测试会议${n}`));
    expect(loadLine()).toBe('没有更多了');
    reachBottom();
    await app.flush();
    // The third reach found 7 of 7 rows shown and sent nothing.
    expect(listCalls().map((c) => c.query.current)).toEqual(['1', '2', '3']);
  });

  it.each(['最近纪要', '本企业纪要'])('after a tap on "%s" at the end of the list, one scroll to the new end loads its next page', async (label) => {
    // Both labels give the same page numbers because both paths serve these pages: for "本企业纪要" the
    // tap is a reload, for "最近纪要" a switch of list.
    serveList([[record(1), record(2)], [record(3), record(4)], [record(5)]]);
    signIn();
    await mountTab();
    reachBottom();
    await app.flush();
    tab(label).click();
    await app.flush();
    expect(titles()).toHaveLength(2);
    // Straight from the top to the end, as a fling does: the watcher saw the old list's end last.
    const body = page().querySelector<HTMLElement>('.vp-page__body')!;
    body.scrollTop = 2400;
    // Dispatched by hand and just once, so no position away from the end is reported in between. A
    // watcher that waits to see the end left before it fires again would miss this reach.
    body.dispatchEvent(new Event('scroll'));
    await app.flush();
    expect(listCalls().map((c) => c.query.current)).toEqual(['1', '2', '1', '2']);
    expect(titles()).toHaveLength(4);
  });

  it('a tap on "加载更多" loads the next page', async () => {
    serveList([[record(1)], [record(2)]]);
    signIn();
    await mountTab();
    page().querySelector<HTMLElement>('.minutes-tab__more')!.click();
    await app.flush();
    expect(titles()).toEqual(['测试 测试会议1', '测试 测试会议2']);
    expect(loadLine()).toBe('没有更多了');
  });

  it('a second reach while a page is on its way does not ask for it twice', async () => {
    serveList([[record(1)], [record(2)], [record(3)]]);
    const secondPage = holdAnswer();
    signIn();
    await mountTab();
    // Installed after the mount so that only page 2 is held. The handler returns nothing once
    // released, and msw then passes the request on to the next matching handler, the one from
    // `serveList`.
    server.use(http.get(`*${LIST}`, async () => { await secondPage.wait(); }));
    reachBottom();
    reachBottom();
    // Two reaches come before the request is known to be waiting in the handler and one after, so
    // both the start and the middle of a load are covered.
    await secondPage.reached;
    reachBottom();
    await app.flush();
    expect(loadLine()).toBe('正在加载...');
    secondPage.release();
    await app.flush();
    expect(listCalls().map((c) => c.query.current)).toEqual(['1', '2']);
    expect(titles()).toHaveLength(2);
  });

  it('a page that fails keeps the rows shown and is asked for again on the next reach of the end', async () => {
    serveList([[record(1), record(2)], [record(3)]], 3);
    signIn();
    await mountTab();
    // `once` spends this handler on the first request; the retry falls through to `serveList`. The
    // failure is a business code inside an HTTP 200 answer.
    server.use(http.get(`*${LIST}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), { once: true }));
    reachBottom();
    await app.flush();
    expect(titles()).toEqual(['测试 测试会议1', '测试 测试会议2']);
    reachBottom();
    await app.flush();
    // Page 2 appears twice because a failed load must not advance the page number; otherwise page
    // 3 would be asked for and record 3 never shown.
    expect(listCalls().map((c) => c.query.current)).toEqual(['1', '2', '2']);
    expect(titles()).toHaveLength(3);
    expect(loadLine()).toBe('没有更多了');
  });

  it('a later page that answers no recordings at all empties the list', async () => {
    serveList([[record(1), record(2)], [record(3)]], 3);
    signIn();
    await mountTab();
    // Page 2 now succeeds with no records and a total of 0. Unlike a failure, which keeps the
    // rows, this answer also removes the two already on screen.
    serveList([[record(1), record(2)], []], 0);
    reachBottom();
    await app.flush();
    expect(rows()).toHaveLength(0);
    expect(page().querySelector('.empty-state')).not.toBeNull();
  });

  it.each([
    ['total 0', { records: [], total: 0 }],
    ['no records at all', { total: 0 }],
    ['null data', null],
  ])('%s shows the empty view with its default message and nothing more to load', async (_name, data) => {
    server.use(http.get(`*${LIST}`, () => HttpResponse.json({ code: 0, msg: 'success', data })));
    signIn();
    await mountTab();
    expect(rows()).toHaveLength(0);
    expect(page().querySelector('.empty-state')?.textContent).toContain('数据为空');
    reachBottom();
    await app.flush();
    // Reaching the bottom of an empty list sends no second request.
    expect(listCalls()).toHaveLength(1);
  });

  it('an answer to the company list that arrives after a switch to "最近纪要" stays out of the new list', async () => {
    // Keeps the company answer back until the recent list is already on screen, which forces the
    // answers to arrive in the opposite order to their requests.
    const companyList = holdAnswer();
    server.use(
      http.get(`*${LIST}`, async () => {
        await companyList.wait();
        return HttpResponse.json({ code: 0, msg: 'success', data: { records: [record(1, { title: '公司会议' })], total: 9 } });
      }),
      http.get(`*${RECENT}`, () =>
        HttpResponse.json({ code: 0, msg: 'success', data: { records: [record(2, { title: '最近会议' })], total: 1 } })),
    );
    signIn();
    await mountTab();
    await companyList.reached;
    tab('最近纪要').click();
    await app.flush();
    expect(titles()).toEqual(['测试 最近会议']);
    companyList.release();
    await app.flush();
    // Both requests did go out, so what is tested is that the late answer is ignored, not that it
    // was never asked for.
    expect(listCalls().map((c) => c.path)).toEqual([LIST, RECENT]);
    expect(activeTab()).toBe('最近纪要');
    expect(titles()).toEqual(['测试 最近会议']);
    // The late answer carries a total of 9. Taking over just that number would turn the footer
    // back to "加载更多" even with the rows left alone.
    expect(loadLine()).toBe('没有更多了');
  });
});

describe('minutes tab: a first page that failed to load', () => {
  const failed = () => page().querySelector('.load-failed');
  const retryButton = () => page().querySelector<HTMLElement>('.load-failed__retry')!;

  // Three different ways to fail: an error status with a body that is not JSON, no answer at all,
  // and a valid JSON answer with a non-zero code.
  it.each([
    ['an HTML 502', () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } })],
    ['a cut connection', () => HttpResponse.error()],
    ['a refusing business code', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })],
  ])('after %s offers a retry, not the empty view, and the retry loads page 1', async (_name, failure) => {
    serveList([[record(1), record(2)]]);
    // Added after `serveList`, so it answers first, and only once, leaving the retry to the normal
    // pages.
    server.use(http.get(`*${LIST}`, failure, { once: true }));
    signIn();
    await mountTab();
    expect(failed()?.textContent).toContain('加载失败');
    expect(page().querySelector('.empty-state')).toBeNull();
    expect(rows()).toHaveLength(0);
    retryButton().click();
    await app.flush();
    expect(listCalls().map((c) => c.query.current)).toEqual(['1', '1']);
    expect(failed()).toBeNull();
    expect(titles()).toEqual(['测试 测试会议1', '测试 测试会议2']);
  });

  it('a later page that failed keeps the rows and offers its retry in the footer', async () => {
    // Eight rows and then one, total 9, so the footer still has a page to offer when the second
    // load fails.
    serveList([Array.from({ length: 8 }, (_, i) => record(i + 1)), [record(9)]]);
    signIn();
    await mountTab();
    server.use(http.get(`*${LIST}`, () => HttpResponse.error(), { once: true }));
    reachBottom();
    await app.flush();
    // The full-page failure view belongs to a first page that failed; with rows on screen the
    // footer line takes over the retry.
    expect(failed()).toBeNull();
    expect(rows()).toHaveLength(8);
    expect(loadLine()).toBe('加载失败，点击重试');
    page().querySelector<HTMLElement>('.minutes-tab__more')!.click();
    await app.flush();
    expect(listCalls().map((c) => c.query.current)).toEqual(['1', '2', '2']);
    expect(rows()).toHaveLength(9);
    expect(loadLine()).toBe('没有更多了');
  });
});

describe('minutes tab: a page of one web-page record', () => {
  const frame = () => page().querySelector('iframe');

  it('a personal account whose only recording is a web page shows it in a sandboxed embedded view', async () => {
    signIn({ phone: '13800000006', copeNo: 'CP9000', staffCode: 'S9101', companyname: 'Velmora个人用户' });
    await mountTab();
    expect(frame()).not.toBeNull();
    expect(frame()!.getAttribute('src')).toMatch(/^https?:\/\//);
    // The demo page lives beside the app, so it may run scripts but not as the app's origin.
    expect(frame()!.getAttribute('sandbox')!.split(' ')).toEqual(expect.arrayContaining(['allow-scripts']));
    expect(frame()!.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame()!.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(page().querySelector('.minutes-tab')).toBeNull();
    // With the web page in place of the tab there is no header dot to light, and the notice count
    // is not requested.
    expect(seen.some((s) => s.path === NOTICES)).toBe(false);
  });

  it.each([
    ['a web-page record', [record(1, { mediaType: 3, backupRecordMediaUrl: 'https://live.velmora.cn/room/1' })], 'https://live.velmora.cn/room/1', 0],
    ['a video record', [record(1, { mediaType: 1 })], null, 1],
    ['two records, one a web page', [record(1, { mediaType: 3, backupRecordMediaUrl: 'https://x.cn' }), record(2)], null, 2],
  ])('one page of %s', async (_name, records, src, rowCount) => {
    serveList([records]);
    signIn();
    await mountTab();
    // A missing frame gives undefined, which `?? null` turns into the null used in the table. The
    // row count is compared only in the cases without a frame.
    expect(frame()?.getAttribute('src') ?? null).toBe(src);
    // A page on another host keeps its own origin, so its cookies and storage work, and that
    // origin is still not the app's.
    if (src) expect(frame()!.getAttribute('sandbox')).toContain('allow-same-origin');
    else expect(rows()).toHaveLength(rowCount);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'blob:https://x.cn/1'])(
    'a web-page record whose address is %s embeds nothing',
    async (address) => {
      // The record still counts as a web page, so the tab gives way although nothing is embedded.
      // A numeric address, tested further down, leaves the tab in place instead.
      serveList([[record(1, { mediaType: 3, backupRecordMediaUrl: address })]]);
      signIn();
      await mountTab();
      expect(frame()).toBeNull();
      expect(page().querySelector('.minutes-tab')).toBeNull();
    },
  );

  it('a last page of exactly one web-page record turns a longer list into that web page', async () => {
    const first = Array.from({ length: 8 }, (_, i) => record(i + 1));
    // The switch is judged by the page just answered, not by the whole list: page 2 holds one
    // web-page record while nine recordings are known in total.
    serveList([first, [record(9, { mediaType: 3, backupRecordMediaUrl: 'https://live.velmora.cn/room/9' })]]);
    signIn();
    await mountTab();
    expect(rows()).toHaveLength(8);
    reachBottom();
    await app.flush();
    expect(frame()?.getAttribute('src')).toBe('https://live.velmora.cn/room/9');
  });

  it('the web view stays through an empty answer and goes with the next ordinary page', async () => {
    serveList([[record(1, { mediaType: 3, backupRecordMediaUrl: 'https://live.velmora.cn/room/1' })]]);
    signIn();
    await mountTab();
    // An empty answer says nothing about web pages, so the view from the load before stays. The
    // ordinary record served next is what ends it.
    serveList([[]], 0);
    await leaveAndReturn();
    expect(frame()).not.toBeNull();
    serveList([[record(2, { title: '普通会议' })]]);
    await leaveAndReturn();
    expect(frame()).toBeNull();
    expect(titles()).toEqual(['测试 普通会议']);
  });
});

describe('minutes tab: one bad entry never blanks the list', () => {
  // Takes any value as `data`, so entries of the wrong shape can be sent that `serveList` would
  // not type-check. Only the company list is covered.
  const serveRaw = (data: unknown) =>
    server.use(http.get(`*${LIST}`, () => HttpResponse.json({ code: 0, msg: 'success', data })));

  it('drops null, text and nameless entries and shows the rest', async () => {
    // Seven entries, two usable. The object with id 9 has a title but no `conNo`, and that is
    // enough to drop it.
    serveRaw({ records: [null, record(1), 'C1002', 7, [], { id: 9, title: '无编号' }, record(2)], total: 7 });
    signIn();
    await mountTab();
    expect(titles()).toEqual(['测试 测试会议1', '测试 测试会议2']);
  });

  it('shows a row whose fields came as the wrong types, each read as its type or empty', async () => {
    // The number 2025 is shown as text, the null label adds no prefix, "92" is read as state 92
    // with its error label, and the object given as thumbnail is not used. The total "1" must be
    // read as 1 for the footer to say that nothing is left.
    serveRaw({ records: [{ ...record(1), title: 2025, conLabel: null, state: '92', mediaType: '2', thumbUrl: { src: 'x' } }], total: '1' });
    signIn();
    await mountTab();
    expect(titles()).toEqual(['2025']);
    expect(rows()[0].querySelector('.recording-card__badge')!.textContent!.trim()).toBe('转写出错');
    expect(rows()[0].querySelector('img')!.getAttribute('src')).toBe(errorCover);
    expect(loadLine()).toBe('没有更多了');
  });

  it.each([
    ['one web-page record', [{ ...record(1), mediaType: 3, backupRecordMediaUrl: 12345 }], []],
    ['a web-page record among others', [{ ...record(1), mediaType: 3, backupRecordMediaUrl: 12345 }, record(2)], ['测试 测试会议1', '测试 测试会议2']],
  ])('a numeric backupRecordMediaUrl in %s leaves the tab standing', async (_name, records, shown) => {
    // A number is no address, so no frame appears even for a lone record, which is then not listed
    // either; next to another record it gets an ordinary row.
    serveRaw({ records, total: records.length });
    signIn();
    await mountTab();
    expect(page().querySelector('iframe')).toBeNull();
    expect(page().querySelector('.minutes-tab')).not.toBeNull();
    expect(tabLabels()).toEqual(['最近纪要', '本企业纪要']);
    expect(titles()).toEqual(shown);
  });
});

describe('minutes tab: rows', () => {
  it.each([
    // state, media, thumb, text over the cover, error style, cover
    [3, 1, 'https://static.velmora.cn/t.jpg', '正在转写中', false, 'https://static.velmora.cn/t.jpg'],
    [6, 1, '', '00:12:34', false, defaultCover],
    [92, 2, '', '转写出错', true, errorCover],
    [95, 1, 'https://static.velmora.cn/t.jpg', '未知错误', true, errorCover],
    [51, 2, '', 'word文档生成中', false, null],
    [6, 3, '', '00:12:34', false, defaultCover],
    [6, 3, 'https://static.velmora.cn/live.jpg', '00:12:34', false, 'https://static.velmora.cn/live.jpg'],
  ])('state %i, media %i: label and cover', async (state, mediaType, thumbUrl, text, isError, cover) => {
    // A second row keeps a lone web-page record from turning the tab into that page.
    serveList([[record(1, { state, mediaType, thumbUrl }), record(2)]]);
    signIn();
    await mountTab();
    const row = rows()[0];
    const badge = row.querySelector('.recording-card__badge')!;
    expect(badge.textContent!.trim()).toBe(text);
    expect(badge.classList.contains('recording-card__badge--error')).toBe(isError);
    // A null cover in the table means that the picture is not checked for that state. States 92
    // and 95 expect the error cover, the latter in spite of its own thumbnail.
    if (cover) expect(row.querySelector('img')!.getAttribute('src')).toBe(cover);
    expect(row.querySelector('img')!.getAttribute('loading')).toBe('lazy');
  });

  it('every state of the demo company gets its label', async () => {
    signIn();
    await mountTab();
    // Three more pages after the first make room for 32 rows at 8 a page; the footer check at the
    // end confirms that this was enough.
    for (let i = 0; i < 3; i += 1) {
      reachBottom();
      await app.flush();
    }
    const labels = Object.fromEntries(rows().map((r) => [
      r.dataset.conNo,
      r.querySelector('.recording-card__badge')?.textContent?.trim(),
    ]));
    // `toMatchObject` passes over recordings not named here, so the demo list may hold others.
    expect(labels).toMatchObject({
      C1021: '未知错误',
      C1008: '转写出错',
      C1018: '录制错误',
      C1019: '生成会议纪要出错',
      C1020: '资源包时长不足',
      C1006: '待转写',
      C1014: '转写完成入库中',
      C1009: '转写结果待检查',
    });
    expect(loadLine()).toBe('没有更多了');
  });

  it.each([6, 41, 42, 5])('a tap on a row in state %i opens its AI minutes page', async (state) => {
    serveList([[record(1, { state, conNo: 'C1001' })]]);
    signIn();
    await mountTab();
    rows()[0].click();
    await app.flush();
    expect(currentPage()).toEqual({ route: 'pages/index/points', query: { conNo: 'C1001' } });
  });

  // The title is the row's own label. An empty `errorInfo` is replaced by the general message, so
  // the modal never comes up blank.
  it.each([
    [92, '音频文件损坏', '转写出错', '音频文件损坏'],
    [92, '', '转写出错', '转换失败的内容无法点击查询详情'],
    [97, '', '未知错误', '转换失败的内容无法点击查询详情'],
  ])('a tap on a failed row (state %i, errorInfo %j) explains it in a modal that "知道了" closes', async (state, errorInfo, title, message) => {
    serveList([[record(1, { state, errorInfo })]]);
    signIn();
    await mountTab();
    rows()[0].click();
    await app.flush();
    const dialog = document.querySelector<HTMLElement>('.van-dialog')!;
    expect(dialog.querySelector('.van-dialog__header')!.textContent).toBe(title);
    expect(dialog.querySelector('.van-dialog__message')!.textContent).toBe(message);
    expect(dialog.querySelectorAll('button')).toHaveLength(1);
    dialog.querySelector<HTMLElement>('button')!.click();
    await app.flush();
    expect(isDialogOpen()).toBe(false);
    expect(currentPage()?.route).toBe(ROUTE);
  });

  it('the failure modal stays open on a tap beside it', async () => {
    serveList([[record(1, { state: 92 })]]);
    signIn();
    await mountTab();
    rows()[0].click();
    await app.flush();
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    await app.flush();
    expect(isDialogOpen()).toBe(true);
  });

  // The third group of states: neither openable like 6, 41, 42 and 5, nor explained like 92 and
  // 97. Both page and modal are checked, so a tap may cause neither.
  it.each([0, 2, 3, 4, 43, 51, 90])('a tap on a row in state %i does nothing', async (state) => {
    serveList([[record(1, { state })]]);
    signIn();
    await mountTab();
    rows()[0].click();
    await app.flush();
    expect(currentPage()?.route).toBe(ROUTE);
    expect(isDialogOpen()).toBe(false);
  });
});

describe('minutes tab: header', () => {
  it('shows the avatar, nickname and company, with the defaults for a user without them', async () => {
    signIn();
    await mountTab();
    expect(page().querySelector('.minutes-header__nickname')!.textContent).toBe('陈思远');
    expect(page().querySelector('.minutes-header__company')!.textContent).toBe('上海浦江数字传媒有限公司');
    expect(page().querySelector('.minutes-header__avatar')!.getAttribute('src')).toBe('https://static.velmora.cn/avatar/chen.png');
    app.unmount();

    signIn();
    // Removed after `signIn` has written it, which leaves a valid sign-in without any user
    // details.
    localStorage.removeItem('userinfo');
    await mountTab();
    expect(page().querySelector('.minutes-header__nickname')!.textContent).toBe('Velmora用户');
    // Only asks for some address, since which picture serves as default is not fixed by this test.
    expect(page().querySelector('.minutes-header__avatar')!.getAttribute('src')).toBeTruthy();
  });

  it('offers the tab for sharing with its own title and path', async () => {
    signIn();
    await mountTab();
    expect(shareDescriptor()).toEqual({ title: 'VelmoraAI纪要，帮你快速获取信息', path: '/pages/index/index' });
  });

  it('a tap on the header stores the return address and opens the company switch', async () => {
    signIn();
    await mountTab();
    page().querySelector<HTMLElement>('.minutes-header__user')!.click();
    await app.flush();
    // The address ends in a bare "?" because the tab was opened without a query.
    expect(storage.get('redirectPath')).toBe('/pages/index/index?');
    expect(currentPage()?.route).toBe('subpages/my/changecom');
  });

  it.each([
    ['search', 'subpages/index/search'],
    ['meetings', 'subpages/index/todolist'],
    ['notices', 'subpages/index/notify'],
  ])('the %s icon opens %s', async (name, route) => {
    signIn();
    await mountTab();
    page().querySelector<HTMLElement>(`.minutes-header__icon--${name}`)!.click();
    await app.flush();
    expect(currentPage()?.route).toBe(route);
  });

  it('lights the notice dot after a listed page while unhandled notices exist, and keeps it through an empty answer', async () => {
    // Read by the handler at each answer, so changing the variable changes later answers without a
    // new handler.
    let count = 2;
    server.use(http.get(`*${NOTICES}`, () => HttpResponse.json({ code: 0, msg: 'success', data: count })));
    signIn();
    await mountTab();
    const dot = () => page().querySelector('.minutes-header__dot');
    expect(dot()).not.toBeNull();

    count = 0;
    serveList([[]], 0);
    await leaveAndReturn();
    // The count is already 0 by now, so a request after the empty list would have put the dot out.
    // Still one call in total shows that an empty page does not ask.
    expect(seen.filter((s) => s.path === NOTICES)).toHaveLength(1);
    expect(dot()).not.toBeNull();

    serveList([[record(1)]]);
    await leaveAndReturn();
    // A listed page asks again, receives 0 and clears the dot.
    expect(dot()).toBeNull();
  });

  it('a failed notice count leaves the dot as it was', async () => {
    server.use(http.get(`*${NOTICES}`, () => HttpResponse.json({ code: 0, msg: 'success', data: 3 })));
    signIn();
    await mountTab();
    // Replaces the count of 3 by a refusal. The dot must stay lit, since a failed answer is not
    // the same as a count of 0.
    server.use(http.get(`*${NOTICES}`, () => HttpResponse.json({ code: 500, msg: '', data: null })));
    await leaveAndReturn();
    expect(page().querySelector('.minutes-header__dot')).not.toBeNull();
  });
});
