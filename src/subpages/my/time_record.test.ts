/*
 * Checks the ledger of time changes: how it pages, how a row turns seconds into text, what a tap
 * opens, and what the page does on scrolling and leaving. Most tests either use the fake server's
 * 46 entries or replace the answer through answerWith(), which must happen before mountLedger()
 * because opening the page already sends the first request. The mounted app is kept in a shared
 * variable for the flushes that follow.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import * as platform from '@/platform';
import { back, currentPage, open } from '@/platform';
import { mountApp } from '@/platform/testing';
import { recordHostMessages, recordRequests, sentTo } from '@/core/api/session.testing';
import { reachBottom } from '@/core/admin/admin.testing';
import { pageOf, signIn } from '../subpages.testing';
import { server } from '../../../mock/node';

const ROUTE = 'subpages/my/time_record';
const PATH = 'person/resource/duration/change/page';

let app: Awaited<ReturnType<typeof mountApp>>;

beforeAll(async () => {
  // The points page is loaded too, since tapping a consumption navigates to it.
  await Promise.all([import('@/app'), import('@/subpages/my/time_record.vue'), import('@/pages/index/points.vue')]);
}, 30000);

async function mountLedger() {
  signIn();
  app = await mountApp('/pages/my/index');
  open(`/${ROUTE}`);
  await app.flush();
}

/**
 * Gives the same records for whatever page is asked for. By default total equals their number, so
 * the ledger counts as complete after the first load.
 */
const answerWith = (records: unknown[], total = records.length) =>
  server.use(http.post(`*/business/${PATH}`, () => HttpResponse.json({ code: 0, msg: '', data: { records, total } })));
const page = () => pageOf(ROUTE);
const rows = () => [...page().querySelectorAll<HTMLElement>('.ledger-row')];
/**
 * An entry without an amount element yields an empty string, which keeps the positions in line
 * with the rows.
 */
const amounts = () => rows().map((r) => r.querySelector('.ledger-row__amount')?.textContent!.trim() ?? '');
const currents = (sent: ReturnType<typeof recordRequests>) => sentTo(sent, PATH).map((s) => (s.input as { params: { current: number } }).params.current);

describe('time ledger: pages', () => {
  it('asks for 20 a page, then the next page at the end, until none are left', async () => {
    const sent = recordRequests();
    await mountLedger();
    expect(rows()).toHaveLength(20);
    // 46 entries make pages of 20, 20 and 6. The third end must send nothing, because the rows
    // have reached the total; the request list below stops at page 3.
    for (const shown of [40, 46, 46]) {
      reachBottom(ROUTE);
      await app.flush();
      expect(rows()).toHaveLength(shown);
    }
    expect(sentTo(sent, PATH).map((s) => (s.input as { params: unknown }).params)).toEqual([
      { size: 20, current: 1 }, { size: 20, current: 2 }, { size: 20, current: 3 },
    ]);
  });

  it('a failed page keeps the rows and is asked for again, not skipped nor left loading', async () => {
    let failing = false;
    // Returning undefined passes the request on to the fake server's normal handler, so the flag
    // switches the failure on and off without replacing handlers.
    server.use(http.post(`*/business/${PATH}`, () => (failing ? HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }) : undefined)));
    const sent = recordRequests();
    await mountLedger();
    failing = true;
    reachBottom(ROUTE);
    await app.flush();
    expect(rows()).toHaveLength(20);
    expect(page().querySelector('.load-more-line')!.textContent!.trim()).toBe('加载失败，点击重试');
    failing = false;
    reachBottom(ROUTE);
    await app.flush();
    expect(rows()).toHaveLength(40);
    // Page 2 appears twice: the page number may advance only after a successful answer, or entries
    // 21 to 40 would be lost.
    expect(currents(sent)).toEqual([1, 2, 2]);
  });

  it('shows the empty view for a user without changes', async () => {
    answerWith([]);
    await mountLedger();
    expect(page().querySelector('.empty-state')!.textContent).toContain('转写时长变动记录为空');
  });
});

