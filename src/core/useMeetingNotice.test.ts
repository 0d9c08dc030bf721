import { createPinia, setActivePinia } from 'pinia';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { open, storage } from '@/platform';
import { showToast } from '@/core/toast';
import { server } from '../../mock/node';
import { useMeetingNotice } from './useMeetingNotice';

const platform = vi.hoisted(() => ({ top: undefined as { route: string; query: Record<string, string> } | undefined }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  currentPage: () => platform.top,
  open: vi.fn(),
  replace: vi.fn(),
  relaunch: vi.fn(),
}));
vi.mock('@/core/toast', () => ({ showToast: vi.fn() }));

beforeEach(() => {
  setActivePinia(createPinia());
  vi.clearAllMocks();
  platform.top = { route: 'pages/index/points', query: { conNo: 'C9012', langCode: 'zh-cn' } };
});

describe('the kept rejection', () => {
  it.each([
    [{ type: 2, power: true, msg: '无权查看', code: 14012 }, { show: true, type: 2, tipsmessage: '无权查看', code: 14012 }],
    [{ type: 2, power: true, msg: '', code: '14013' }, { show: true, type: 2, tipsmessage: '', code: 14013 }],
    [{ type: 1, power: true }, { show: true, type: 1, tipsmessage: '', code: 0 }],
  ])('%j fills the overlay with %j', (rejection, props) => {
    const notice = useMeetingNotice();
    expect(notice.keep(rejection)).toBe(true);
    expect(notice.overlay.value).toEqual(props);
  });

  it.each([undefined, { code: 500 }, new Error('x'), { errMsg: 'request:fail', timeout: false }])('%j is not kept', (failure) => {
    const notice = useMeetingNotice();
    expect(notice.keep(failure)).toBe(false);
    expect(notice.overlay.value.show).toBe(false);
  });

  it('clear hides the overlay', () => {
    const notice = useMeetingNotice();
    notice.keep({ type: 2, power: true, code: 14011 });
    notice.clear();
    expect(notice.overlay.value).toEqual({ show: false, type: 0, tipsmessage: '', code: 0 });
  });
});

describe('onApply', () => {
  let bodies: unknown[];
  function applyAnswers(data: unknown, code = 0): void {
    bodies = [];
    server.use(http.post('*/business/api/v1/pressConference/apply', async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ code, data, msg: code ? '申请失败' : 'success' });
    }));
  }

  it('asks for access, loads the record again and says so', async () => {
    applyAnswers(true);
    const reload = vi.fn();
    await useMeetingNotice().onApply(42, reload);
    expect(bodies).toEqual([{ params: { conId: 42, applyType: 1 } }]);
    expect(reload).toHaveBeenCalledOnce();
    expect(showToast).toHaveBeenCalledExactlyOnceWith('权限申请成功,等待审核');
  });

  it.each([
    ['a known id alone', 42, 'C9012', { conId: 42, applyType: 1 }],
    ['a known id as text alone', '42', 'C9012', { conId: '42', applyType: 1 }],
    ['its conNo while the id is unknown', 0, 'C9012', { conNo: 'C9012', applyType: 1 }],
    ['its conNo while the id is not given', undefined, 'C9012', { conNo: 'C9012', applyType: 1 }],
    ['the id as it is without a conNo', 0, undefined, { conId: 0, applyType: 1 }],
  ])('names the recording by %s', async (_case, conId, conNo, params) => {
    applyAnswers(true);
    await useMeetingNotice().onApply(conId, vi.fn(), conNo);
    expect(bodies).toEqual([{ params }]);
  });

  it('an unknown id with the conNo reaches the refused recording of the fake server', async () => {
    storage.set('token', 'demo.13800138000');
    const reload = vi.fn();
    await useMeetingNotice().onApply(0, reload, 'C9012');
    expect(reload).toHaveBeenCalledOnce();
    expect(showToast).toHaveBeenCalledExactlyOnceWith('权限申请成功,等待审核');
  });

  it.each([
    ['a falsy answer', () => applyAnswers(false)],
    ['a refused application', () => applyAnswers(null, 10001)],
  ])('%s neither reloads nor reports success', async (_case, arrange) => {
    arrange();
    const reload = vi.fn();
    await useMeetingNotice().onApply(42, reload);
    expect(reload).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalledWith('权限申请成功,等待审核');
  });

  it.each([
    ['rejects', () => Promise.reject({ type: 2, power: true, code: 14013 })],
    ['throws', () => { throw new Error('gone'); }],
  ])('a reload that %s still shows the toast and leaves nothing unhandled', async (_case, reload) => {
    applyAnswers(true);
    await expect(useMeetingNotice().onApply(42, reload)).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('权限申请成功,等待审核');
  });
});

describe('onChangeCom', () => {
  it('stores the page\'s own address and opens the company switch', () => {
    platform.top = { route: 'pages/index/points', query: { conNo: 'C9011', langCode: 'zh-cn' } };
    useMeetingNotice().onChangeCom();
    expect(storage.get('redirectPath')).toBe('/pages/index/points?conNo=C9011&langCode=zh-cn');
    expect(open).toHaveBeenCalledExactlyOnceWith('/subpages/my/changecom');
  });
});
