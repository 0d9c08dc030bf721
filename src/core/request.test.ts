import { createPinia, setActivePinia } from 'pinia';
import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { addressOf, relaunch, replace, storage } from '@/platform';
import { showToast } from '@/core/toast';
import { settings } from '@/core/settings';
import { useUserStore } from '@/core/store/user';
import { server } from '../../mock/node';
import { isRequestRejection, request } from './request';

const platform = vi.hoisted(() => ({ top: undefined as { route: string; query: Record<string, string> } | undefined }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  currentPage: () => platform.top,
  replace: vi.fn(),
  relaunch: vi.fn(),
}));
vi.mock('@/core/toast', () => ({ showToast: vi.fn() }));

const POINTS = { route: 'pages/index/points', query: { conNo: 'C1001', langCode: 'en' } };
const DETAIL = { route: 'pages/index/detail', query: { conNo: 'C1001' } };
const MINUTES_TAB = { route: 'pages/index/index', query: {} };
const LOGIN = '/pages/login/index';

/** Answers every call to the probe path with `body` (JSON unless it is a text) and `status`. */
function answer(body: unknown, status = 200): void {
  server.use(http.all('*/business/probe*', () =>
    typeof body === 'string' ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } }) : HttpResponse.json(body as object, { status })));
}

type Outcome = { state: 'pending' } | { state: 'resolved'; value: unknown } | { state: 'rejected'; reason: unknown };

/** Counts the answer bodies the client has finished reading. */
function watchAnswersRead(): () => number {
  let read = 0;
  const text = Response.prototype.text;
  const spy = vi.spyOn(Response.prototype, 'text').mockImplementation(function (this: Response) {
    const reading = text.call(this);
    void reading.finally(() => { read += 1; }).catch(() => undefined);
    return reading;
  });
  onTestFinished(() => spy.mockRestore());
  return () => read;
}

/**
 * Runs the call until it settled, or until its answer was read and handled: a call that navigated, or
 * that neither settles nor navigates, must stay pending once the handling is done.
 */
async function outcomeOf(call: Promise<unknown>): Promise<Outcome> {
  const answersRead = watchAnswersRead();
  let outcome: Outcome = { state: 'pending' };
  call.then((value) => { outcome = { state: 'resolved', value }; }, (reason) => { outcome = { state: 'rejected', reason }; });
  await vi.waitFor(() => {
    if (outcome.state === 'pending' && answersRead() === 0) throw new Error('still waiting');
  });
  // The code handling runs on the promise jobs after the read; they are all done by the next task.
  await flushPromises();
  return outcome;
}

beforeEach(() => {
  setActivePinia(createPinia());
  platform.top = MINUTES_TAB;
});

afterEach(() => {
  vi.clearAllMocks();
});

