/*
 * Mounts the whole app at the transcript page against a mock server and checks what the page
 * shows, which detail requests it sends, where it navigates and what it tells the host. A test
 * usually sets the server's answer, mounts an address whose query picks the behaviour, acts,
 * flushes and then looks at the DOM or the recorded traffic. `sent` and `hostMessages` are shared
 * by the tests and set again before each one. Polling tests put the interval on a fake clock,
 * which has to happen before the page starts polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { back, currentPage, open, storage } from '@/platform';
import { flush, holdAnswer, mountApp } from '@/platform/testing';
import { messageLocale } from '@/core/i18n';
import { server } from '../../../mock/node';
import type { HostMessage } from '@/core/api/session.testing';
import { recordTraffic, type SeenRequest } from './minutesPages.testing';

type Mounted = Awaited<ReturnType<typeof mountApp>>;

/**
 * The leading `*` matches any origin, so the handlers do not depend on the base address the client
 * uses.
 */
const DETAIL = '*/business/api/v2/pressConference/detail';

let sent: SeenRequest[] = [];
let hostMessages: HostMessage[] = [];

beforeEach(() => {
  ({ sent, hostMessages } = recordTraffic());
  storage.set('token', 'demo.13800138000');
  storage.set('copeNo', 'CP1002');
  storage.set('staffCode', 'S2001');
});

afterEach(() => {
  // Listeners on the mock server outlive a test, so without this an earlier test's recorder would
  // go on hearing later requests.
  server.events.removeAllListeners();
  vi.useRealTimers();
});

/**
 * Reads `sent` at call time, so it follows the reassignment in `beforeEach`. Tests that count
 * loads compare two calls, one before and one after the ticks.
 */
const detailLoads = () => sent.filter((r) => r.path === 'api/v2/pressConference/detail');
const pageEl = () => document.querySelector<HTMLElement>('[data-route="pages/index/detail"]');
/**
 * Takes the last bar in the document, as more than one page can be in the DOM at once.
 */
const barTitle = () => [...document.querySelectorAll('.vp-nav-bar__title')].at(-1)?.textContent?.trim();

/**
 * A recording in state 6 with one speaker and one sentence. Overrides are spread last and replace
 * whole fields: a given `textDetail` takes the place of the default one and is not merged with it.
 */
function record(o: Record<string, unknown> = {}) {
  return {
    conNo: 'C7001', id: 7001, title: '样例会议', conDate: '2025-09-01 10:00', address: '', mediaType: 2, mediaUrl: 'https://media.example/a.mp3',
    state: 6, conDuration: '1小时30分钟', errorInfo: '', speakerList: ['陈思远'], languageList: [],
    textDetail: [{ segId: 1, speakerId: 0, bg: 0, ed: 4000, stList: [{ bg: 0, ed: 4000, content: '开场' }] }],
    ...o,
  };
}

/** Answers the detail loads in turn with these records (the last one again after that). */
function serveDetails(...records: Record<string, unknown>[]) {
  let n = 0;
  server.use(http.get(DETAIL, () => HttpResponse.json({ code: 0, msg: '', data: records[Math.min(n++, records.length - 1)] })));
}

/** Runs the 5000 ms poll once and lets its answer arrive. */
async function pollOnce(app: Mounted) {
  // Needs fake timers to be on already. Advancing fires the interval but does not wait for the
  // request it starts, hence the flush after it.
  await vi.advanceTimersByTimeAsync(5000);
  await app.flush();
}

