/*
 * Checks the list of meetings in process: its paging, its state labels and the message it sends to
 * the host on leaving. `mountList` signs in and opens the list on top of the home page, and the
 * helpers then read the rows from the page element. Recorders have to be started before it, since
 * the first request goes out while the page opens.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { back, open } from '@/platform';
import { mountApp, scrollToEnd } from '@/platform/testing';
import { recordHostMessages, recordRequests, sentTo } from '@/core/api/session.testing';
import { pageOf, signIn } from '../subpages.testing';
import { server } from '../../../mock/node';

const ROUTE = 'subpages/index/todolist';
const PROCESS = 'api/v1/pressConference/processList';

let app: Awaited<ReturnType<typeof mountApp>>;

// The first mount would otherwise also wait for the page's code, which on a busy machine outlasts a test.
beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/index/todolist.vue')]);
}, 30000);

/**
 * The home page is mounted first so that `back()` has a page to return to.
 */
async function mountList() {
  signIn();
  app = await mountApp('/pages/index/index');
  open('/subpages/index/todolist');
  await app.flush();
}

const page = () => pageOf(ROUTE);
const rows = () => [...page().querySelectorAll<HTMLElement>('.meeting-row')];
const row = (title: string) => rows().find((r) => r.textContent!.includes(title))!;
/**
 * The page numbers stay text, as they arrive in the query, so the expectations compare with '1'
 * and not 1.
 */
const currents = (sent: ReturnType<typeof recordRequests>) => sentTo(sent, PROCESS).map((s) => (s.input as Record<string, string>).current);

const reachBottom = () => scrollToEnd(page().querySelector<HTMLElement>('.vp-page__body'));

describe('meetings in process', () => {
  it('loads page 1 once when ready, labels the states it knows, and reads the label and title as one', async () => {
    const sent = recordRequests();
    await mountList();
    expect(currents(sent)).toEqual(['1']);
    expect(rows()).toHaveLength(8);
    expect(row('市场部月度复盘').querySelector('.meeting-row__badge')!.textContent).toBe('转录中');
    // This row is in a state without a label, for which no empty badge may be drawn.
    expect(row('渠道合作伙伴大会').querySelector('.meeting-row__badge')).toBeNull();
    expect(row('市场部月度复盘').querySelector('.meeting-row__title')!.textContent).toBe('复盘市场部月度复盘');
    row('市场部月度复盘').click();
    await app.flush();
    // Tapping a row must not open another page, which would hide this one.
    expect(pageOf(ROUTE).style.display).not.toBe('none');
  });

  it('at the end asks for the next page, and once nothing is left asks no more', async () => {
    const sent = recordRequests();
    await mountList();
    reachBottom();
    await app.flush();
    expect(page().querySelector('.load-more-line')!.textContent!.trim()).toBe('没有更多了');
    reachBottom();
    await app.flush();
    expect(currents(sent)).toEqual(['1', '2']);
  });

  it('a failed page is asked for again, not skipped', async () => {
    let failing = false;
    // The flag is read on each request, so one handler can let page 1 through, fail page 2 and let
    // the retry through.
    server.use(http.get(`*/business/${PROCESS}`, () => (failing ? HttpResponse.error() : undefined)));
    const sent = recordRequests();
    await mountList();
    failing = true;
    reachBottom();
    await app.flush();
    expect(rows()).toHaveLength(8);
    failing = false;
    // The load line doubles as the retry button; no scrolling is involved this time.
    page().querySelector<HTMLElement>('.load-more-line')!.click();
    await app.flush();
    expect(currents(sent)).toEqual(['1', '2', '2']);
    expect(rows().length).toBeGreaterThan(8);
  });

  it('leaving sends "unimp-event-close"', async () => {
    const messages = recordHostMessages();
    await mountList();
    back();
    await app.flush();
    // Recording began before the mount, so the exact comparison also shows that opening and
    // loading the list sent nothing.
    expect(messages).toEqual([{ Event: 'unimp-event-close' }]);
  });
});
