/*
 * Checks the personal centre tab in a mounted app: its rows, company name and greeting, where its
 * rows lead, and how it reacts each time it is shown. `signIn` writes a session before the mount,
 * and the page then asks `corp/info`, whose answer decides the company name and the administration
 * row. Tests of later shows mount first, then change the session or the handler, and cover and
 * uncover the tab to make it ask again. `corpInfoInTurn` reverses the order of two answers to
 * check that an outdated one is ignored.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { back, currentPage, open, pageStack, storage } from '@/platform';
import { holdAnswer, mountApp } from '@/platform/testing';
import { shareDescriptor } from '@/platform/hooks';
import { settings } from '@/core/settings';
import { toastText } from '@/core/api/session.testing';
import { server } from '../../../mock/node';

const ROUTE = 'pages/my/index';

/**
 * Defaults describe an administrator. They are filled in with `??`, so an empty string passed by a
 * test is kept: `copeNo: ''` really gives a user without a company.
 */
function signIn(o: { phone?: string; copeNo?: string; staffCode?: string; nickname?: string; avatar?: string } = {}) {
  const phone = o.phone ?? '13800138000';
  const values: Record<string, unknown> = {
    token: `demo.${phone}`,
    copeNo: o.copeNo ?? 'CP1002',
    staffCode: o.staffCode ?? 'S2001',
    flag: 1,
    phone,
    userinfo: { nickname: o.nickname ?? '陈思远', avatar: o.avatar ?? '', flag: 1, staffs: [] },
  };
  // Values are written as JSON because `storage.get` reads them back in that form, as the log-out
  // test does with the phone number.
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
}

/**
 * Other pages can be on the stack at the same time, so lookups are scoped to this route's element.
 */
const page = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!;
const rowTitles = () => [...page().querySelectorAll('.my__row .van-cell__title')].map((el) => el.textContent!.trim());
const companyValue = () => page().querySelector('.my__row--company .van-cell__value')!.textContent!.trim();
const row = (key: string) => page().querySelector<HTMLElement>(`.my__row--${key}`)!;

type Mounted = Awaited<ReturnType<typeof mountApp>>;

/**
 * Covers the tab with another page and goes back, which makes it show a second time. The flush in
 * between lets the tab be really hidden before it returns.
 */
async function showAgain(app: Mounted) {
  open('/subpages/my/reset');
  await app.flush();
  back();
  await app.flush();
}

/** Answers `corp/info` with each given answer in turn; the first one waits for the returned hold. */
function corpInfoInTurn(answers: object[]) {
  let asked = 0;
  const first = holdAnswer();
  server.use(http.get('*/business/corp/info', async () => {
    // The index is taken before the wait, so a request arriving meanwhile gets the next answer:
    // request 0 is held, request 1 returns `answers[1]` at once, and `answers[0]` follows after
    // the release.
    const at = asked++;
    if (at === 0) await first.wait();
    return HttpResponse.json({ code: 0, data: answers[at], msg: '' });
  }));
  return first;
}