describe('time ledger: rows', () => {
  // The type gives the sign: 2 is minus, 1 is plus, and 3 shows no amount. 872 seconds are 14 × 60
  // + 32, and 3725 are 3600 + 2 × 60 + 5. Leading units of zero are left out, but zeros after an
  // hour stay, as 36000 shows.
  it.each([
    ['consumed under a minute', 2, 45, '-45秒'],
    ['consumed under an hour', 2, 872, '-14分钟32秒'],
    ['consumed over an hour', 2, 3725, '-1小时2分钟5秒'],
    ['added', 1, 36000, '+10小时0分钟0秒'],
    ['of another type', 3, 60, ''],
  ])('an entry %s shows "%s"', async (_name, type, points, shown) => {
    answerWith([{ description: '会议转写', deductionTime: '2025-09-28 08:00:00', type, points, orderNo: 'C1001' }]);
    await mountLedger();
    expect(amounts()).toEqual([shown]);
  });

  it('a consumption opens the minutes of its recording with origin "webview"; an addition opens nothing', async () => {
    // Spies on the module's export and still lets the navigation happen, so both the call and the
    // resulting page can be checked.
    const opened = vi.spyOn(platform, 'open');
    answerWith([
      { description: '购买个人加量包', deductionTime: '2025-09-28 08:00:00', type: 1, points: 7200, orderNo: '' },
      { description: '会议转写：销售周例会', deductionTime: '2025-09-27 08:00:00', type: 2, points: 87, orderNo: 'C1002' },
    ]);
    await mountLedger();
    rows()[0].click();
    await app.flush();
    expect(currentPage()?.route).toBe(ROUTE);
    rows()[1].click();
    await app.flush();
    // The last call is taken because mounting the ledger also goes through open().
    expect(opened.mock.calls.at(-1)).toEqual(['/pages/index/points', { origin: 'webview', conNo: 'C1002' }]);
    expect([currentPage()?.route, currentPage()?.query]).toEqual(['pages/index/points', { origin: 'webview', conNo: 'C1002' }]);
    // Restored by hand, as this file has no afterEach that would do it.
    opened.mockRestore();
  });

  it('a description with markup stays text; entries of no record drop', async () => {
    answerWith([null, 7, { description: '<img src=x onerror=alert(1)>', deductionTime: null, type: '2', points: 'x', orderNo: 'C1' }]);
    await mountLedger();
    expect(rows()).toHaveLength(1);
    expect(rows()[0].querySelector('img')).toBeNull();
    expect(rows()[0].querySelector('.ledger-row__description')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // The text "2" counts as type 2, hence the minus, and points that are not a number become 0.
    // The null date does not cost the entry its row.
    expect(amounts()).toEqual(['-0秒']);
  });
});

describe('time ledger: page life', () => {
  it('the back-to-top button shows past 600 of scroll and takes the page back up', async () => {
    await mountLedger();
    const body = page().querySelector<HTMLElement>('.vp-page__body')!;
    const button = () => page().querySelector<HTMLElement>('.time-record__top')!;
    // The limit itself is excluded: at 600 the button is still hidden, at 601 it shows, and
    // scrolling back hides it again.
    for (const [top, shows] of [[600, false], [601, true], [100, false]] as const) {
      body.scrollTop = top;
      // Setting scrollTop in jsdom fires no scroll event, so it is sent by hand.
      body.dispatchEvent(new Event('scroll'));
      await app.flush();
      // The button stays in the document and is hidden through its display style, so its presence
      // alone would prove nothing.
      expect(button().style.display !== 'none').toBe(shows);
    }
    body.scrollTop = 900;
    body.dispatchEvent(new Event('scroll'));
    await app.flush();
    button().click();
    // Read without a flush: the jump happens within the click, with no animation.
    expect(body.scrollTop).toBe(0);
  });

  it('leaving sends "unimp-event-close"', async () => {
    const messages = recordHostMessages();
    await mountLedger();
    back();
    await app.flush();
    // The recorder is installed before mounting, so an exact match also shows that opening the
    // ledger sends the host nothing.
    expect(messages).toEqual([{ Event: 'unimp-event-close' }]);
  });
});
