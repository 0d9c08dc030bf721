/*
 * Mounts the template chooser inside the mocked app, drives it through DOM clicks and scroll
 * events, and checks the requests it makes, the row it selects and the page that is on top
 * afterwards. A listener on the mock server fills the shared `sent` log, from which the paging and
 * regeneration checks read their evidence. The log and the stored login values are set before each
 * test, so they must be in place before `mountApp` runs. After an action the tests await
 * `app.flush()` before they read the page, since rows and routes change only once answers have
 * arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { currentPage, open, pageStack, storage } from '@/platform';
import { mountApp } from '@/platform/testing';
import { server } from '../../../mock/node';
import { answerAfterLeaving, holdRoute } from '../../../mock/hold';

type Mounted = Awaited<ReturnType<typeof mountApp>>;

let sent: { method: string; path: string; query: URLSearchParams; body: unknown }[] = [];

beforeEach(() => {
  sent = [];
  // Listening at the start of a request means that calls which later fail or are held back are
  // counted too.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // The clone leaves the original body unread for the handler. A POST body that is not JSON is
    // logged as null, and other methods log undefined.
    const body = request.method === 'POST' ? await request.clone().json().catch(() => null) : undefined;
    // A path such as "/x/business/prompt/pageList" is logged as "prompt/pageList"; one without
    // "/business/" keeps its whole pathname. A POST is added only after its body was read, so it
    // can land behind a request that started later.
    sent.push({ method: request.method, path: url.pathname.split('/business/')[1] ?? url.pathname, query: url.searchParams, body });
  });
  storage.set('token', 'demo.13800138000');
  storage.set('copeNo', 'CP1002');
  storage.set('staffCode', 'S2001');
});

afterEach(() => {
  // The server is shared by the tests. A listener left behind would push into the current `sent`
  // as well, and every request would be counted twice or more.
  server.events.removeAllListeners();
});

const pageEl = () => document.querySelector<HTMLElement>('[data-route="subpages/index/summary_temp"]')!;
const rows = () => [...pageEl().querySelectorAll<HTMLElement>('.summary-temp__row')];
/**
 * Returns a list rather than one id, so a second selected row would fail the comparisons.
 */
const selectedIds = () => rows().filter((r) => r.classList.contains('summary-temp__row--selected')).map((r) => r.dataset.prompt);
/**
 * Page numbers in the order they were asked for, as the text of the query; a repeated number shows
 * a retry.
 */
const templatePages = () => sent.filter((r) => r.path === 'prompt/pageList').map((r) => r.query.get('current'));

/**
 * Fixes the sizes so that 2400 + 600 = 3000 puts the view exactly at the end. The event at 0 comes
 * first so that a repeated call again moves from top to end, although the previous one left the
 * position at 2400.
 */
function reachBottom() {
  const body = pageEl().querySelector<HTMLElement>('.vp-page__body') ?? pageEl().closest<HTMLElement>('.vp-page__body')!;
  Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 });
  body.scrollTop = 0;
  body.dispatchEvent(new Event('scroll'));
  body.scrollTop = 2400;
  body.dispatchEvent(new Event('scroll'));
}

/**
 * Throws on a missing element, so a wrong selector fails here and not as an unexplained difference
 * in a later check.
 */
async function tap(app: Mounted, el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await app.flush();
}

const selectButton = () => pageEl().querySelector('.summary-temp__select');
/**
 * Skips toasts that are still in the document but hidden, and gives undefined when none is
 * showing.
 */
const toastText = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.style.display !== 'none')?.textContent ?? undefined;

