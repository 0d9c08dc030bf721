/*
 * Covers the company hub and the form that creates a company, both mounted in the whole
 * application against the mock server. For the hub, the corp/info answer decides which rows or
 * notice appear and is handed to the user store and to storage. For creation, values are typed as
 * DOM events, the rules run on submit, and a valid form is posted to corp/add/v2. Session values
 * must be in localStorage before the mount, and handlers and request recorders are set up before
 * the request they concern.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { back, currentPage, open, pageStack, storage } from '@/platform';
import { mountApp } from '@/platform/testing';
import { useUserStore } from '@/core/store/user';
import { recordHostMessages, recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { server } from '../../../mock/node';

const HUB = 'subpages/my/company';
const ADD = 'subpages/my/addcompany';

/**
 * The defaults describe a system administrator of CP1002; a case names just what differs. The
 * phone becomes part of the token.
 */
function signIn(o: { phone?: string; copeNo?: string; staffCode?: string; superSystem?: boolean } = {}) {
  const values: Record<string, unknown> = {
    token: `demo.${o.phone ?? '13800138000'}`,
    copeNo: o.copeNo ?? 'CP1002',
    staffCode: o.staffCode ?? 'S2001',
    flag: 1,
    superSystem: o.superSystem ?? true,
  };
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
}

const pageOf = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
/**
 * Titles are read in page order, so comparing the list checks the sequence of the rows as well as
 * their presence.
 */
const rowTitles = () => [...pageOf(HUB).querySelectorAll('.company__row .van-cell__title')].map((el) => el.textContent!.trim());

function serveCorp(data: Record<string, unknown>) {
  // The given data is spread last and so overrides the defaults, which is how a case turns admin
  // off or adds settingJson.
  server.use(http.get('*/business/corp/info', () => HttpResponse.json({ code: 0, msg: '', data: { corpName: '测试企业', admin: true, staffNum: 12, groupNum: 3, ...data } })));
}

afterEach(() => {
  // Restoring the clock here, and not at the end of a case, also covers a case that fails midway
  // with fake timers on.
  vi.useRealTimers();
});

