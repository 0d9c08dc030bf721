/*
 * Runs the summit and company endpoints through the fake server and checks both answers and
 * refusal codes. Calls that need a user spread the result of sessionOf into their options, and
 * calls without it go out with no session. The company part covers corp/info and corp/add/v2,
 * ending with a new administrator whose token works at once.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionOf } from '../test-client';

describe('summit channel', () => {
  it('serves the categories and a category\'s summits without a session, and the follows only with one', async () => {
    const categories = await call('GET', 'pellux/category/list');
    expect(categories.data.map((c: { categoryName: string }) => c.categoryName)).toEqual(['科技', '金融', '医疗健康', '新消费', '智能制造', '教育']);
    // With 12 summits and a page size of 10, page 2 holds the remaining 2.
    const page = await call('POST', 'pellux/summit/category/query', { body: { params: { categoryId: 1, size: 10, current: 2 } } });
    expect([page.data.records.length, page.data.total]).toEqual([2, 12]);
    // Without a user there is nobody to have followed a summit, so followed is 0 throughout.
    expect(page.data.records.every((s: { followed: number }) => s.followed === 0)).toBe(true);
    expect((await call('POST', 'pellux/summit/user/query', { body: { params: { categoryId: 0, size: 10, current: 1 } } })).code).toBe(140001);
    const summit = await call('GET', 'api/v1/pressConference/summit/list', { query: { summitNo: 'SM0001', size: 10, current: 2 } });
    // The same paging over 14 recordings leaves 4 on page 2, and summitInfo comes along with the
    // page.
    expect([summit.data.records.length, summit.data.total, summit.data.summitInfo.summitTitle]).toEqual([4, 14, '2025世界人工智能大会']);
    expect(summit.data.records[0].conNo).toMatch(/^C5/);
  });

  it('a follow answers its key, which the unfollow takes; an unknown key is refused', async () => {
    const me = await sessionOf('13800138000');
    // The key in userSummitNo belongs to the follow, not the summit: the detail call must repeat
    // it, and the unfollow takes it instead of summitNo.
    const follow = await call('POST', 'pellux/summit/user/follow', { ...me, body: { params: { summitNo: 'SM0014' } } });
    expect(follow.data.userSummitNo).toMatch(/^US\d+$/);
    const state = await call('POST', 'pellux/summit/user/follow/detail', { ...me, body: { params: { summitNo: 'SM0014' } } });
    expect(state.data).toEqual({ followed: 1, userSummitNo: follow.data.userSummitNo });
    expect((await call('POST', 'pellux/summit/user/unfollow', { ...me, body: { params: { userSummitNo: follow.data.userSummitNo } } })).data).toBe(true);
    expect((await call('POST', 'pellux/summit/user/unfollow', { ...me, body: { params: { userSummitNo: 'US0004' } } })).code).toBe(20002);
  });
});

describe('company', () => {
  // The first phone has no company and gets 10020, so its settings are not compared. In the second
  // row video_channel_auth is the string '1' beside numeric flags, and toEqual would fail if the
  // seed changed its type.
  it.each([
    ['13800000002', 10020, undefined],
    ['13800000001', 0, { group_auth: 1, device_auth: 0, video_channel_auth: '1' }],
  ])('corp/info for %s answers code %i', async (phone, code, settings) => {
    const me = await sessionOf(phone);
    const answer = await call('GET', 'corp/info', me);
    expect(answer.code).toBe(code);
    if (settings) expect(JSON.parse(answer.data.settingJson).company_setting).toEqual(settings);
  });

  it('keeps settings that do not parse for 13800000008', async () => {
    const answer = await call('GET', 'corp/info', await sessionOf('13800000008'));
    expect(answer.data.admin).toBe(true);
    // The parse is wrapped in a function so that expect can catch the error; called directly, it
    // would end the test.
    expect(() => JSON.parse(answer.data.settingJson)).toThrow();
  });

  // Each row overrides one field or the caller of an otherwise valid request, because the fields
  // are spread last over the defaults. That ties each code to a single cause.
  it.each([
    ['an ordinary user', '13800000001', { phone: '13912345678' }, 10030],
    ['a phone that is no mobile number', '13800138000', { phone: '12345' }, 10032],
    ['a name already taken', '13800138000', { corpName: '杭州云栖智能科技有限公司' }, 10033],
  ])('refuses a creation by %s', async (_, phone, fields, code) => {
    const params = { corpName: '苏州测试企业', staffName: '周明', phone: '13912345678', demonstrate: false, durationLimit: 100, month: 1, staffNum: 10, groupNum: 100, roomDeviceNum: 5, ...fields };
    expect((await call('POST', 'corp/add/v2', { ...(await sessionOf(phone)), body: { params } })).code).toBe(code);
  });

  it('creates a company whose first administrator can sign in to it', async () => {
    // durationLimit is sent as a string here and as a number above, so the endpoint has to accept
    // both.
    const params = { corpName: '苏州测试企业', staffName: '周明', phone: '13912345678', demonstrate: true, durationLimit: '20', month: 1, staffNum: 10, groupNum: 100, roomDeviceNum: 5 };
    const created = await call('POST', 'corp/add/v2', { ...(await sessionOf('13800138000')), body: { params } });
    expect(created.code).toBe(0);
    // The token is built by hand, since it is just "demo." plus the phone. If the creation had
    // added no user for this phone, the look-up would fall back to the first demo user.
    const info = await call('GET', 'user/info', { token: 'demo.13912345678' });
    expect(info.data.staffs.map((s: { corpName: string }) => s.corpName)).toContain('苏州测试企业');
  });
});
