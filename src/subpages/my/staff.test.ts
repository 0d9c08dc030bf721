/*
 * Exercises the staff list from its first request to paging, search, deletion and the seat limit.
 * mountStaff() signs in, stores a company with a given number of seats, mounts the app and opens
 * the list on top of another page; it leaves the app in a shared variable that later flushes use.
 * Requests are recorded before mounting, so the first page load is included in what is compared.
 * The fake server starts with 27 authorised members, and most expected numbers follow from that.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { back, currentPage, open } from '@/platform';
import { mountApp } from '@/platform/testing';
import { recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { dialogButton, holdAnswers, openDialog, reachBottom, storeCompany } from '@/core/admin/admin.testing';
import { pageOf, signIn } from '../subpages.testing';
import { server } from '../../../mock/node';

const ROUTE = 'subpages/my/staff';
const FORM = 'subpages/my/addstaff';

let app: Awaited<ReturnType<typeof mountApp>>;

beforeAll(async () => {
  // Loads the page modules once, ahead of the tests. Later imports come from the module cache, so
  // the slow first load counts against the 30 s given here and not against a single test's limit.
  await Promise.all([import('@/app'), import('@/subpages/my/staff.vue'), import('@/subpages/my/addstaff.vue'), import('@/subpages/my/countrycode.vue')]);
}, 30000);

async function mountStaff(seats = 50) {
  signIn();
  // The seat limit has to be stored before the app is mounted and the list opened. The default of
  // 50 leaves room above the 27 authorised members.
  storeCompany({ staffNum: seats });
  app = await mountApp('/pages/my/index');
  open(`/${ROUTE}`);
  await app.flush();
}

const page = () => pageOf(ROUTE);
const rows = () => [...page().querySelectorAll<HTMLElement>('.staff-row')];
/**
 * Read from the DOM on each call, so a list kept from before an action can be compared with the
 * one after it.
 */
const names = () => rows().map((r) => r.querySelector('.staff-row__name')!.textContent);
const row = (name: string) => rows().find((r) => r.querySelector('.staff-row__name')!.textContent === name)!;
const banner = () => page().querySelector('.seat-banner')!.textContent!.trim();
const filter = (label: string) => [...page().querySelectorAll<HTMLElement>('.staff__filter')].find((f) => f.textContent!.trim() === label)!;
/**
 * Keeps the list requests alone, in the order sent, and reduces them to their params. The index in
 * the result is thus the number of the load, with the first load at 0.
 */
const bodies = (sent: ReturnType<typeof recordRequests>) => sentTo(sent, 'staff/page').map((s) => (s.input as { params: Record<string, unknown> }).params);

async function search(text: string) {
  const input = page().querySelector<HTMLInputElement>('.staff__search input')!;
  input.value = text;
  // Setting value from a script fires no event, so the input event is sent by hand for the field
  // to notice the text. Nothing is confirmed here; the search itself needs the Enter key.
  input.dispatchEvent(new Event('input'));
  await app.flush();
}

