/*
 * Drives the user store through sign-in, company switching and profile changes in a mounted app
 * with a mocked server, then checks storage, host messages, requests and the current page. A
 * sign-in stores the token, reads the user, picks a company and starts the company step, which
 * tells the host, reads the administrator flags and follows the stored return address. The promise
 * of setToken resolves before that last step has ended, so tests call flush before they look at
 * flags or pages. Most failures show as things that did not happen: no message, no navigation, no
 * callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { currentPage, storage } from '@/platform';
import { mountApp } from '@/platform/testing';
import { settings } from '@/core/settings';
import { recordHostMessages, recordRequests, sentTo } from '@/core/api/session.testing';
import type { StaffRecord } from '@/core/api/session';
import { server } from '../../../mock/node';
import { useUserStore } from './user';
import { currentCompanyOf } from './signIn';

/**
 * START is the address to mount and startPage the same page as currentPage reports it. Finding
 * startPage again after a step means that nothing navigated.
 */
const START = '/pages/webview/webview?name=start';
const startPage = { route: 'pages/webview/webview', query: { name: 'start' } };

/**
 * The staff code is derived from the company code, so record(2, 'A') carries 'S-A'. Passing
 * undefined as the type stands for a company without one.
 */
const record = (type: StaffRecord['type'], copeNo: string): StaffRecord => ({ type, copeNo, staffCode: `S-${copeNo}` });

/**
 * Serves the given body for the next user/info request only, whether it is an error or a success;
 * `once` leaves later requests to the other handlers.
 */
function failUserInfo(answer: object) {
  server.use(http.get('*/business/user/info', () => HttpResponse.json(answer), { once: true }));
}

describe('choosing the current company', () => {
  // The type is compared as text, so '1' and 1 both match. With types 2 and 1 the second record
  // wins; with 2 and 3 nothing matches and the first is taken; with two of type 1 the earlier
  // wins. An empty list gives undefined, not an error.
  it.each([
    [[record(2, 'A'), record('1', 'B')], 'B'],
    [[record(2, 'A'), record(1, 'B')], 'B'],
    [[record(2, 'A'), record(3, 'B')], 'A'],
    [[record(1, 'A'), record(1, 'B')], 'A'],
    [[record(undefined, 'A')], 'A'],
    [[], undefined],
  ])('of %j takes %s', (staffs, copeNo) => {
    expect(currentCompanyOf(staffs)?.copeNo).toBe(copeNo);
  });
});