describe('transcript page: bodies by state', () => {
  // The address is the same in each case and has no `reset`, so the state alone decides the body
  // and the title.
  it.each([
    { state: 6, body: '.transcript-list', title: '转写内容' },
    { state: 2, body: '.create-summary', title: '待生成纪要' },
    { state: 3, body: '.processing--plain', title: '转写中' },
    { state: 93, body: '.processing--error', title: '生成纪要出错' },
  ])('state $state shows $body and titles the page "$title"', async ({ state, body, title }) => {
    serveDetails(record({ state }));
    await mountApp('/pages/index/detail?conNo=C7001');
    expect(pageEl()?.querySelector(body)).not.toBeNull();
    expect(barTitle()).toBe(title);
  });

  // The same C1001 opened without `reset` shows the transcript list, as the reload test further
  // down expects; `reset=1` puts the sheet in its place.
  it('reset=1 on a ready recording shows the sheet', async () => {
    await mountApp('/pages/index/detail?conNo=C1001&reset=1');
    expect(pageEl()?.querySelector('.create-summary')).not.toBeNull();
    expect(barTitle()).toBe('待生成纪要');
  });

  it('shows speaker names, sentences and marks from the server as text', async () => {
    const payload = '<img src=x onerror="window.__hit=1">';
    // The null and 'x' entries stand beside good ones: a malformed speaker, paragraph or sentence
    // must not keep the good paragraph from being drawn.
    serveDetails(record({
      speakerList: [payload, null],
      textDetail: [null, { segId: 1, speakerId: 0, bg: 0, ed: 4000, stList: [{ bg: 0, ed: 4000, content: `说==<b>重点</b>==${payload}` }, null], translateContent: payload }, 'x'],
    }));
    await mountApp('/pages/index/detail?conNo=C7001');
    const row = pageEl()!.querySelector('.paragraph')!;
    expect(row.querySelector('.paragraph__name')?.textContent).toBe(payload);
    // The text between the two `==` becomes the mark, and the `<b>` inside it stays as visible
    // characters.
    expect(row.querySelector('.paragraph__mark')?.textContent).toBe('<b>重点</b>');
    expect(row.querySelector('.paragraph__translation')?.textContent).toBe(payload);
    // Covers the rest of the row too, such as the payload after the mark, whose text is not
    // compared above.
    expect(row.querySelector('img, b')).toBeNull();
  });

  // A time that is no number or is negative falls back to 0, which means no start position;
  // fractions of a second are kept.
  it.each([
    ['abc', 0],
    ['-5', 0],
    ['12.5', 12.5],
  ])('time=%s starts the audio bar at %s', async (time, seconds) => {
    serveDetails(record());
    const app = await mountApp(`/pages/index/detail?conNo=C7001&time=${time}`);
    const bar = app.wrapper.findComponent({ name: 'AudioBar' });
    expect(bar.props('seekProgressValue')).toBe(seconds);
  });
});