describe('personal centre: company information on every show', () => {
  it.each([
    ['an administrator', { phone: '13800138000' }, ['当前企业', '企业管理', '产品介绍', '隐私政策', '账号与安全'], '上海浦江数字传媒有限公司'],
    ['plain staff', { phone: '13800000001', copeNo: 'CP1001', staffCode: 'S1002' }, ['当前企业', '产品介绍', '隐私政策', '账号与安全'], '杭州云栖智能科技有限公司'],
  ])('%s sees the rows of that role and the company name, which is kept in the session', async (_, who, titles, name) => {
    signIn(who);
    await mountApp(`/${ROUTE}`);
    expect(rowTitles()).toEqual(titles);
    expect(companyValue()).toBe(name);
    expect(storage.get('companyname')).toBe(name);
    expect(page().querySelector('.my__greeting')!.textContent).toBe('您好，陈思远');
  });

  it('shows the company chosen elsewhere as soon as the tab shows again', async () => {
    signIn();
    const app = await mountApp(`/${ROUTE}`);
    // The session changes behind the page's back, so only a new request on the next show can bring
    // the other company's name.
    storage.set('copeNo', 'CP1001');
    storage.set('staffCode', 'S1001');
    await showAgain(app);
    expect(companyValue()).toBe('杭州云栖智能科技有限公司');
  });

  it('applies only the answer to the latest show, whatever order the answers arrive in', async () => {
    signIn();
    const app = await mountApp(`/${ROUTE}`);
    // Installed after the mount, so the request made by the mount is not counted and the held
    // answer belongs to the first of the two shows below.
    const firstAnswer = corpInfoInTurn([{ corpName: '旧的企业', admin: true }, { corpName: '新的企业', admin: false }]);
    // Two shows in a row: the first show's answer arrives last.
    open('/subpages/my/reset');
    back();
    open('/pages/webview/webview');
    back();
    // Lets the second show's answer through while the first is still held; the release then
    // delivers the older company last.
    await app.flush();
    await firstAnswer.reached;
    firstAnswer.release();
    await app.flush();
    expect(companyValue()).toBe('新的企业');
    expect(storage.get('companyname')).toBe('新的企业');
    // The outdated answer says `admin: true`, so this row would come back if that answer were
    // applied.
    expect(rowTitles()).not.toContain('企业管理');
  });

  it('sends a user without a company to the no-access page with the stored flag, after the server\'s message', async () => {
    signIn({ phone: '13800000002', copeNo: '', staffCode: '' });
    // Replaces the flag 1 written by `signIn`, so the 3 in the address can only come from storage.
    // It arrives as a string because it travels in the query.
    storage.set('flag', 3);
    const app = await mountApp(`/${ROUTE}`);
    await app.flush();
    // The stack holds a single entry, so the tab was replaced and the user cannot go back to it.
    expect(pageStack()).toEqual([{ route: 'subpages/my/nopower', query: { flag: '3' } }]);
    expect(toastText()).toBe('你的手机号未关联企业');
  });

  it('keeps the tab with its last values when the server cannot be reached', async () => {
    signIn();
    const app = await mountApp(`/${ROUTE}`);
    // `HttpResponse.error()` is a network failure, not an answer with an error code. It is set
    // after the mount, so the tab already has values to keep.
    server.use(http.get('*/business/corp/info', () => HttpResponse.error()));
    await showAgain(app);
    expect(currentPage()?.route).toBe(ROUTE);
    expect(companyValue()).toBe('上海浦江数字传媒有限公司');
    expect(rowTitles()).toContain('企业管理');
    expect(toastText()).toBe('网络连接故障');
  });
});

describe('personal centre: header, rows and log-out', () => {
  it('shows a nickname holding HTML as text, and the default avatar when there is none', async () => {
    signIn({ nickname: '<img src=x onerror=alert(1)>张三' });
    await mountApp(`/${ROUTE}`);
    expect(page().querySelector('.my__greeting')!.textContent).toBe('您好，<img src=x onerror=alert(1)>张三');
    expect(page().querySelector('.my__greeting img')).toBeNull();
    expect(page().querySelector<HTMLImageElement>('.my__avatar')!.getAttribute('src')).toBe(settings.defaultAvatar);
  });

  it('shows no greeting without a nickname', async () => {
    signIn({ nickname: '' });
    await mountApp(`/${ROUTE}`);
    expect(page().querySelector('.my__greeting')).toBeNull();
  });

  // Rows with their own page open it without a query, while the web-page rows share one viewer and
  // pass it the address and the row's title.
  it.each([
    ['company', { route: 'subpages/my/changecom', query: {} }],
    ['admin', { route: 'subpages/my/company', query: {} }],
    ['product', { route: 'pages/webview/webview', query: { url: settings.productUrl, name: '产品介绍' } }],
    ['privacy', { route: 'pages/webview/webview', query: { url: settings.privacyUrl, name: '隐私政策' } }],
    ['account', { route: 'subpages/my/reset', query: {} }],
  ])('the row %s opens %j on the stack', async (key, target) => {
    signIn();
    const app = await mountApp(`/${ROUTE}`);
    row(key).click();
    await app.flush();
    // Comparing the whole stack shows that the tab stays beneath the opened page.
    expect(pageStack()).toEqual([{ route: ROUTE, query: {} }, target]);
  });

  it('log-out clears the session and shows the login page; the phone number stays', async () => {
    signIn();
    const app = await mountApp(`/${ROUTE}`);
    page().querySelector<HTMLElement>('.my__logout')!.click();
    await app.flush();
    expect(currentPage()?.route).toBe('pages/login/index');
    expect([storage.get('token'), storage.get('copeNo'), storage.get('userinfo')]).toEqual(['', '', '']);
    expect(storage.get('phone')).toBe('13800138000');
  });

  it('shares the minutes tab under the title "个人中心"', async () => {
    signIn();
    await mountApp(`/${ROUTE}`);
    // The shared path is another tab's, not this page's own address.
    expect(shareDescriptor()).toEqual({ title: '个人中心', path: '/pages/index/index' });
  });
});