describe('signing in', () => {
  it('keeps the token before reading the user, then keeps the user and the default company and tells the host', async () => {
    const messages = recordHostMessages();
    const requests = recordRequests();
    const app = await mountApp(START);
    const store = useUserStore();
    const done = vi.fn();
    const finished = store.setToken('demo.13800138000', done);
    // Read before awaiting: the token must be stored synchronously, because the user/info request
    // that follows has to carry it in its header.
    expect(storage.get('token')).toBe('demo.13800138000');
    await finished;

    expect(sentTo(requests, 'user/info')[0].headers['c-token']).toBe('demo.13800138000');
    const info = storage.get<Record<string, unknown>>('userinfo') as Record<string, unknown>;
    // copeNo and staffCode are copied from the chosen staff record into the user record before it
    // is stored.
    expect(info).toMatchObject({ nickname: '陈思远', copeNo: 'CP1002', staffCode: 'S2001', flag: 1 });
    expect(storage.get<StaffRecord[]>('staffsList')).toHaveLength(2);
    expect(storage.get('flag')).toBe(1);
    // Already there without a flush, since the company step sends its message before its first
    // await. The message therefore does not wait for the administrator flags.
    expect(messages).toEqual([{ Event: 'unimp-event-info', data: { copeNo: 'CP1002', staffCode: 'S2001', token: 'demo.13800138000' } }]);

    await app.flush();
    // The company must be kept before the limits are requested, or these headers would lack it or
    // name the previous company.
    expect(sentTo(requests, 'staff/limits')[0].headers).toMatchObject({ 'c-corp': 'CP1002', 'c-staff': 'S2001' });
    expect([store.getAdmin, store.getSuperSystem, storage.get('admin'), storage.get('superSystem')]).toEqual([true, true, true, true]);
    expect([storage.get('copeNo'), storage.get('staffCode')]).toEqual(['CP1002', 'S2001']);
    expect(store.getInfo).toMatchObject({ nickname: '陈思远' });
    expect(done).toHaveBeenCalledTimes(1);
    expect(currentPage()).toEqual(startPage);
  });

  // The form is opened only when the staff list is empty and the marker is 'ok'. checkInfo then
  // returns before the company step, which is why the host hears nothing, the return address stays
  // stored and the callback is not run. The marker is removed, so it works once.
  it('sends a user without a company and with the registration marker back to the form, and nothing else', async () => {
    const messages = recordHostMessages();
    const requests = recordRequests();
    const app = await mountApp(START);
    storage.set('iscollection', 'ok');
    storage.set('redirectPath', '/pages/my/index?');
    const done = vi.fn();
    await useUserStore().setToken('demo.13800000004', done);
    await app.flush();
    expect(storage.get('iscollection')).toBe('');
    expect(currentPage()?.route).toBe('subpages/collection/table');
    expect(messages).toEqual([]);
    expect(sentTo(requests, 'staff/limits')).toHaveLength(0);
    expect(storage.get('redirectPath')).toBe('/pages/my/index?');
    expect(done).not.toHaveBeenCalled();
  });

  // Without the marker the company step does run. Having no company code skips the limits request
  // but not what comes after it, so the return address is followed at once.
  it('tells the host no company for a user without one, asks for no limits, and still follows the return address', async () => {
    const messages = recordHostMessages();
    const requests = recordRequests();
    const app = await mountApp(START);
    storage.set('redirectPath', '/pages/webview/webview?name=back');
    await useUserStore().setToken('demo.13800000002');
    await app.flush();
    expect(messages).toEqual([{ Event: 'unimp-event-info', data: { token: 'demo.13800000002' } }]);
    expect(sentTo(requests, 'staff/limits')).toHaveLength(0);
    // The keys are removed rather than set to null, and a missing key reads as ''. This keeps an
    // earlier company from being sent with later requests.
    expect([storage.get('copeNo'), storage.get('staffCode')]).toEqual(['', '']);
    expect(currentPage()).toEqual({ route: 'pages/webview/webview', query: { name: 'back' } });
  });

  // The step sees the no-access route on top and returns before taking the address, so the address
  // survives. Leaving that page would unload it and close the web view, hence the check for the
  // close event. The step still counts as finished, so the callback runs.
  it('keeps a no-access user on the no-access page, tells the host, and keeps the return address for a later sign-in', async () => {
    const messages = recordHostMessages();
    const app = await mountApp('/subpages/my/nopower?flag=3');
    storage.set('redirectPath', '/pages/webview/webview?name=back');
    const done = vi.fn();
    await useUserStore().setToken('demo.13800000003', done);
    await app.flush();
    expect(currentPage()).toEqual({ route: 'subpages/my/nopower', query: { flag: '3' } });
    expect(storage.get('redirectPath')).toBe('/pages/webview/webview?name=back');
    expect(messages).toEqual([{ Event: 'unimp-event-info', data: { token: 'demo.13800000003' } }]);
    expect(messages.map((m) => m.Event)).not.toContain('unimp-event-close');
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The flag itself does not block navigation; only the page on top does. The same user as above,
  // started from another page, is taken to the address, and the address is used up.
  it('follows the return address for a user flagged 3 when no no-access page is on top', async () => {
    const app = await mountApp(START);
    storage.set('redirectPath', '/pages/webview/webview?name=back');
    await useUserStore().setToken('demo.13800000003');
    await app.flush();
    expect(currentPage()).toEqual({ route: 'pages/webview/webview', query: { name: 'back' } });
    expect(storage.get('redirectPath')).toBe('');
  });

  // The error answer ends in the catch of checkInfo. The answer without a list gets further,
  // setting the name and avatar in memory, but returns before anything of the user is stored. An
  // absent list is thus not the same as an empty one, which means a user without a company.
  it.each([
    ['an error answer', { code: 500, data: null, msg: '服务繁忙' }],
    ['an answer without a staff list', { code: 0, data: { nickname: '访客', avatar: '', flag: 1 }, msg: '' }],
  ])('stops after %s: token kept, console line, no company, no message, no callback', async (_, answer) => {
    const messages = recordHostMessages();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    failUserInfo(answer);
    const app = await mountApp(START);
    storage.set('redirectPath', '/pages/my/index?');
    const done = vi.fn();
    await useUserStore().setToken('demo.13800138000', done);
    await app.flush();
    expect(logged.mock.calls[0][0]).toBe('获取用户信息失败');
    // The failure is logged as it was caught, so the token must not be among its serialised
    // fields.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('demo.13800138000');
    // The token was stored before the request went out, and a failed read does not take it back.
    expect(storage.get('token')).toBe('demo.13800138000');
    expect([storage.get('userinfo'), storage.get('copeNo')]).toEqual(['', '']);
    expect(messages).toEqual([]);
    expect(done).not.toHaveBeenCalled();
    expect(currentPage()).toEqual(startPage);
  });

  // A failed limits request leaves the step through its catch, before the flags are written and
  // before the address is taken. An administrator thus keeps the rights known so far, and the
  // address remains for a later attempt.
  it('keeps the earlier administrator flags and follows nothing when the limits cannot be read', async () => {
    server.use(http.get('*/business/staff/limits', () => HttpResponse.error(), { once: true }));
    const app = await mountApp(START);
    const store = useUserStore();
    store.setAdmin(true);
    storage.set('redirectPath', '/pages/my/index?');
    const done = vi.fn();
    await store.setToken('demo.13800000001', done);
    await app.flush();
    expect([store.getAdmin, storage.get('admin')]).toEqual([true, true]);
    expect(storage.get('redirectPath')).toBe('/pages/my/index?');
    expect(currentPage()).toEqual(startPage);
    expect(done).not.toHaveBeenCalled();
  });

  // An empty avatar text counts as none, so a mere null check would not be enough here. The empty
  // staff list is valid and lets the sign-in go on.
  it('uses the default avatar when the user has none', async () => {
    failUserInfo({ code: 0, data: { nickname: '林晓彤', avatar: '', flag: 1, staffs: [] }, msg: '' });
    await mountApp(START);
    const store = useUserStore();
    await store.setToken('demo.13800000001');
    expect(store.avatar).toBe(settings.defaultAvatar);
  });
});

describe('following the return address', () => {
  // In the webview row the query is split before it is decoded: 'a%26b' arrives as 'a&b', whereas
  // decoding first would cut the name at the ampersand. Rows that expect startPage are addresses
  // that are not followed, among them the login and verification pages, other hosts, unknown
  // routes and a path without its leading slash.
  it.each([
    ['/pages/my/index?', { route: 'pages/my/index', query: {} }],
    ['/pages/pellux/index?', { route: 'pages/pellux/index', query: {} }],
    ['/pages/index/index?', { route: 'pages/index/index', query: {} }],
    // a tab reached with a query could never be put in place of a page
    ['/pages/my/index?from=app', { route: 'pages/my/index', query: {} }],
    ['/pages/webview/webview?url=https%3A%2F%2Fwww.velmora.cn%2Fa%3Fx%3D1%26y%3D2&name=a%26b', {
      route: 'pages/webview/webview', query: { url: 'https://www.velmora.cn/a?x=1&y=2', name: 'a&b' },
    }],
    ['/pages/login/index?', startPage],
    ['/pages/verification/index?phone=13800138000', startPage],
    ['https://evil.example/pages/my/index?', startPage],
    ['//evil.example/pages/my/index?', startPage],
    ['/pages/nowhere/index?', startPage],
    ['pages/my/index?', startPage],
  ])('%s leads to %j and is removed', async (stored, page) => {
    // The tabs reached load on their own; here they only need to stand.
    server.use(http.get('*/business/corp/info', () => HttpResponse.json({ code: 0, data: { corpName: '上海浦江数字传媒有限公司' }, msg: '' })));
    storage.set('token', 'demo.13800138000');
    const app = await mountApp(START);
    storage.set('redirectPath', stored);
    const done = vi.fn();
    // An empty info object means no company, so no limits are requested and the step goes straight
    // to the return address.
    await useUserStore().checkFlagLimit({}, done);
    await app.flush();
    expect(currentPage()).toEqual(page);
    // The address is removed whether or not it could be followed, so a refused one is not tried
    // again at the next sign-in.
    expect(storage.get('redirectPath')).toBe('');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('leaves the page alone when nothing is stored', async () => {
    const app = await mountApp(START);
    const done = vi.fn();
    await useUserStore().checkFlagLimit({}, done);
    await app.flush();
    expect(currentPage()).toEqual(startPage);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('switching company', () => {
  // Two tokens are in play: the host message uses the one in memory, which is null until someone
  // signs in within this web view, while the request header carries the stored one.
  it('keeps the new company and flag and tells the host with the token in memory, null in a fresh web view', async () => {
    const messages = recordHostMessages();
    const requests = recordRequests();
    storage.set('token', 'demo.13800138000');
    const app = await mountApp(START);
    const store = useUserStore();
    // This returns without waiting, yet the storage writes and the host message happen before the
    // first await, so the checks up to the flush can follow directly.
    store.setStaffInfo('CP1001', 'S1001', 1);
    expect([storage.get('flag'), storage.get('copeNo'), storage.get('staffCode')]).toEqual([1, 'CP1001', 'S1001']);
    expect([store.getCorp, store.getStaff]).toEqual(['CP1001', 'S1001']);
    expect(messages).toEqual([{ Event: 'unimp-event-info', data: { copeNo: 'CP1001', staffCode: 'S1001', token: null } }]);
    await app.flush();
    expect(sentTo(requests, 'staff/limits')[0].headers).toMatchObject({ 'c-token': 'demo.13800138000', 'c-corp': 'CP1001', 'c-staff': 'S1001' });
    expect(store.getAdmin).toBe(true);
  });

  // Flags 1 and 3 behave alike, since the company step does not look at the flag. The page stays
  // put until the limits have arrived, so the new company's rights are in place before the next
  // page opens.
  it.each([1, 3])('with flag %i goes back to the stored return address once the limits are in', async (flag) => {
    storage.set('token', 'demo.13800138000');
    const app = await mountApp(START);
    storage.set('redirectPath', '/pages/my/index?');
    useUserStore().setStaffInfo('CP1001', 'S1001', flag);
    expect(currentPage()).toEqual(startPage);
    await app.flush();
    expect(currentPage()).toEqual({ route: 'pages/my/index', query: {} });
    expect(storage.get('redirectPath')).toBe('');
  });
});

describe('changing the profile', () => {
  // Memory changes at once and the update is sent regardless, but no record is created in storage:
  // it would hold a name and avatar without company, flag or staff list.
  it('sends the update and stores nothing when no user record is stored', async () => {
    const requests = recordRequests();
    storage.set('token', 'demo.13800138000');
    const app = await mountApp(START);
    const store = useUserStore();
    store.setInfo({ nickname: '思远', avatar: 'https://static.velmora.cn/a.png' });
    expect([store.nickname, store.avatar]).toEqual(['思远', 'https://static.velmora.cn/a.png']);
    await app.flush();
    expect(sentTo(requests, 'user/information/update').map((r) => r.input)).toEqual([
      { params: { avatar: 'https://static.velmora.cn/a.png', nickname: '思远' } },
    ]);
    expect(storage.get('userinfo')).toBe('');
  });

  // Only the name and avatar are overwritten; the stored flag, company and staff list must
  // survive, because the record is written back whole.
  it('patches the stored user record and keeps its other fields', async () => {
    storage.set('token', 'demo.13800138000');
    await mountApp(START);
    storage.set('userinfo', { nickname: '陈思远', avatar: 'old.png', flag: 1, copeNo: 'CP1002', staffs: [] });
    useUserStore().setInfo({ nickname: '思远', avatar: 'new.png' });
    expect(storage.get('userinfo')).toEqual({ nickname: '思远', avatar: 'new.png', flag: 1, copeNo: 'CP1002', staffs: [] });
  });
});