describe('transcript page: loads and polling', () => {
  it('after the sheet starts a generation, polls every 5000 ms until ready and gives way to the AI minutes page', async () => {
    storage.set('tempName', { id: 201, name: '通用会议纪要' });
    storage.set('engineName', { id: '16k_zh', name: '中文普通话' });
    const app = await mountApp('/pages/index/detail?conNo=C1006&origin=app');
    // Faked after the mount but before the click: the interval the submit leads to must be created
    // on the fake clock, or advancing by 5000 ms would not fire it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    pageEl()!.querySelector<HTMLElement>('.create-summary__submit')!.click();
    await app.flush();
    expect(pageEl()?.querySelector('.processing__title')?.textContent).toBe('转写中...');
    const states = [];
    // The state is read before each poll. Round one reads '31' and polls, round two reads '5' and
    // polls, and that answer changes the route, which ends the loop after two rounds. The limit of
    // 4 stops a recording that never becomes ready from looping for ever.
    for (let i = 0; i < 4 && currentPage()?.route === 'pages/index/detail'; i++) {
      states.push(pageEl()?.querySelector('.processing')?.getAttribute('data-state'));
      await pollOnce(app);
    }
    expect(states).toEqual(['31', '5']);
    expect(currentPage()).toEqual({ route: 'pages/index/points', query: { conNo: 'C1006' } });
    // The address carries `origin=app`, so giving way to the minutes page counts as leaving and
    // sends the close message, exactly once.
    expect(hostMessages.filter((m) => m.Event === 'unimp-event-close')).toHaveLength(1);
    const loads = detailLoads().length;
    // Four poll periods: an interval still running after the page was replaced would show up as
    // extra loads.
    await vi.advanceTimersByTimeAsync(20000);
    // A poll those ticks sent would have been answered by the end of the flush.
    await app.flush();
    expect(detailLoads()).toHaveLength(loads);
  });

  // A state 6 record opened without `reset` stays on the transcript, as the first table shows;
  // here `reset=2` makes the page move on without any tick of the poll.
  it('reset=2 on a ready recording gives way to the AI minutes page after the first answer', async () => {
    serveDetails(record({ conNo: 'C7001', state: 6 }));
    await mountApp('/pages/index/detail?conNo=C7001&reset=2');
    expect(currentPage()).toEqual({ route: 'pages/index/points', query: { conNo: 'C7001' } });
  });

  // State 6 with `reset=2` would normally lead to the minutes page, so staying on the web view
  // proves that the late answer did not navigate.
  it('an answer that arrives after the page has gone changes nothing', async () => {
    const answer = holdAnswer();
    server.use(http.get(DETAIL, async () => {
      await answer.wait();
      return HttpResponse.json({ code: 0, msg: '', data: record({ state: 6 }) });
    }));
    const app = await mountApp('/pages/webview/webview');
    open('/pages/index/detail', { conNo: 'C7001', reset: 2 });
    // Going back before the request has reached the server could leave no answer under way, and
    // the test would then prove nothing.
    await answer.reached;
    back();
    await app.flush();
    expect(currentPage()?.route).toBe('pages/webview/webview');
    answer.release();
    await app.flush();
    expect(currentPage()?.route).toBe('pages/webview/webview');
  });

  // Navigating at once would take away the page the user is looking at, so the move has to wait
  // until `back` shows the transcript page again.
  it('a recording that becomes ready under another page gives way once the page shows again', async () => {
    let state = 3;
    server.use(http.get(DETAIL, () => HttpResponse.json({ code: 0, msg: '', data: record({ state }) })));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await mountApp('/pages/index/detail?conNo=C7001&reset=2');
    open('/pages/webview/webview');
    await app.flush();
    state = 6;
    await pollOnce(app);
    expect(currentPage()?.route).toBe('pages/webview/webview');
    back();
    await app.flush();
    expect(currentPage()).toEqual({ route: 'pages/index/points', query: { conNo: 'C7001' } });
  });

  // Request 1 is the first load and request 2 the held poll. The ticks at 10000 and 15000 ms add
  // none, and neither does the release; the tick at 20000 ms sends request 3. Skipped ticks are
  // not made up for.
  it('asks for nothing on a tick while the last poll is still on its way', async () => {
    const poll = holdAnswer();
    let n = 0;
    server.use(http.get(DETAIL, async () => {
      n += 1;
      if (n === 2) await poll.wait();
      return HttpResponse.json({ code: 0, msg: '', data: record({ state: 3 }) });
    }));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await mountApp('/pages/index/detail?conNo=C7001&reset=2');
    await vi.advanceTimersByTimeAsync(5000);
    await poll.reached;
    await vi.advanceTimersByTimeAsync(5000);
    await vi.advanceTimersByTimeAsync(5000);
    // Whatever those ticks asked for has reached the server by the end of the flush.
    await app.flush();
    expect(n).toBe(2);
    poll.release();
    await app.flush();
    expect(n).toBe(2);
    await vi.advanceTimersByTimeAsync(5000);
    await app.flush();
    expect(n).toBe(3);
  });

  it.each([
    { state: 3, polls: true, body: '.processing[data-state="3"]' },
    { state: 2, polls: false, body: '.create-summary' },
    { state: 92, polls: false, body: '.processing[data-state="92"]' },
  ])('a poll that fails in state $state: polling goes on $polls', async ({ state, polls, body }) => {
    let fail = false;
    server.use(http.get(DETAIL, () => (fail ? HttpResponse.error() : HttpResponse.json({ code: 0, msg: '', data: record({ state }) }))));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await mountApp('/pages/index/detail?conNo=C7001&reset=2');
    // Switched on after the mount, so the first load succeeds and there is a body that the failure
    // must leave in place.
    fail = true;
    await pollOnce(app);
    // Counted after the first tick, so the comparison rests on the second tick alone: does the
    // page still ask after a failure? State 3 does, states 2 and 92 do not.
    const after = detailLoads().length;
    await pollOnce(app);
    expect(detailLoads().length > after).toBe(polls);
    expect(pageEl()?.querySelector(body)).not.toBeNull();
  });

  // Request 1 is the first load, 2 the held poll and 3 the load for the chosen language. Request 3
  // is answered first, so the answer to 2 is out of date when it comes. Each title names the
  // language asked for, which shows whose answer is on the page.
  it('a late answer to an older load changes nothing', async () => {
    let n = 0;
    const firstPoll = holdAnswer();
    server.use(http.get(DETAIL, async ({ request }) => {
      n += 1;
      const languageCode = new URL(request.url).searchParams.get('languageCode');
      // The first poll's answer is held back until after the language choice has been answered.
      if (n === 2) await firstPoll.wait();
      return HttpResponse.json({ code: 0, msg: '', data: record({ state: 3, title: `标题 ${languageCode}`, languageList: [{ language_code: 'en', language_en_name: 'English', language_local_name: 'English', default: 0, chosen: 1 }] }) });
    }));
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await mountApp('/pages/index/detail?conNo=C7001&langCode=zh-cn&reset=2');
    await vi.advanceTimersByTimeAsync(5000);
    await firstPoll.reached;
    expect(n).toBe(2);
    // Emitted straight from the picker component, so the test does not depend on how its list is
    // opened.
    app.wrapper.findComponent({ name: 'LanguagePicker' }).vm.$emit('select', 'en');
    await app.flush();
    const title = () => pageEl()?.querySelector('.transcript-header__title')?.textContent;
    expect(title()).toBe('标题 en');
    firstPoll.release();
    await app.flush();
    expect(title()).toBe('标题 en');
    expect(messageLocale()).toBe('en');
  });
});

