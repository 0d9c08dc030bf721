import { beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { back, currentPage, open } from '@/platform';
import { mountApp } from '@/platform/testing';
import { recordHostMessages, recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { dialogButton, openDialog } from '@/core/admin/admin.testing';
import { pageOf, signIn, until } from '../subpages.testing';
import { server } from '../../../mock/node';

const ROUTE = 'subpages/my/meetingusers';
const LIST = 'staff/account/list';
const CLEAR = 'staff/account/clear';

let app: Awaited<ReturnType<typeof mountApp>>;

beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/my/meetingusers.vue'), import('@/pages/my/addmeetingusers.vue')]);
}, 30000);

async function mountList() {
  signIn();
  app = await mountApp('/pages/my/index');
  open(`/${ROUTE}`);
  await app.flush();
}

const page = () => pageOf(ROUTE);
const rows = () => [...page().querySelectorAll<HTMLElement>('.account-row')];
/**
 * The match is on the whole name. An unknown name gives undefined despite the "!", and the caller
 * then fails on its next access.
 */
const row = (name: string) => rows().find((r) => r.querySelector('.account-row__name')!.textContent === name)!;
/**
 * Gives the tag and the state line as a pair, with null where the row has no state line at all.
 */
const rowText = (r: HTMLElement) => [r.querySelector('.van-tag')!.textContent!.trim(), r.querySelector('.account-row__state')?.textContent ?? null];

/**
 * Returns once the dialog is up, so callers can press its buttons straight away.
 */
async function askClear(name: string) {
  row(name).querySelector<HTMLElement>('.account-row__clear')!.click();
  await until(() => !!openDialog());
}

describe('meeting accounts: the list', () => {
  it.each([
    ['腾讯会议', '已配置', '配置成功,验证成功', 'success'],
    ['飞书会议', '已配置', '账号或密码错误，请重新配置', 'error'],
    ['钉钉会议', '已配置', '配置成功,待验证', 'success'],
    ['Zoom', '尚未配置', '暂无校验信息', 'plain'],
  ])('%s shows the tag %s and the line "%s"', async (name, tag, line, style) => {
    await mountList();
    expect(rowText(row(name))).toEqual([tag, line]);
    // The same "已配置" tag goes with both success and error, so the style class has to be checked
    // apart from the tag.
    expect(row(name).querySelector('.account-row__state')!.classList.contains(`account-row__state--${style}`)).toBe(true);
    expect(page().querySelector('.load-more-line')!.textContent!.trim()).toBe('没有更多了');
  });

  it('a tap on an account opens its form with the template and its name', async () => {
    await mountList();
    row('钉钉会议').querySelector<HTMLElement>('.account-row__main')!.click();
    await app.flush();
    expect([currentPage()?.route, currentPage()?.query]).toEqual(['pages/my/addmeetingusers', { templateNo: 'T003', meetingName: '钉钉会议' }]);
  });

  it('clearing asks first; the overlay does not close the question and cancel sends nothing', async () => {
    const sent = recordRequests();
    await mountList();
    await askClear('腾讯会议');
    expect(openDialog()!.textContent).toContain('是否清除该账号信息');
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    await app.flush();
    expect(openDialog()).toBeTruthy();
    dialogButton('取消').click();
    await until(() => !openDialog());
    expect(sentTo(sent, CLEAR)).toEqual([]);
    // The one list request is the load on opening; a cancelled question must not cause another.
    expect(sentTo(sent, LIST)).toHaveLength(1);
  });

  it('a confirmed clearing sends the template, says so, and loads the list again', async () => {
    const sent = recordRequests();
    await mountList();
    await askClear('腾讯会议');
    dialogButton('确定').click();
    // The tag can change only after the reloaded list has been rendered, so this wait covers the
    // clearing and the second load together.
    await until(() => rowText(row('腾讯会议'))[0] === '尚未配置');
    expect(sentTo(sent, CLEAR).map((s) => s.input)).toEqual([{ params: { templateNo: 'T001' } }]);
    expect(toastText()).toBe('该账号信息清除成功');
    expect(sentTo(sent, LIST)).toHaveLength(2);
    await until(() => !openDialog());
  });

  it('a refused clearing shows no success, closes the question and still loads again', async () => {
    server.use(http.post(`*/business/${CLEAR}`, () => HttpResponse.json({ code: 500, msg: '清除失败', data: null })));
    const sent = recordRequests();
    await mountList();
    await askClear('腾讯会议');
    dialogButton('确定').click();
    // The request count says nothing about what is rendered, hence the extra flush before the
    // toast and the row are read.
    await until(() => !openDialog() && sentTo(sent, LIST).length === 2);
    await app.flush();
    expect(toastText()).not.toBe('该账号信息清除成功');
    expect(rowText(row('腾讯会议'))[0]).toBe('已配置');
  });

  it('a failed or malformed load keeps the rows and offers a retry', async () => {
    await mountList();
    let answer: 'fail' | 'junk' | 'pass' = 'fail';
    // Installed after mounting, so the first load succeeds and there are five rows to keep. The
    // clear request itself is not replaced; only the reload that follows it fails.
    server.use(http.get(`*/business/${LIST}`, () => {
      if (answer === 'fail') return HttpResponse.error();
      if (answer === 'junk') return HttpResponse.json({ code: 0, msg: '', data: [null, 3, { templateNo: 'T9', accountName: '<i>会</i>', state: 9 }] });
      return undefined;
    }));
    await askClear('腾讯会议');
    dialogButton('确定').click();
    await until(() => page().querySelector('.load-more-line')!.textContent!.trim() === '加载失败，点击重试');
    expect(rows()).toHaveLength(5);
    // The retry now brings three entries, of which null and 3 are dropped. The one left has state
    // 9, which yields the configured tag but no state line.
    answer = 'junk';
    page().querySelector<HTMLElement>('.load-more-line')!.click();
    await until(() => rows().length === 1);
    // The row is found by its literal markup as text, and no i element exists inside it, so the
    // name was not parsed as HTML.
    expect(row('<i>会</i>').querySelector('.account-row__name i')).toBeNull();
    expect(rowText(row('<i>会</i>'))).toEqual(['已配置', null]);
  });

  it('leaving sends "unimp-event-close"', async () => {
    const messages = recordHostMessages();
    await mountList();
    back();
    await app.flush();
    expect(messages).toEqual([{ Event: 'unimp-event-close' }]);
  });
});
