/*
 * Tests the search page, opened on top of the home page as a user would reach it. Typing sets off
 * a request, whose answer becomes rows, an empty view or a failed load line; the tests follow that
 * path from the input events to the rendered text. The home page calls the same list path, so the
 * request helpers keep only calls that carry a title. Several tests replace the list handler to
 * delay, break or distort answers.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { back, currentPage, open } from '@/platform';
import { mountApp } from '@/platform/testing';
import { recordHostMessages, recordRequests, sentTo } from '@/core/api/session.testing';
import { pageOf, signIn, until } from '../subpages.testing';
import { server } from '../../../mock/node';
import { settings } from '@/core/settings';

const { error: errorCover } = settings.covers;

const ROUTE = 'subpages/index/search';
const LIST = 'api/v1/pressConference/list';

let app: Awaited<ReturnType<typeof mountApp>>;

// The first mount would otherwise also wait for the page's code, which on a busy machine outlasts a test.
beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/index/search.vue')]);
}, 30000);

async function mountSearch() {
  signIn();
  app = await mountApp('/pages/index/index');
  // Opened over the home page so that back has somewhere to return to.
  open('/subpages/index/search');
  await app.flush();
}

const page = () => pageOf(ROUTE);
const input = () => page().querySelector<HTMLInputElement>('.search-page__box input')!;
const rows = () => [...page().querySelectorAll<HTMLElement>('.meeting-row')];
const titles = () => rows().map((r) => r.querySelector('.meeting-row__title')!.textContent!.trim());
const badges = (row: HTMLElement) => [...row.querySelectorAll('.meeting-row__badge')].map((b) => [b.textContent, b.classList.contains('meeting-row__badge--error')]);
const isEmptyShown = () => !!page().querySelector('.search-page__empty');
// The minutes tab below asks the same path, without a title.
const searches = (sent: ReturnType<typeof recordRequests>) => sentTo(sent, LIST).filter((s) => 'title' in (s.input as object));
const titlesAsked = (sent: ReturnType<typeof recordRequests>) => searches(sent).map((s) => (s.input as Record<string, string>).title);

async function type(text: string) {
  // Sets the whole text and fires a single input event, so each call stands for one change, not
  // one per character.
  input().value = text;
  input().dispatchEvent(new Event('input'));
  await app.flush();
}

describe('search: when it asks', () => {
  it('opens on the empty view and asks nothing until the text changes; then 8 a page from page 1 with the text', async () => {
    const sent = recordRequests();
    await mountSearch();
    expect(isEmptyShown()).toBe(true);
    expect(searches(sent)).toHaveLength(0);
    await type('规划会议');
    expect(searches(sent).map((s) => s.input)).toEqual([expect.objectContaining({ size: '8', current: '1', title: '规划会议' })]);
    // Sorted before comparing, so the test does not depend on the order in which the server lists
    // the matches.
    expect(titles().sort()).toEqual(['产品 第三季度产品规划会议', '产品 第三季度产品规划会议（视频片段）']);
  });

  it('asks on every committed change, but not while an IME composition is under way', async () => {
    const sent = recordRequests();
    await mountSearch();
    // Between compositionstart and compositionend the box holds unfinished input such as "xiao".
    // Searching for it would waste a request and flash wrong results.
    input().dispatchEvent(new Event('compositionstart'));
    input().value = 'xiao';
    input().dispatchEvent(new Event('input'));
    await app.flush();
    expect(searches(sent)).toHaveLength(0);
    input().value = '销售';
    input().dispatchEvent(new Event('compositionend'));
    await app.flush();
    await type('销售周');
    // Two entries: the end of the composition asks once, and the ordinary change after it asks
    // once more.
    expect(titlesAsked(sent)).toEqual(['销售', '销售周']);
    expect(titles()).toEqual(['例会 销售周例会']);
  });

  it('the clear control empties the box and asks again with an empty title, once', async () => {
    const sent = recordRequests();
    await mountSearch();
    await type('销售');
    // The clear control is worked by touch here, and a plain Event has no touches, so a list with
    // one point is added by hand.
    const touch = new Event('touchstart', { bubbles: true });
    Object.defineProperty(touch, 'touches', { value: [{ clientX: 0, clientY: 0 }] });
    page().querySelector<HTMLElement>('.van-field__clear')!.dispatchEvent(touch);
    await app.flush();
    expect(input().value).toBe('');
    expect(titlesAsked(sent)).toEqual(['销售', '']);
    // An empty title sent after clearing lists recordings without a filter, hence a full page of
    // 8; only the untouched page starts on the empty view.
    expect(rows()).toHaveLength(8);
  });

  it('an answer to an earlier text that comes late touches neither the list nor its status', async () => {
    // Gets its real function only when the handler below runs, so it must not be called before
    // that request has been seen.
    let releaseLate: () => void = () => undefined;
    server.use(http.get(`*/business/${LIST}`, async ({ request }) => {
      // Holds back the answer for this one text; other titles fall through to the usual mock and
      // overtake it.
      if (new URL(request.url).searchParams.get('title') !== '客') return undefined;
      await new Promise<void>((resolve) => { releaseLate = resolve; });
      return HttpResponse.json({ code: 0, msg: '', data: { total: 30, records: [{ id: 1, conNo: 'OLD', title: '旧答案', state: 6, mediaType: 2 }] } });
    }));
    const sent = recordRequests();
    await mountSearch();
    input().value = '客';
    input().dispatchEvent(new Event('input'));
    // Waits for the request alone, since its answer stays held until releaseLate is called.
    await until(() => searches(sent).length === 1);
    await type('周例会');
    expect(titles()).toEqual(['例会 销售周例会']);
    releaseLate();
    await app.flush();
    expect(titles()).toEqual(['例会 销售周例会']);
    // The late answer claims a total of 30 with one record, so had it been accepted, the line
    // would offer more to load.
    expect(page().querySelector('.load-more-line')!.textContent!.trim()).toBe('没有更多了');
  });
});

describe('search: rows', () => {
  // Only states 91, 92 and 93 have a text of their own. "招聘" finds a record in state 92; the other
  // two are in states outside that table and get the general text.
  it.each([
    ['复盘', '未知错误'],
    ['招聘', '转录错误'],
    ['战略', '未知错误'],
  ])('a result for "%s" shows "%s" in red over the error cover and opens a modal titled with it', async (text, label) => {
    await mountSearch();
    await type(text);
    const [row] = rows();
    // The failure badge is added before the duration, so it is first in the row.
    expect(badges(row)[0]).toEqual([label, true]);
    expect(row.querySelector('img')!.getAttribute('src')).toBe(errorCover);
    row.click();
    await app.flush();
    expect(document.querySelector('.van-dialog__header')!.textContent).toBe(label);
    // A failed recording has no minutes to open, so the page must not change.
    expect(currentPage()?.route).toBe(ROUTE);
  });

  it('a ready result opens its AI minutes page', async () => {
    await mountSearch();
    await type('销售周例会');
    rows()[0].click();
    await app.flush();
    expect(currentPage()).toEqual({ route: 'pages/index/points', query: { conNo: 'C1004' } });
  });

  // In the first case the match is a web-page record, which is not listed, so the page has to
  // judge emptiness by the rows it shows.
  it.each([
    ['a lone web-page record', '直播回放'],
    ['no result', '不存在的会议'],
  ])('%s shows the empty view', async (_, text) => {
    await mountSearch();
    await type(text);
    expect(rows()).toHaveLength(0);
    expect(isEmptyShown()).toBe(true);
  });

  it('titles holding markup show as text and a null entry does not blank the list', async () => {
    // Besides null, the entry with only an id is dropped too, leaving one row of three.
    server.use(http.get(`*/business/${LIST}`, () => HttpResponse.json({
      code: 0,
      msg: '',
      data: { total: 3, records: [null, { id: 7, conNo: 'X7', title: '<img src=x onerror=alert(1)>', state: 6, mediaType: 2 }, { id: 8 }] },
    })));
    await mountSearch();
    await type('x');
    await app.flush();
    expect(titles()).toEqual(['<img src=x onerror=alert(1)>']);
    expect(page().querySelector('img[src="x"]')).toBeNull();
  });

  it('a failed page keeps what is shown and asks again from the load line', async () => {
    let failing = false;
    server.use(http.get(`*/business/${LIST}`, () => (failing ? HttpResponse.error() : undefined)));
    await mountSearch();
    await type('会');
    // The first page must be complete before the failure is switched on, or that page would fail
    // instead of the second.
    await until(() => rows().length === 8, 5000);
    failing = true;
    const body = page().querySelector<HTMLElement>('.vp-page__body')!;
    // Both sizes are read-only on a real element, so they are defined on it directly. With
    // scrollTop 2400 and a height of 600, the view ends exactly at 3000, the end of the list.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 3000 });
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 });
    body.scrollTop = 2400;
    body.dispatchEvent(new Event('scroll'));
    await app.flush();
    expect(rows()).toHaveLength(8);
    expect(page().querySelector('.load-more-line')!.textContent!.trim()).toBe('加载失败，点击重试');
    failing = false;
    page().querySelector<HTMLElement>('.load-more-line')!.click();
    await app.flush();
    // More than 8 rows shows that the retry added to the first page and did not replace it.
    expect(rows().length).toBeGreaterThan(8);
  });

  it('leaving sends "unimp-event-close"', async () => {
    const messages = recordHostMessages();
    await mountSearch();
    back();
    await app.flush();
    // The whole list is compared, so leaving sends the message exactly once.
    expect(messages).toEqual([{ Event: 'unimp-event-close' }]);
  });
});

describe('search: back to top', () => {
  it('the button shows past 400 of scroll, and a tap takes the page back up', async () => {
    await mountSearch();
    const body = page().querySelector<HTMLElement>('.vp-page__body')!;
    const button = () => page().querySelector<HTMLElement>('.search-page__top')!;
    // Well past the limit of 400; the scroll event must be fired as well, since the page reads the
    // position in its listener.
    body.scrollTop = 900;
    body.dispatchEvent(new Event('scroll'));
    await app.flush();
    expect(button().style.display).not.toBe('none');
    button().click();
    // Read straight after the click with no flush, so the jump has to take effect at once.
    expect(body.scrollTop).toBe(0);
  });
});