describe('transcript page: refusals and leaving', () => {
  it('a recording without rights keeps its return address and shows the notice over placeholders', async () => {
    await mountApp('/pages/index/detail?conNo=C9012&langCode=zh-cn');
    // The whole address is kept here, language included; the company switch in the next test
    // stores `conNo` alone and drops `langCode` and `time`.
    expect(storage.get('redirectPath')).toBe('/pages/index/detail?conNo=C9012&langCode=zh-cn');
    expect(document.querySelector('.notice-overlay')).not.toBeNull();
    expect(pageEl()?.querySelector('.transcript-header .van-skeleton')).not.toBeNull();
    expect(pageEl()?.querySelector('audio')).toBeNull();
  });

  it('"切换企业" keeps the return address by conNo alone and opens the company switch', async () => {
    const app = await mountApp('/pages/index/detail?conNo=C9011&langCode=en&time=30');
    document.querySelector<HTMLElement>('.notice-overlay__action')!.click();
    await app.flush();
    expect(storage.get('redirectPath')).toBe('/pages/index/detail?conNo=C9011');
    expect(currentPage()?.route).toBe('subpages/my/changecom');
  });

  it('a recording that does not load offers to load it again', async () => {
    let fail = true;
    // The refusal is a normal HTTP answer with a non-zero `code`. Returning undefined lets the
    // request fall through to the mock server's own handler, which knows C1001, so the retry gets
    // a real record.
    server.use(http.get(DETAIL, () => (fail ? HttpResponse.json({ code: 10404, msg: '会议不存在', data: null }) : undefined)));
    const app = await mountApp('/pages/index/detail?conNo=C1001');
    expect(pageEl()?.querySelector('.detail__failed')?.textContent).toContain('转写内容暂时无法加载');
    fail = false;
    pageEl()!.querySelector<HTMLElement>('.detail__failed button')!.click();
    await app.flush();
    expect(pageEl()?.querySelector('.transcript-list')).not.toBeNull();
  });

  // An empty origin counts like 'h5': of these three values, just 'app' makes the page send a
  // close message.
  it.each([
    ['h5', 0],
    ['', 0],
    ['app', 1],
  ])('origin "%s" sends %i close message on unload', async (origin, closes) => {
    serveDetails(record());
    const app = await mountApp(`/pages/index/detail?conNo=C7001&origin=${origin}`);
    app.unmount();
    await flush();
    expect(hostMessages.filter((m) => m.Event === 'unimp-event-close')).toHaveLength(closes);
  });
});