describe('business-code handling', () => {
  it.each([
    {
      name: 'code 0 resolves with data',
      body: { code: 0, data: { records: [], total: 0 }, msg: 'success' },
      outcome: { state: 'resolved', value: { records: [], total: 0 } },
    },
    {
      name: 'code 0 with data 401 goes to the login page and still resolves',
      body: { code: 0, data: 401, msg: '' },
      outcome: { state: 'resolved', value: 401 },
      replaced: LOGIN,
    },
    {
      name: 'data "401" as text is no sign-in request',
      body: { code: 0, data: '401', msg: '' },
      outcome: { state: 'resolved', value: '401' },
    },
    {
      name: 'code "0" as text is no success',
      body: { code: '0', data: { a: 1 }, msg: '参数错误' },
      outcome: { state: 'rejected', reason: { a: 1 } },
      toast: '参数错误',
    },
    {
      name: 'session code 140001 on the AI minutes page keeps the page and rejects with msg and code',
      page: POINTS,
      body: { code: 140001, data: null, msg: '登录已过期' },
      outcome: { state: 'rejected', reason: { type: 1, power: true, msg: '登录已过期', code: 140001 } },
      redirectPath: '/pages/index/points?conNo=C1001&langCode=en',
    },
    {
      name: 'session code 140002 on the transcript page rejects with type 1',
      page: DETAIL,
      body: { code: 140002, data: null, msg: '账号已在别处登录' },
      outcome: { state: 'rejected', reason: { type: 1, power: true, msg: '账号已在别处登录', code: 140002 } },
      redirectPath: '/pages/index/detail?conNo=C1001',
    },
    {
      name: 'session code 140001 on the minutes tab goes to the login page and never settles',
      body: { code: 140001, data: null, msg: '登录已过期' },
      outcome: { state: 'pending' },
      replaced: LOGIN,
      redirectPath: '/pages/index/index?',
    },
    {
      name: 'session code 140001 answered on the login page stores no return address and leaves the page alone',
      page: { route: 'pages/login/index', query: {} },
      body: { code: 140001, data: 401, msg: '' },
      outcome: { state: 'pending' },
    },
    {
      name: 'data 401 answered on the login page leaves the page alone',
      page: { route: 'pages/login/index', query: {} },
      body: { code: 0, data: 401, msg: '' },
      outcome: { state: 'resolved', value: 401 },
    },
    {
      name: 'session code "140002" as text takes the access branch',
      body: { code: '140002', data: null, msg: '无权限' },
      flag: 3,
      outcome: { state: 'pending' },
      relaunched: '/subpages/my/nopower?flag=3',
    },
    {
      name: 'access code 140004 without a stored flag relaunches with an empty flag',
      body: { code: 140004, data: null, msg: '' },
      outcome: { state: 'pending' },
      relaunched: '/subpages/my/nopower?flag=',
    },
    {
      name: 'access code "140006" as text relaunches the no-access page',
      body: { code: '140006', data: null, msg: '' },
      flag: 1,
      outcome: { state: 'pending' },
      relaunched: '/subpages/my/nopower?flag=1',
    },
    {
      name: 'access code 140005 on the transcript page rejects with type 1 only',
      page: DETAIL,
      body: { code: 140005, data: null, msg: '企业已停用' },
      outcome: { state: 'rejected', reason: { type: 1, power: true } },
    },
    {
      name: 'session code "140001" as text on the AI minutes page rejects with type 1 only and stores nothing',
      page: POINTS,
      body: { code: '140001', data: null, msg: '登录已过期' },
      outcome: { state: 'rejected', reason: { type: 1, power: true } },
    },
    {
      name: 'meeting-right code 14012 rejects with type 2 on any page, without a toast',
      body: { code: 14012, data: null, msg: '你没有该会议的权限' },
      outcome: { state: 'rejected', reason: { type: 2, power: true, msg: '你没有该会议的权限', code: 14012 } },
    },
    {
      name: 'meeting-right code "14013" as text keeps its text',
      page: POINTS,
      body: { code: '14013', data: null, msg: '已申请' },
      outcome: { state: 'rejected', reason: { type: 2, power: true, msg: '已申请', code: '14013' } },
    },
    {
      name: 'another code with an empty msg rejects with data and no toast',
      body: { code: 500, data: { reason: 'x' }, msg: '' },
      outcome: { state: 'rejected', reason: { reason: 'x' } },
    },
    {
      name: 'another code shows its msg and rejects with data',
      body: { code: 10001, msg: '会议不存在' },
      outcome: { state: 'rejected', reason: undefined },
      toast: '会议不存在',
    },
    {
      name: 'an HTTP error status still goes through the code handling',
      body: { code: 0, data: 'fine' },
      status: 500,
      outcome: { state: 'resolved', value: 'fine' },
    },
    {
      name: 'an HTML body rejects with nothing and shows nothing',
      body: '<html><body>Bad Gateway</body></html>',
      status: 502,
      outcome: { state: 'rejected', reason: undefined },
    },
    {
      name: 'an empty body rejects with nothing and shows nothing',
      body: '',
      outcome: { state: 'rejected', reason: undefined },
    },
    {
      name: 'a JSON array is no envelope',
      body: [{ code: 0 }],
      outcome: { state: 'rejected', reason: undefined },
    },
  ])('$name', async ({ page, body, status, flag, outcome, replaced, relaunched, redirectPath, toast }) => {
    if (page) platform.top = page;
    if (flag !== undefined) storage.set('flag', flag);
    storage.set('redirectPath', '');
    answer(body, status);

    expect(await outcomeOf(request.get('probe'))).toEqual(outcome);

    if (replaced) expect(replace).toHaveBeenCalledWith(replaced);
    else expect(replace).not.toHaveBeenCalled();
    expect(vi.mocked(replace).mock.calls.every(([url]) => url === replaced)).toBe(true);
    // The address a relaunch takes, however its route and values were handed over.
    expect(vi.mocked(relaunch).mock.calls.map(([route, query]) => addressOf(route, query))).toEqual(relaunched ? [relaunched] : []);
    expect(storage.get('redirectPath')).toBe(redirectPath ?? '');
    if (toast) expect(showToast).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(showToast).not.toHaveBeenCalled();
  });

  it('notes the page on top when the answer arrives, not when the call was made', async () => {
    platform.top = POINTS;
    server.use(http.get('*/business/probe', async () => {
      platform.top = MINUTES_TAB;
      return HttpResponse.json({ code: 140001, data: null, msg: '' });
    }));
    expect(await outcomeOf(request.get('probe'))).toEqual({ state: 'pending' });
    expect(replace).toHaveBeenCalledWith(LOGIN);
    expect(storage.get('redirectPath')).toBe('/pages/index/index?');
  });

  it('a return address keeps a value holding "&" whole', async () => {
    platform.top = { route: 'pages/index/points', query: { conNo: 'A&B' } };
    answer({ code: 140001, data: null, msg: '' });
    await outcomeOf(request.get('probe'));
    expect(storage.get('redirectPath')).toBe('/pages/index/points?conNo=A%26B');
  });

  it('the rejections of the session and meeting-right codes are recognisable, other failures not', async () => {
    platform.top = POINTS;
    answer({ code: 14011, data: null, msg: '' });
    const rejected = await outcomeOf(request.get('probe'));
    expect(rejected.state === 'rejected' && isRequestRejection(rejected.reason)).toBe(true);
    expect(isRequestRejection({ code: 500 })).toBe(false);
    expect(isRequestRejection(undefined)).toBe(false);
  });
});

