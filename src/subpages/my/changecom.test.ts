import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { back, currentPage, open, pageStack, storage } from '@/platform';
import { holdAnswer, mountApp } from '@/platform/testing';
import { settings } from '@/core/settings';
import { useUserStore } from '@/core/store/user';
import { recordHostMessages, recordRequests, sentTo } from '@/core/api/session.testing';
import { server } from '../../../mock/node';

const SWITCH = 'subpages/my/changecom';
const CHOICE = 'subpages/my/companies';

/**
 * copeNo is typed unknown so that a case can store a number in place of text. Values are written
 * as JSON, so 1002 and "1002" stay different in storage.
 */
function signIn(copeNo: unknown = 'CP1002', staffCode = 'S2001') {
  const values: Record<string, unknown> = { token: 'demo.13800138000', copeNo, staffCode, flag: 1 };
  for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
}

const pageOf = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]`)!;
const switchRows = () => [...pageOf(SWITCH).querySelectorAll<HTMLElement>('.changecom__row')];
/**
 * Each row becomes a pair of name and mark, so one comparison checks the order of the companies
 * and which of them is current.
 */
const labels = () => switchRows().map((row) => [row.querySelector('.company-row__name')!.textContent, row.querySelector('.changecom__mark')!.textContent]);
const switchRow = (name: string) => switchRows().find((row) => row.textContent!.includes(name))!;

function serveStaffs(staffs: unknown[]) {
  server.use(http.get('*/business/user/info', () => HttpResponse.json({ code: 0, msg: '', data: { nickname: '陈思远', avatar: '', flag: 1, staffs } })));
}

describe('company switch', () => {
  it('lists the user\'s companies in the server\'s order and marks the current one, a number matching its text', async () => {
    signIn(1002);
    // The session holds the number 1002 and the record the text '1002', which must still match.
    // The null entry gives no row, and the empty logo of the first company falls back to the
    // default avatar.
    serveStaffs([
      { copeNo: '1001', staffCode: 'S1', corpName: '杭州云栖智能科技有限公司', logo: '', flag: 1 },
      null,
      { copeNo: '1002', staffCode: 'S2', corpName: '<b>上海浦江</b>数字传媒', logo: 'https://static.velmora.cn/logo.png', flag: 1 },
    ]);
    await mountApp(`/${SWITCH}`);
    expect(labels()).toEqual([['杭州云栖智能科技有限公司', '设为当前企业'], ['<b>上海浦江</b>数字传媒', '当前企业']]);
    expect(pageOf(SWITCH).querySelector('b')).toBeNull();
    const logos = [...pageOf(SWITCH).querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(logos).toEqual([settings.defaultAvatar, 'https://static.velmora.cn/logo.png']);
    expect(pageOf(SWITCH).querySelector('.changecom__end')!.textContent).toBe('-没有更多数据了-');
  });

  it('a choice without a return address keeps the page, marks the row and tells the host the new session', async () => {
    signIn();
    const messages = recordHostMessages();
    const app = await mountApp('/pages/webview/webview');
    open(`/${SWITCH}`);
    await app.flush();
    switchRow('杭州云栖').click();
    await app.flush();
    expect(labels()).toEqual([['杭州云栖智能科技有限公司', '当前企业'], ['上海浦江数字传媒有限公司', '设为当前企业']]);
    expect(currentPage()?.route).toBe(SWITCH);
    expect([storage.get('copeNo'), storage.get('staffCode'), storage.get('companyname')]).toEqual(['CP1001', 'S1001', '杭州云栖智能科技有限公司']);
    // The message names the new company and staff code, while its token is null although the
    // session holds one.
    expect(messages).toEqual([{ Event: 'unimp-event-info', data: { copeNo: 'CP1001', staffCode: 'S1001', token: null } }]);
  });

  it('a tap on the current company runs the company step again and follows the stored return address', async () => {
    signIn();
    const messages = recordHostMessages();
    const app = await mountApp('/pages/index/index');
    // The trailing question mark has nothing after it and must lead to an empty query, not to a
    // route that ends in a question mark.
    storage.set('redirectPath', '/pages/index/index?');
    open(`/${SWITCH}`);
    await app.flush();
    switchRow('上海浦江').click();
    await app.flush();
    expect(pageStack()).toEqual([{ route: 'pages/index/index', query: {} }]);
    // The order matters here: the host hears of the session first and is told to close afterwards.
    expect(messages.map((m) => m.Event)).toEqual(['unimp-event-info', 'unimp-event-close']);
    expect(storage.get('redirectPath')).toBe('');
  });

  it('after two quick choices the administrator flags are the last company\'s', async () => {
    signIn();
    // The first company's limits answer last.
    const firstLimits = holdAnswer();
    server.use(http.get('*/business/staff/limits', async ({ request }) => {
      const corp = request.headers.get('c-corp');
      if (corp === 'CP1001') await firstLimits.wait();
      return HttpResponse.json({ code: 0, msg: '', data: { admin: corp === 'CP1001', system: corp === 'CP1001' } });
    }));
    const app = await mountApp(`/${SWITCH}`);
    switchRow('杭州云栖').click();
    switchRow('上海浦江').click();
    await firstLimits.reached;
    await app.flush();
    firstLimits.release();
    await app.flush();
    const store = useUserStore();
    expect([store.getCorp, store.getAdmin, store.getSuperSystem]).toEqual(['CP1002', false, false]);
    expect([storage.get('admin'), storage.get('superSystem')]).toEqual([false, false]);
  });

  it('asks again on every show, keeps its rows when the server fails, and closes the web view when left', async () => {
    signIn();
    const messages = recordHostMessages();
    const requests = recordRequests();
    const app = await mountApp('/pages/webview/webview');
    open(`/${SWITCH}`);
    await app.flush();
    // The handler is replaced only after the first load has filled the rows, so the failure meets
    // the second request, the one sent when the page shows again.
    server.use(http.get('*/business/user/info', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })));
    open('/subpages/my/reset');
    await app.flush();
    back();
    await app.flush();
    expect(sentTo(requests, 'user/info')).toHaveLength(2);
    expect(switchRows()).toHaveLength(2);
    // Emptying the array in place keeps the one the recorder writes to, so the next check sees
    // just what leaving the page sends.
    messages.splice(0);
    back();
    await app.flush();
    expect(messages).toEqual([{ Event: 'unimp-event-close' }]);
  });
});

describe('company choice at sign-in', () => {
  // The second record is disabled and the third has flag 2, unlike the flag 1 written by signIn,
  // so the cases can tell a refused tap and a replaced flag apart.
  const STAFFS = [
    { copeNo: 'CP1001', staffCode: 'S1001', corpName: '杭州云栖智能科技有限公司', flag: 1, logo: '' },
    { copeNo: 'CP1003', staffCode: 'S3009', corpName: '深圳南山前沿科技有限公司', flag: 1, logo: '', disabled: true },
    { copeNo: 'CP1002', staffCode: 'S2001', corpName: '上海浦江数字传媒有限公司', flag: 2, logo: '' },
  ];

  const choiceRows = () => [...pageOf(CHOICE).querySelectorAll<HTMLElement>('.companies__row')];
  const confirmButton = () => pageOf(CHOICE).querySelector<HTMLElement>('.companies__foot .van-button')!;
  const checked = () => choiceRows().map((row) => row.querySelector('.van-radio__icon--checked') !== null);

  async function mountChoice() {
    signIn();
    // The list has to be in storage before the mount, because the page takes its rows from there.
    storage.set('staffsList', STAFFS);
    return mountApp(`/${CHOICE}`);
  }

  it('chooses a row by a tap on it; a disabled record leaves the earlier choice', async () => {
    const app = await mountChoice();
    choiceRows()[0].click();
    await app.flush();
    // The first row must stay checked: a tap on a disabled record neither selects it nor clears
    // the choice made before.
    choiceRows()[1].click();
    await app.flush();
    expect(checked()).toEqual([true, false, false]);
  });

  it('"确定" without a choice does nothing', async () => {
    const messages = recordHostMessages();
    const app = await mountChoice();
    confirmButton().click();
    await app.flush();
    expect(currentPage()?.route).toBe(CHOICE);
    expect(messages).toEqual([]);
  });

  // In the last row the query is split before it is decoded: a%26b stays one value and arrives as
  // a&b, where decoding first would cut it at the ampersand.
  it.each([
    ['no return address', '', { route: 'pages/my/index', query: {} }],
    ['the minutes tab', '/pages/index/index?', { route: 'pages/index/index', query: {} }],
    ['a page', '/pages/webview/webview?name=a%26b', { route: 'pages/webview/webview', query: { name: 'a&b' } }],
  ])('"确定" with %s stored leads there once, and keeps the chosen company', async (_, stored, target) => {
    const app = await mountChoice();
    if (stored) storage.set('redirectPath', stored);
    choiceRows()[2].click();
    await app.flush();
    confirmButton().click();
    await app.flush();
    // The target is the sole entry of the stack, so the choice page cannot be reached again by
    // going back.
    expect(pageStack()).toEqual([target]);
    expect(storage.get('redirectPath')).toBe('');
    expect([storage.get('copeNo'), storage.get('staffCode'), storage.get('flag')]).toEqual(['CP1002', 'S2001', 2]);
  });
});