describe('company hub', () => {
  // A switch counts as on for 1, '1' or true; 0, 2, 'yes' and null leave it off. In the first row,
  // groups and channels therefore show and devices do not. Missing or broken settings hide the
  // three switched rows, while staff and resource packs remain because they depend on no setting.
  it.each([
    ['mixed switches', JSON.stringify({ company_setting: { group_auth: 1, device_auth: 0, video_channel_auth: '1' } }), ['群管理', '员工管理', '视频号管理', '资源包']],
    ['every switch on', JSON.stringify({ company_setting: { group_auth: true, device_auth: '1', video_channel_auth: 1 } }), ['群管理', '员工管理', '设备管理', '视频号管理', '资源包']],
    ['switches of other values', JSON.stringify({ company_setting: { group_auth: 2, device_auth: 'yes', video_channel_auth: null } }), ['员工管理', '资源包']],
    ['no company_setting', JSON.stringify({ other: 1 }), ['员工管理', '资源包']],
    ['text that does not parse', '{company_setting:', ['员工管理', '资源包']],
    ['no settings at all', undefined, ['员工管理', '资源包']],
  ])('with %s shows %j', async (_, settingJson, titles) => {
    signIn();
    serveCorp({ settingJson });
    await mountApp(`/${HUB}`);
    expect(rowTitles()).toEqual(titles);
  });

  it('shows the header and hands the whole record to the session, whose seat counts the staff page reads', async () => {
    signIn();
    await mountApp(`/${HUB}`);
    expect(pageOf(HUB).querySelector('.company__name')!.textContent).toBe('上海浦江数字传媒有限公司');
    expect(pageOf(HUB).querySelector('.company__limit')!.textContent).toBe('员工数上限：50');
    expect(useUserStore().getStaffNum).toBe(50);
    // The stored record also holds roomDeviceNum, which the header does not show: the whole answer
    // is kept, not just the displayed fields.
    expect(storage.get('company')).toMatchObject({ corpName: '上海浦江数字传媒有限公司', staffNum: 50, roomDeviceNum: 20 });
  });

  it('a user who is no administrator sees only the notice, and the session still gets the record', async () => {
    signIn();
    serveCorp({ admin: false, staffNum: 7 });
    await mountApp(`/${HUB}`);
    expect(pageOf(HUB).querySelector('.company__hint')!.textContent).toBe('你不是企业管理员，没有群授权权限。');
    expect(pageOf(HUB).querySelector('.company__rows')).toBeNull();
    // The notice replaces the rows but must not stop the hand-over: the seat count 7 comes from
    // the same answer that denied the rights.
    expect(useUserStore().getStaffNum).toBe(7);
  });

  it('loads once per opening, keeps its first view and the stored record when the load fails, and may ask again', async () => {
    signIn();
    storage.set('company', { staffNum: 3 });
    // With once set, this handler fails a single request and then steps aside, so the retry
    // reaches the ordinary mock, which has all three switches on.
    server.use(http.get('*/business/corp/info', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), { once: true }));
    const sent = recordRequests();
    const app = await mountApp(`/${HUB}`);
    expect(rowTitles()).toEqual(['员工管理', '资源包']);
    expect(storage.get('company')).toEqual({ staffNum: 3 });
    pageOf(HUB).querySelector<HTMLElement>('.company__retry')!.click();
    await app.flush();
    expect(rowTitles()).toEqual(['群管理', '员工管理', '设备管理', '视频号管理', '资源包']);
    open('/subpages/my/staff');
    await app.flush();
    back();
    await app.flush();
    // The two requests are the failed load and the retry. Coming back from the staff page adds
    // none, unlike the company switch, which asks on every show.
    expect(sentTo(sent, 'corp/info')).toHaveLength(2);
  });

  it('a row opens its page on the stack; leaving the hub closes its web view', async () => {
    signIn();
    const messages = recordHostMessages();
    const app = await mountApp('/pages/my/index');
    open(`/${HUB}`);
    await app.flush();
    pageOf(HUB).querySelector<HTMLElement>('.company__row--channels')!.click();
    await app.flush();
    expect(pageStack().map((p) => p.route)).toEqual(['pages/my/index', HUB, 'subpages/wxchannel/index']);
    back();
    await app.flush();
    back();
    await app.flush();
    // The first step back leaves the channels page and the second the hub; together they may
    // produce one close message.
    expect(messages.filter((m) => m.Event === 'unimp-event-close')).toHaveLength(1);
  });

  it('shows a company name holding HTML as text', async () => {
    signIn();
    serveCorp({ corpName: '<img src=x onerror=alert(1)>企业' });
    await mountApp(`/${HUB}`);
    expect(pageOf(HUB).querySelector('.company__name')!.textContent).toBe('<img src=x onerror=alert(1)>企业');
    expect(pageOf(HUB).querySelector('.company__name img')).toBeNull();
  });
});