describe('transport failures', () => {
  it('a network error shows "网络连接故障" and rejects', async () => {
    server.use(http.all('*/business/probe', () => HttpResponse.error()));
    const outcome = await outcomeOf(request('probe'));
    expect(outcome.state).toBe('rejected');
    expect(showToast).toHaveBeenCalledExactlyOnceWith('网络连接故障');
    expect(replace).not.toHaveBeenCalled();
  });

  it('a call that outlives its time-out is abandoned with "网络连接故障"', async () => {
    server.use(http.all('*/business/probe', async () => {
      await delay('infinite');
      return HttpResponse.json({ code: 0 });
    }));
    const outcome = await outcomeOf(request.post('probe', {}, 30));
    expect(outcome).toEqual({ state: 'rejected', reason: expect.objectContaining({ timeout: true }) });
    expect(showToast).toHaveBeenCalledExactlyOnceWith('网络连接故障');
  });

  it.each([
    ['request', () => request('probe'), 60000],
    ['get', () => request.get('probe'), 60000],
    ['post', () => request.post('probe'), 60000],
    ['post with its own time-out', () => request.post('probe', {}, 180000), 180000],
  ])('%s times out after %s ms', async (_form, call, timeout) => {
    answer({ code: 0, data: true });
    const timers = vi.spyOn(globalThis, 'setTimeout');
    const pending = call();
    expect(timers.mock.calls.some(([, ms]) => ms === timeout)).toBe(true);
    await pending;
    timers.mockRestore();
  });
});

describe('what a call sends', () => {
  let seen: Request[];
  beforeEach(() => {
    seen = [];
    server.use(http.all('*/business/*', ({ request: sent }) => {
      seen.push(sent.clone());
      return HttpResponse.json({ code: 0, data: true });
    }));
  });

  it('sends the fixed headers and empty session headers without a session', async () => {
    await request.get('probe');
    const headers = Object.fromEntries(seen[0].headers);
    expect(headers).toMatchObject({
      channel: 'channel',
      deviceid: 'deviceId',
      platform: 'ANDROID',
      appversion: 'appVersion',
      ip: 'ip',
      'c-token': '',
      'c-corp': '',
      'c-staff': '',
      'c-imei': '',
    });
  });

  it('takes the session the store keeps when the call is made', async () => {
    storage.set('token', 'demo.13800138000');
    storage.set('staffCode', 'S-STORED');
    const store = useUserStore();
    store.setStaffInfo('CP1001', 'S-STORED', 1);
    const call = request.get('probe');
    storage.set('copeNo', 'CP-LATER');
    await call;
    expect(seen[0].headers.get('c-token')).toBe('demo.13800138000');
    expect(seen[0].headers.get('c-corp')).toBe('CP1001');
    expect(seen[0].headers.get('c-staff')).toBe('S-STORED');
  });

  it('sends no session after log-out', async () => {
    storage.set('token', 'demo.13800138000');
    storage.set('copeNo', 'CP1001');
    useUserStore().removeToken();
    await request.get('probe');
    expect(seen[0].headers.get('c-token')).toBe('');
    expect(seen[0].headers.get('c-corp')).toBe('');
  });

  it.each([
    ['corp/info', {}, 'corp/info?t=NOW'],
    ['api/list?type=1', {}, 'api/list?type=1&t=NOW'],
    ['api/v1/pressConference/list', { size: 8, current: 2 }, 'api/v1/pressConference/list?t=NOW&size=8&current=2'],
    ['search', { title: '周会 & 纪要', none: undefined }, 'search?t=NOW&title=%E5%91%A8%E4%BC%9A%20%26%20%E7%BA%AA%E8%A6%81'],
  ])('get %s %j asks for %s', async (path, query, address) => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    await request.get(path, query);
    vi.restoreAllMocks();
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe(settings.apiBase + address.replace('NOW', '1700000000000'));
  });

  it('joins the path to the base address unchanged', async () => {
    await request.get('/corp/info');
    expect(new URL(seen[0].url).pathname.endsWith('/business//corp/info')).toBe(true);
  });

  it.each([
    ['request wraps its params', () => request('staff/page', { current: 1 }), '{"params":{"current":1}}'],
    ['request without params', () => request('staff/page'), '{"params":{}}'],
    ['post sends its body unchanged', () => request.post('api/v1/pressConference/apply', { params: { conId: 7, applyType: 1 } }), '{"params":{"conId":7,"applyType":1}}'],
    ['post without a body sends an empty record', () => request.post('api/v1/pressConference/delete'), '{}'],
  ])('%s', async (_case, call, body) => {
    await call();
    expect(seen[0].method).toBe('POST');
    expect(new URL(seen[0].url).search).toBe('');
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    expect(await seen[0].text()).toBe(body);
  });
});
