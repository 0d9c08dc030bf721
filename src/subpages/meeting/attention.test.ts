/*
 * Opens the device meeting page with the query a host would pass and checks which view it shows,
 * how it formats the values, and how the follow button and the company switch behave. `meeting`
 * builds the query and `openPage` turns it into an address, mounts the app and waits for the
 * status query. The status answer decides between an enabled button, a disabled one and a refusal.
 * Tests that replace an answer must register the handler before opening the page or tapping.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import dayjs from 'dayjs';
import { addressOf, currentPage, pageStack, type QueryValues } from '@/platform';
import { holdAnswer, mountApp } from '@/platform/testing';
import { recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { pageOf, signIn } from '../subpages.testing';
import { server } from '../../../mock/node';

const ROUTE = 'subpages/meeting/attention';
/**
 * The leading slash is part of the path, which is why the handlers below listen on addresses with
 * "business//con".
 */
const QUERY = '/con/device/query';
const CREATE = '/con/device/create';
/**
 * In milliseconds. It travels as text in the address and is expected back as a number in the
 * follow body.
 */
const TIMESTAMP = 1757650200000;

let app: Awaited<ReturnType<typeof mountApp>>;

beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/meeting/attention.vue')]);
}, 30000);

/** The address the host opens, for the meeting TM1001 of CP1002 unless told otherwise. */
function meeting(o: QueryValues = {}): QueryValues {
  // Overrides are spread last, so passing undefined replaces the default and leaves the field
  // without a value.
  return { device_name: '3楼大会议室', timestamp: String(TIMESTAMP), con_duration: '3725', tempId: 'TM1001', imei: '864012345670000', ...o };
}

/**
 * A test may call this twice to reopen the page; `app` then stands for the latest mount.
 */
async function openPage(query: QueryValues, o: { signedIn?: boolean } = {}) {
  if (o.signedIn !== false) signIn();
  app = await mountApp(addressOf(`/${ROUTE}`, query));
  await app.flush();
}

const page = () => pageOf(ROUTE);
const followButton = () => page().querySelector<HTMLButtonElement>('.attention__follow');
const field = (name: string) => page().querySelector(`[data-field="${name}"]`)!.textContent!.trim();

/**
 * Fixes the status answer, so that states can be tested without a matching meeting in the mock
 * data.
 */
function answerState(state: unknown) {
  server.use(http.post('*/business//con/device/query', () => HttpResponse.json({ code: 0, msg: '', data: { state } })));
}

describe('device meeting: which view', () => {
  // Any non-empty text counts as a result, including "0", so the page must not read the value as a
  // number or a flag.
  it.each([
    ['"0"', '0'],
    ['"1"', '1'],
    ['any text', 'done'],
  ])('result %s shows the result view with the link as sent', async (_, result) => {
    await openPage(meeting({ result, url: 'https://console.velmora.cn/share/T1?a=1&b=%41' }));
    expect(page().querySelector('.attention__result-done')!.textContent).toBe('已完成转写，链接如下，需要你检查。');
    // The "%41" has to stay as it is: one decoding too many would turn it into "A" and change the
    // link.
    expect(page().querySelector('.attention__link')!.textContent).toBe('https://console.velmora.cn/share/T1?a=1&b=%41');
    expect(page().querySelector('.attention__card')).toBeNull();
  });

  it('an empty result shows the meeting view', async () => {
    await openPage(meeting({ result: '' }));
    expect(page().querySelector('.attention__card')).not.toBeNull();
    expect(page().querySelector('.attention__result-head')).toBeNull();
  });

  it('shows a name holding "%" and markup as the text it is', async () => {
    // The address encodes the "%" once. Decoding the name a second time would fail, because "% "
    // is not a valid escape.
    await openPage(meeting({ device_name: '<img src=x onerror=alert(1)>100% 会议室' }));
    expect(page().querySelector('.attention__name')!.textContent).toBe('<img src=x onerror=alert(1)>100% 会议室');
    expect(page().querySelector('.attention__card img')).toBeNull();
  });

  // 3725 seconds are 1 × 3600 + 2 × 60 + 5, so 01:02:05; 65 seconds stay below an hour and show no
  // hour part. Empty or non-numeric text counts as zero.
  it.each([
    ['65', '01:05'],
    ['3725', '01:02:05'],
    ['', '00:00'],
    ['abc', '00:00'],
  ])('a length of %j shows %s', async (con_duration, text) => {
    await openPage(meeting({ con_duration }));
    expect(field('duration')).toBe(text);
  });

  it('shows the time as local time, and nothing for a time that is not a number', async () => {
    await openPage(meeting());
    // The expected text is formatted in the zone of the machine, so the test holds wherever it
    // runs.
    expect(field('time')).toBe(dayjs(TIMESTAMP).format('YYYY-MM-DD HH:mm:ss'));
    await openPage(meeting({ timestamp: 'soon' }));
    expect(field('time')).toBe('');
  });
});