describe('template chooser: paging and the preselected template', () => {
  it('selects the opener\'s template only once the page holding it has loaded', async () => {
    const app = await mountApp('/subpages/index/summary_temp?id=212');
    expect(templatePages()).toEqual(['1']);
    expect(sent[0].query.get('size')).toBe('10');
    expect(rows()).toHaveLength(10);
    // Template 212 is not among the first ten rows, so the wish from the address has to wait for
    // page 2 without selecting anything else.
    expect(selectedIds()).toEqual([]);
    reachBottom();
    await app.flush();
    expect(templatePages()).toEqual(['1', '2']);
    expect(selectedIds()).toEqual(['212']);
    expect(pageEl().querySelector('.status-line')?.getAttribute('data-status')).toBe('nomore');
  });

  it('keeps the user\'s pick when further pages arrive, and asks for nothing past the end', async () => {
    const app = await mountApp('/subpages/index/summary_temp?id=211');
    // The third row is 203, while the opener asked for 211, which has not loaded yet. When page 2
    // brings 211, the selection must not jump to it.
    await tap(app, rows()[2]);
    reachBottom();
    await app.flush();
    // The second arrival at the end comes after the last page, so the log must still end with page
    // 2.
    reachBottom();
    await app.flush();
    expect(selectedIds()).toEqual(['203']);
    expect(templatePages()).toEqual(['1', '2']);
  });

  it('asks for the same page again after a failed load', async () => {
    let failures = 1;
    server.use(http.get('*/business/prompt/pageList', ({ request }) => {
      // The page is compared first, so page 1 does not use up the single failure. Returning
      // undefined hands the request on to the next matching handler, which gives the normal
      // answer.
      if (new URL(request.url).searchParams.get('current') === '2' && failures-- > 0) return HttpResponse.error();
      return undefined;
    }));
    const app = await mountApp('/subpages/index/summary_temp');
    reachBottom();
    await app.flush();
    expect(rows()).toHaveLength(10);
    reachBottom();
    await app.flush();
    // The page number may advance only after a successful load; otherwise the retry would ask for
    // page 3 and rows 11 and 12 would be missing.
    expect(templatePages()).toEqual(['1', '2', '2']);
    expect(rows()).toHaveLength(12);
  });

  // Each case gives the page that fails, the rows visible at that moment and the full list of
  // pages asked for once the retry is done.
  it.each([
    ['the first page', '1', 0, ['1', '1']],
    ['a next page', '2', 10, ['1', '2', '2']],
  ])('%s answered by an HTML error page says so on the load line, and a tap asks for it again', async (_, failing, shown, asked) => {
    let failures = 1;
    server.use(http.get('*/business/prompt/pageList', ({ request }) => {
      // For the failing page the counter is 1 on the first request, which gets the HTML answer,
      // and 0 on the retry, which falls through to the normal handler.
      if (new URL(request.url).searchParams.get('current') !== failing || failures-- <= 0) return undefined;
      return new HttpResponse('<html><body><h1>502 Bad Gateway</h1></body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } });
    }));
    const app = await mountApp('/subpages/index/summary_temp');
    // Page 1 is requested by mounting alone; a scroll is needed only to provoke the request for
    // page 2.
    if (failing !== '1') reachBottom();
    await app.flush();
    const line = () => pageEl().querySelector<HTMLElement>('.status-line')!;
    expect(rows()).toHaveLength(shown);
    expect(line().textContent!.trim()).toBe('加载失败，点击重试');
    line().click();
    await app.flush();
    expect(templatePages()).toEqual(asked);
    expect(rows().length).toBeGreaterThan(shown);
    expect(line().textContent!.trim()).not.toBe('加载失败，点击重试');
  });

  it('does nothing on "选 择" while no template is selected', async () => {
    // No loaded row carries this id, so the button is tapped with an empty selection.
    const app = await mountApp('/subpages/index/summary_temp?id=P404');
    await tap(app, selectButton());
    expect(currentPage()?.route).toBe('subpages/index/summary_temp');
  });
});

describe('template chooser: the choice', () => {
  it('answers the opener with the whole template and goes back', async () => {
    const app = await mountApp('/pages/webview/webview');
    const answers: unknown[] = [];
    // The answers are collected in an array, so a callback that ran twice would show as a second
    // entry.
    open('/subpages/index/summary_temp', { id: 202 }, { updateTemp: (data) => answers.push(data) });
    await app.flush();
    await tap(app, selectButton());
    // The strict comparison also rejects additional keys, and it requires `promptNo` to be the
    // number 202 and not text.
    expect(answers).toStrictEqual([{ promptNo: 202, title: '销售拜访纪要', introduce: expect.stringContaining('客户背景') as unknown, sample: expect.stringContaining('华东银行') as unknown }]);
    expect(currentPage()?.route).toBe('pages/webview/webview');
  });

  it('regenerates with the recording\'s engine and gives way to the transcript page', async () => {
    // With `conNo` and `reset=1` in the address, confirming starts a regeneration instead of
    // answering an opener.
    const app = await mountApp('/subpages/index/summary_temp?conNo=C1001&reset=1&asrLanguageCode=16k_zh');
    await tap(app, rows()[1]);
    await tap(app, selectButton());
    expect(sent.filter((r) => r.path === 'api/v2/pressConference/genTransfer').map((r) => r.body)).toStrictEqual([
      { params: { conNo: 'C1001', promptNo: 202, asrLanguageCode: '16k_zh' } },
    ]);
    expect(currentPage()).toEqual({ route: 'pages/index/detail', query: { conNo: 'C1001' } });
  });

  it('keeps the chooser and its selection when the regeneration fails', async () => {
    const app = await mountApp('/subpages/index/summary_temp?conNo=C1001&reset=1');
    await tap(app, rows()[0]);
    await tap(app, selectButton());
    // Without an engine the server refuses; "" was sent for it.
    expect(sent.find((r) => r.path === 'api/v2/pressConference/genTransfer')?.body).toStrictEqual({ params: { conNo: 'C1001', promptNo: 201, asrLanguageCode: '' } });
    expect(toastText()).toBe('纪要生成失败，请稍后再试');
    expect(currentPage()?.route).toBe('subpages/index/summary_temp');
    // The selection has to survive the failure, so that the user can tap the button again without
    // choosing anew.
    expect(selectedIds()).toEqual(['201']);
  });
});

describe('template chooser: a regeneration answered after the user left', () => {
  it('the page the user went back to stays', async () => {
    const app = await mountApp('/pages/index/index');
    open('/pages/index/points', { conNo: 'C1001' });
    await app.flush();
    open('/subpages/index/summary_temp', { conNo: 'C1001', reset: 1, asrLanguageCode: '16k_zh' });
    await app.flush();
    // Set up after both pages have loaded and before the tap, so that the generation request is
    // the one held.
    const generation = holdRoute('post', 'api/v2/pressConference/genTransfer');
    await tap(app, rows()[1]);
    (selectButton() as HTMLElement).click();
    // The pair holds the way out, here the back button, and the route expected after it.
    await answerAfterLeaving(generation, app.flush, [[() => pageEl().querySelector<HTMLElement>('.vp-nav-bar__back')!.click(), 'pages/index/points']]);
    expect(sent.filter((r) => r.path === 'api/v2/pressConference/genTransfer')).toHaveLength(1);
    // A successful regeneration normally leads to the transcript page. Arriving late, it must
    // neither replace the points page nor add anything to the stack.
    expect(pageStack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/index/points']);
  });
});

describe('template chooser: detail popup', () => {
  it('renders the sample as sanitised Markdown and shows names as text', async () => {
    // Of the three records only the middle one is an object with a `promptNo`; null and the plain
    // string have to be dropped without breaking the list.
    server.use(http.get('*/business/prompt/pageList', () => HttpResponse.json({
      code: 0,
      msg: '',
      data: {
        total: 3,
        records: [
          null,
          { promptNo: 'X1', title: '<b>粗</b>', introduce: '<img src=x onerror="window.__hit=1">', sample: '## 示例\n\n<img src="x" onerror="window.__hit=1">\n\n[点我](javascript:window.__hit=1)\n\n&lt;script&gt;window.__hit=1&lt;/script&gt;' },
          'not a template',
        ],
      },
    })));
    const app = await mountApp('/subpages/index/summary_temp');
    expect(rows()).toHaveLength(1);
    // This tap does two things: it opens the popup and selects the row, which the last check of
    // the test relies on.
    await tap(app, rows()[0].querySelector('.summary-temp__detail'));
    const popup = document.querySelector<HTMLElement>('.temp-detail')!;
    expect(popup.querySelector('.temp-detail__title')?.textContent).toBe('<b>粗</b>模板');
    expect(popup.querySelector('.temp-detail__introduce')?.textContent).toBe('<img src=x onerror="window.__hit=1">');
    const sample = popup.querySelector('.temp-detail__sample')!;
    // The heading proves that the Markdown was really rendered; without it the absence checks
    // below would also pass on an empty popup.
    expect(sample.querySelector('h2')?.textContent).toBe('示例');
    expect(sample.querySelector('[onerror]')).toBeNull();
    expect(sample.querySelector('script')).toBeNull();
    // Holds both when the link is removed altogether and when it merely lost its address.
    expect(sample.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);
    expect(selectedIds()).toEqual(['X1']);
  });
});