describe('staff list: pages, filters and search', () => {
  it('asks for 12 a page from page 1 and shows the authorised count of extra.num', async () => {
    const sent = recordRequests();
    await mountStaff();
    expect(bodies(sent)).toEqual([{ size: 12, current: 1, condition: '' }]);
    expect(rows()).toHaveLength(12);
    // The 27 cannot come from the rows, since just 12 are loaded at this point.
    expect(banner()).toBe('贵企业可授权50位员工使用Velmora智能的服务，目前已授权27位');
  });

  it('"已录制" sends asrState 1, "未录制" 0, and "全部" none at all; each starts from page 1', async () => {
    const sent = recordRequests();
    await mountStaff();
    for (const label of ['已录制', '未录制', '全部']) {
      filter(label).click();
      await app.flush();
    }
    // The first request belongs to mounting and is cut off. For "全部" the asrState key has to be
    // absent, not sent with some neutral value.
    expect(bodies(sent).slice(1)).toEqual([
      { size: 12, current: 1, condition: '', asrState: 1 },
      { size: 12, current: 1, condition: '', asrState: 0 },
      { size: 12, current: 1, condition: '' },
    ]);
  });

  it('27 members load as 12, 24, 27 at the end of the page; every further end asks for the next page and adds no one', async () => {
    const sent = recordRequests();
    await mountStaff();
    // 27 members at 12 a page make pages of 12, 12 and 3. The last two ends fetch pages 4 and 5,
    // which are empty.
    for (const shown of [24, 27, 27, 27]) {
      reachBottom(ROUTE);
      await app.flush();
      expect(rows()).toHaveLength(shown);
    }
    expect(bodies(sent).map((b) => b.current)).toEqual([1, 2, 3, 4, 5]);
    // Comparing distinct names catches a page that was appended twice, which the row count alone
    // could hide if others were missing.
    expect(new Set(names()).size).toBe(27);
    expect(page().querySelector('.load-more-line')!.textContent!.trim()).toBe('没有更多了');
  });

  it('an end reached while the page past the last is on its way asks for no second one', async () => {
    const sent = recordRequests();
    await mountStaff();
    // Two ends bring in pages 2 and 3, so all 27 rows are loaded before the next answer is held
    // back.
    for (let i = 0; i < 2; i += 1) {
      reachBottom(ROUTE);
      await app.flush();
    }
    const held = holdAnswers('staff/page');
    reachBottom(ROUTE);
    // Waits for the fourth request to be on its way. The second end must fall while that one is
    // unanswered, otherwise the test would cover an ordinary further load.
    await vi.waitFor(() => expect(bodies(sent)).toHaveLength(4));
    reachBottom(ROUTE);
    held.release();
    await app.flush();
    expect(bodies(sent).map((b) => b.current)).toEqual([1, 2, 3, 4]);
    expect(rows()).toHaveLength(27);
  });

  it('a member deleted before the next page loses no one: page 2 starts at the first row not shown', async () => {
    await mountStaff();
    // Deleting the sixth row leaves 11 on screen and 26 on the server. A plain page 2 would then
    // hold places 13 to 24 of the shorter list, which were places 14 to 25 before, and the member
    // once in place 13 would be skipped.
    rows()[5].querySelector<HTMLElement>('.admin-row__action')!.click();
    await app.flush();
    dialogButton('确定').click();
    await app.flush();
    for (let i = 0; i < 3; i += 1) {
      reachBottom(ROUTE);
      await app.flush();
    }
    expect(rows()).toHaveLength(26);
    expect(new Set(names()).size).toBe(26);
  });

  it('typing asks for nothing; confirming searches, and clearing lists everyone again', async () => {
    const sent = recordRequests();
    await mountStaff();
    await search('李明');
    expect(bodies(sent)).toHaveLength(1);
    page().querySelector('.staff__search input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }));
    await app.flush();
    expect(names()).toEqual(['李明轩']);
    // The clear icon is triggered by touchstart, not by a click. Clearing searches at once,
    // without a confirmation.
    page().querySelector<HTMLElement>('.staff__search .van-field__clear')!.dispatchEvent(new Event('touchstart'));
    await app.flush();
    expect(bodies(sent).map((b) => b.condition)).toEqual(['', '李明', '']);
    expect(rows()).toHaveLength(12);
  });
});

describe('staff list: rows', () => {
  it('an administrator has the tag, no delete, and a tap says "管理员不支持修改"', async () => {
    await mountStaff();
    const admin = row('陈思远');
    expect(admin.textContent).toContain('管理员');
    expect(admin.textContent).toContain('已录制声纹');
    // The delete action is missing from the row altogether, not merely refused when tapped.
    expect(admin.querySelector('.admin-row__action')).toBeNull();
    admin.querySelector<HTMLElement>('.staff-row__main')!.click();
    await app.flush();
    expect(toastText()).toBe('管理员不支持修改');
    expect(currentPage()?.route).toBe(ROUTE);
  });

  it('a member opens the form in place of the list with the values as they came', async () => {
    await mountStaff();
    row('周若曦').querySelector<HTMLElement>('.staff-row__main')!.click();
    await app.flush();
    expect(currentPage()).toEqual({
      route: FORM,
      query: { mobile: '61234567', areaCode: '+852', staffName: '周若曦', staffCode: 'S2009', email: '' },
    });
  });

  it('names from the server show as text, and null or mistyped entries are dropped', async () => {
    server.use(http.post('*/business/staff/page', () => HttpResponse.json({
      code: 0, msg: '',
      data: { total: 4, extra: { num: '4' }, records: [null, 7, { staffCode: 'S1', staffName: '<img src=x onerror="window.hacked=1">', role: 0 }, { staffName: '无编号' }] },
    })));
    await mountStaff();
    expect(names()).toEqual(['<img src=x onerror="window.hacked=1">']);
    expect(page().querySelector('img[src="x"]')).toBeNull();
    expect(banner()).toContain('目前已授权4位');
  });
});

describe('staff list: delete', () => {
  it('deleting the third row removes exactly that row and lowers the count by one', async () => {
    const sent = recordRequests();
    await mountStaff();
    // Taken as plain strings before the deletion, so it does not change with the list.
    const before = names();
    rows()[2].querySelector<HTMLElement>('.admin-row__action')!.click();
    await app.flush();
    expect(openDialog()!.textContent).toContain('是否删除该员工');
    dialogButton('确定').click();
    await app.flush();
    expect(sentTo(sent, 'staff/disable').map((s) => s.input)).toEqual([{ params: { staffCode: 'S2003' } }]);
    expect(toastText()).toBe('员工删除成功');
    expect(names()).toEqual(before.filter((_, i) => i !== 2));
    expect(banner()).toContain('目前已授权26位');
    expect(openDialog()).toBeUndefined();
  });

  // Runs once with a number and once with text. The code must keep its type on the way back: 201
  // may not turn into "201", nor the reverse.
  it.each([[201], ['201']])('the staff code %j goes back in the removal as the server gave it', async (staffCode) => {
    server.use(http.post('*/business/staff/page', () => HttpResponse.json({
      code: 0, msg: '', data: { total: 1, extra: { num: 1 }, records: [{ staffCode, staffName: '李明轩', role: 0 }] },
    })));
    server.use(http.post('*/business/staff/disable', () => HttpResponse.json({ code: 0, msg: '', data: true })));
    const sent = recordRequests();
    await mountStaff();
    row('李明轩').querySelector<HTMLElement>('.admin-row__action')!.click();
    await app.flush();
    dialogButton('确定').click();
    await app.flush();
    expect(sentTo(sent, 'staff/disable').map((s) => s.input)).toStrictEqual([{ params: { staffCode } }]);
    expect(names()).toEqual([]);
  });

  // Uses one member for both halves: the cancelled dialog must leave the row ready for a second
  // attempt, which the fake server then refuses with its own message.
  it('cancel sends nothing; a refused removal keeps the row and the count', async () => {
    const sent = recordRequests();
    await mountStaff();
    row('赵一鸣').querySelector<HTMLElement>('.admin-row__action')!.click();
    await app.flush();
    dialogButton('取消').click();
    await app.flush();
    expect(sentTo(sent, 'staff/disable')).toHaveLength(0);
    row('赵一鸣').querySelector<HTMLElement>('.admin-row__action')!.click();
    await app.flush();
    dialogButton('确定').click();
    await app.flush();
    expect(toastText()).toBe('该员工还有未完成的待办，暂不能删除');
    expect(row('赵一鸣')).toBeTruthy();
    expect(banner()).toContain('目前已授权27位');
    expect(openDialog()).toBeUndefined();
  });

  it('an expired session sends the page to sign in, and the question, never answered, closes with it', async () => {
    // The answer stands for an expired session by its code. The page is replaced by sign-in
    // instead of showing a toast, and the dialog must not stay open over it.
    server.use(http.post('*/business/staff/disable', () => HttpResponse.json({ code: 140001, data: null, msg: '登录已过期' })));
    await mountStaff();
    const shown = rows().length;
    rows()[3].querySelector<HTMLElement>('.admin-row__action')!.click();
    await app.flush();
    dialogButton('确定').click();
    await app.flush();
    expect(currentPage()?.route).toBe('pages/login/index');
    expect(openDialog()).toBeUndefined();
    back();
    await app.flush();
    expect(shown).toBe(12);
  });
});

describe('staff list: seats', () => {
  it.each([
    { name: 'a limit of 27 with 27 authorised refuses', seats: 27, opens: false },
    { name: 'no company record (limit 0) refuses', seats: 0, opens: false },
    { name: 'a limit of 28 opens the form', seats: 28, opens: true },
  ])('$name', async ({ seats, opens }) => {
    await mountStaff(seats);
    // After filtering, at most one page of 12 rows is on screen. A check that counted rows would
    // let a limit of 27 pass, so the authorised count has to decide.
    filter('已录制').click();
    await app.flush();
    page().querySelector<HTMLElement>('.add-button')!.click();
    await app.flush();
    // The form opens with an empty query for a new member, unlike a tap on a row, which passes
    // that member's values.
    if (opens) expect(currentPage()).toEqual({ route: FORM, query: {} });
    else expect(toastText()).toBe('员工数量已经达到上限，无法再新增');
  });
});