describe('device meeting: status', () => {
  // The columns are the state, the button label, whether it is disabled and whether there is a
  // button at all. States 0 and 2 look the same; 3 shows the refusal instead, and its null label
  // skips the label checks.
  it.each([
    [1, '已关注', true, true],
    [0, '关注会议', false, true],
    [2, '关注会议', false, true],
    [3, null, false, false],
  ] as const)('state %s', async (state, button, isDisabled, hasButton) => {
    answerState(state);
    await openPage(meeting());
    expect(!!followButton()).toBe(hasButton);
    if (button) {
      expect(followButton()!.textContent!.trim()).toBe(button);
      expect(followButton()!.disabled).toBe(isDisabled);
    }
    expect(!!page().querySelector('.attention__refusal')).toBe(!hasButton);
  });

  it('shows the refusal with "切换企业" for a meeting of another company', async () => {
    // No status is fixed here: the refusal comes from the mock data for this meeting.
    await openPage(meeting({ tempId: 'TM2001', imei: '864012345677777' }));
    expect(page().querySelector('.attention__refusal-text')!.textContent).toBe('您不是该企业成员，不允许 关注该会议。');
    expect(page().querySelector('.attention__switch')!.textContent).toBe('切换企业');
  });

  // The first column is the field name itself, which the last line of the test uses to look into
  // the body.
  it.each([
    ['tempId', { tempId: undefined }],
    ['imei', { imei: '' }],
  ])('without %s asks nothing, and the follow goes out without it', async (_, o) => {
    const sent = recordRequests();
    await openPage(meeting(o as QueryValues));
    // The status query needs both values; with one missing it is left out, and the button keeps
    // its initial state.
    expect(sentTo(sent, QUERY)).toHaveLength(0);
    expect(followButton()!.textContent!.trim()).toBe('关注会议');
    followButton()!.click();
    await app.flush();
    const body = (sentTo(sent, CREATE)[0].input as { params: Record<string, unknown> }).params;
    // Looks at the keys, so a field sent as "" or null would fail too: it has to be absent.
    expect(Object.keys(body)).not.toContain(_);
  });

  it('a refused status query leaves the page as at load', async () => {
    server.use(http.post('*/business//con/device/query', () => HttpResponse.json({ code: 10500, msg: '设备服务繁忙', data: null })));
    await openPage(meeting());
    expect(toastText()).toBe('设备服务繁忙');
    expect(followButton()!.textContent!.trim()).toBe('关注会议');
    // A failed query must not lock the button, as the follow itself may still succeed.
    expect(followButton()!.disabled).toBe(false);
  });
});