describe('company creation', () => {
  type Mounted = Awaited<ReturnType<typeof mountApp>>;

  const input = (name: string) => pageOf(ADD).querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
  const submit = () => pageOf(ADD).querySelector<HTMLElement>('.addcompany__foot .van-button')!;
  const errors = () => [...pageOf(ADD).querySelectorAll('.van-field__error-message')].map((el) => el.textContent);

  async function type(app: Mounted, name: string, value: string) {
    // The field is looked up on each call, and the flush afterwards lets the control react before
    // the next step reads or types.
    const field = input(name);
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await app.flush();
  }

  async function fill(app: Mounted, phone = '13912345678') {
    await type(app, 'corpName', '苏州工业园区测试企业');
    await type(app, 'staffName', '周明');
    await type(app, 'phone', phone);
  }

  it('sends away a user who is no system administrator', async () => {
    signIn({ superSystem: false, phone: '13800000001', copeNo: 'CP1001', staffCode: 'S1002' });
    await mountApp(`/${ADD}`);
    // The user lands on the personal page even though the address of the form was opened directly.
    expect(currentPage()?.route).toBe('pages/my/index');
  });

  it('marks the missing fields and sends nothing', async () => {
    signIn();
    const sent = recordRequests();
    const app = await mountApp(`/${ADD}`);
    submit().click();
    await app.flush();
    // Three messages are expected because the number fields start with usable values and the three
    // text fields start empty.
    expect(errors()).toEqual(['请输入企业名称', '请输入企业管理员姓名', '请输入企业管理员手机号码']);
    expect(toastText()).toBe('校验失败1');
    expect(sentTo(sent, 'corp/add/v2')).toHaveLength(0);
  });

  it('stops the phone at 11 characters and refuses one that is not a number', async () => {
    signIn();
    const app = await mountApp(`/${ADD}`);
    // The text has 12 digits and loses the last. The later 139.1 is short enough to be kept, so
    // the digits rule is what refuses it, because of the dot.
    await type(app, 'phone', '139123456789');
    expect(input('phone').value).toBe('13912345678');
    await type(app, 'phone', '139.1');
    submit().click();
    await app.flush();
    expect(errors()).toContain('手机号码必须为数字');
  });

  it('sends the whole form once for two fast taps, clears it, and switches to the personal centre 2000 ms after the toast', async () => {
    signIn();
    const sent = recordRequests();
    const app = await mountApp(`/${ADD}`);
    await fill(app);
    pageOf(ADD).querySelector<HTMLElement>('.van-checkbox')!.click();
    await app.flush();
    // The clock is replaced only after mounting and filling, and only for these two functions, so
    // the rest of the page's scheduling still runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    submit().click();
    submit().click();
    await app.flush();
    const posts = sentTo(sent, 'corp/add/v2');
    expect(posts).toHaveLength(1);
    expect(posts[0].input).toEqual({ params: {
      corpName: '苏州工业园区测试企业', staffName: '周明', phone: '13912345678', demonstrate: true,
      durationLimit: 100, month: 1, staffNum: 10, groupNum: 100, roomDeviceNum: 5,
    } });
    expect(toastText()).toBe('企业新增成功');
    expect([input('corpName').value, input('staffName').value, input('phone').value]).toEqual(['', '', '']);
    // Clearing empties the three names but leaves the demonstration box ticked, as it was when the
    // form was sent.
    expect(pageOf(ADD).querySelector('.van-checkbox__icon--checked')).not.toBeNull();
    // The two steps pin the delay exactly: at 1999 ms the form is still shown, and one more
    // millisecond brings the switch.
    await vi.advanceTimersByTimeAsync(1999);
    expect(currentPage()?.route).toBe(ADD);
    await vi.advanceTimersByTimeAsync(1);
    await app.flush();
    expect(currentPage()?.route).toBe('pages/my/index');
  });

  it('sends an emptied number field as the control has it', async () => {
    signIn();
    const sent = recordRequests();
    const app = await mountApp(`/${ADD}`);
    await fill(app);
    // wireForm skips a blank value, so month goes out as empty text, while the typed '30' becomes
    // the number 30.
    await type(app, 'month', '');
    await type(app, 'staffNum', '30');
    submit().click();
    await app.flush();
    expect(sentTo(sent, 'corp/add/v2')[0].input).toMatchObject({ params: { month: '', staffNum: 30 } });
  });

  it('a refusal shows the server\'s reason and keeps what was typed', async () => {
    signIn();
    const app = await mountApp(`/${ADD}`);
    // 12345 consists of digits and passes the form's own rules, so the refusal comes from the
    // server's answer.
    await fill(app, '12345');
    submit().click();
    await app.flush();
    expect(toastText()).toBe('管理员手机号码格式不正确');
    expect([input('corpName').value, input('staffName').value, input('phone').value]).toEqual(['苏州工业园区测试企业', '周明', '12345']);
    expect(currentPage()?.route).toBe(ADD);
    expect(submit().classList.contains('van-button--loading')).toBe(false);
  });
});