describe('device meeting: follow', () => {
  it('sends the follow body with timestamp as a number and openid "", then shows "已关注"; a reopened page too', async () => {
    const sent = recordRequests();
    await openPage(meeting());
    followButton()!.click();
    await app.flush();
    // Nothing is stored under "openid" here, so it goes out as an empty string instead of being
    // omitted.
    expect(sentTo(sent, CREATE).map((s) => s.input)).toEqual([{
      params: { imei: '864012345670000', timestamp: TIMESTAMP, tempId: 'TM1001', appid: expect.any(String), openid: '' },
    }]);
    expect(followButton()!.textContent!.trim()).toBe('已关注');
    expect(followButton()!.disabled).toBe(true);
    // The mount is new, so the label can come only from the status query: the mock server
    // remembers the follow.
    await openPage(meeting());
    expect(followButton()!.textContent!.trim()).toBe('已关注');
  });

  it('sends the stored openid', async () => {
    // Written as JSON because stored values are kept in that form, as the parse of "redirectPath"
    // below also shows.
    localStorage.setItem('openid', JSON.stringify('oXk2-19a'));
    const sent = recordRequests();
    await openPage(meeting());
    followButton()!.click();
    await app.flush();
    expect((sentTo(sent, CREATE)[0].input as { params: { openid: string } }).params.openid).toBe('oXk2-19a');
  });

  it('one tap while the follow is pending', async () => {
    const follow = holdAnswer();
    server.use(http.post('*/business//con/device/create', async () => {
      await follow.wait();
      return HttpResponse.json({ code: 0, msg: '', data: null });
    }));
    const sent = recordRequests();
    await openPage(meeting());
    followButton()!.click();
    // Two taps in the same moment, before any redraw, and a third once the request has reached the
    // server: together they cover both stages of the lock.
    followButton()!.click();
    await follow.reached;
    followButton()!.click();
    await app.flush();
    follow.release();
    await app.flush();
    expect(sentTo(sent, CREATE)).toHaveLength(1);
    // The answer carried null as `data`, so `code` 0 alone is enough to count as followed.
    expect(followButton()!.textContent!.trim()).toBe('已关注');
  });

  it('a refused follow leaves the button enabled', async () => {
    server.use(http.post('*/business//con/device/create', () => HttpResponse.json({ code: 10500, msg: '关注失败，请稍后再试', data: null })));
    await openPage(meeting());
    followButton()!.click();
    await app.flush();
    expect(toastText()).toBe('关注失败，请稍后再试');
    expect(followButton()!.textContent!.trim()).toBe('关注会议');
    // The lock of the pending request has to be lifted again after a refusal, or the user could
    // not retry.
    expect(followButton()!.disabled).toBe(false);
  });
});

describe('device meeting: copy and company switch', () => {
  it('"复制" copies the link text', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // The stub is global, so it is undone in `finally` even if a check fails.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    try {
      await openPage(meeting({ result: '1', url: 'https://console.velmora.cn/share/T1' }));
      page().querySelector<HTMLElement>('.attention__copy')!.click();
      await app.flush();
      expect(writeText).toHaveBeenCalledWith('https://console.velmora.cn/share/T1');
      expect(toastText()).toBe('复制成功');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('stores its own address, every value encoded, and gives its place to the company switch', async () => {
    // The name holds "&", "=", "#" and "%". Stored unencoded, the first would start a new
    // parameter and "#" would cut off the rest of the query.
    const query = meeting({ tempId: 'TM2001', imei: '864012345677777', device_name: '研发部 A&B=1#2 100%' });
    await openPage(query);
    page().querySelector<HTMLElement>('.attention__switch')!.click();
    await app.flush();
    expect(currentPage()?.route).toBe('subpages/my/changecom');
    // A single entry proves that the switch replaced this page; had it been opened on top, the
    // stack would hold two.
    expect(pageStack().map((p) => p.route)).toEqual(['subpages/my/changecom']);
    // Compared with the address built from the same query, so a lost or altered value in any field
    // shows up.
    expect(JSON.parse(localStorage.getItem('redirectPath')!)).toBe(addressOf(`/${ROUTE}`, query));
  });
});
