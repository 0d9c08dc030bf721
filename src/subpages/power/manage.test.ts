/*
 * Runs the permissions page inside the whole mounted app, works it through the DOM, and checks
 * both the text shown and the save requests sent. openPermissions signs in, mounts the app on the
 * minutes tab and opens the page over it, so a successful save has a page to go back to. It also
 * fills the shared `app` that choose flushes through, so it must run first. A record set with
 * serve has to be in place before that; otherwise the mock server's own handlers answer the load.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { currentPage, open } from '@/platform';
import { flush, holdAnswer, mountApp } from '@/platform/testing';
import { recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { pageOf, signIn } from '../subpages.testing';
import { server } from '../../../mock/node';

const ROUTE = 'subpages/power/manage';
const EDIT = 'api/v1/pressConference/permission/edit';
const READ = '*/business/api/v1/pressConference/permission/:conId';

let app: Awaited<ReturnType<typeof mountApp>>;

// The first mount would otherwise also wait for the page's code, which on a busy machine outlasts a test.
beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/power/manage.vue')]);
}, 30000);

/** Opens the permissions over the minutes tab, as the AI minutes page would. */
async function openPermissions(conId: string) {
  signIn();
  app = await mountApp('/pages/index/index');
  open('/subpages/power/manage', { conId, langCode: 'zh-cn' });
  await app.flush();
}

/**
 * Handlers added with server.use are tried before the mock server's own, so this answer wins for
 * whatever conId the page asks for.
 */
function serve(answer: unknown) {
  server.use(http.get(READ, () => HttpResponse.json({ code: 0, msg: '', data: answer })));
}

const page = () => pageOf(ROUTE);
/**
 * A cell without a value element reads as '', the same as one whose value is blank.
 */
const cells = () =>
  [...page().querySelectorAll<HTMLElement>('.van-cell')].map((c) => [
    c.querySelector('.van-cell__title')!.textContent!.trim(),
    c.querySelector('.van-cell__value')?.textContent?.trim() ?? '',
  ]);
/**
 * The title must match in full, including the full-width colon that the page puts after each name.
 */
const cell = (title: string) => [...page().querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.van-cell__title')!.textContent!.trim() === title)!;
const submit = () => page().querySelector<HTMLButtonElement>('.power-page__submit')!;
/**
 * Searched in the whole document, not in page(), so it is found even if the popup is rendered
 * outside the page element.
 */
const pickerColumn = () => document.querySelector<HTMLElement>('.power-page__levels')!;

/**
 * Each flush lets the page render before the next query; the level counts as chosen only after the
 * confirm button is tapped.
 */
async function choose(title: string, level: string) {
  cell(title).click();
  await app.flush();
  [...pickerColumn().querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent!.trim() === level)!.click();
  await app.flush();
  pickerColumn().querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await app.flush();
}

/**
 * Levels 0, 1 and 2 read as 无权限, 查看权限 and 编辑权限. The missing objCode of the second person and the
 * conTitle make the save test notice any field that is dropped or added on the way back.
 */
const RECORD = {
  publicState: 0,
  corpState: 1,
  userPermissions: [
    { id: 31, objName: '李明轩', objState: 2, objCode: 'S2002' },
    { id: 32, objName: '<b>王芳</b>', objState: 1 },
  ],
  conTitle: '第三季度产品规划会议',
};

describe('recording permissions: what is shown', () => {
  it('shows the three kinds of holder with their levels', async () => {
    serve(RECORD);
    await openPermissions('1001');
    expect(cells()).toEqual([
      ['所有人：', '无权限'],
      ['本企业成员：', '查看权限'],
      ['李明轩：', '编辑权限'],
      ['<b>王芳</b>：', '查看权限'],
    ]);
    expect(page().querySelector('.power-page__heading')!.textContent).toBe('指定人员：');
    // No <b> element may exist: the name's markup has to stay plain text.
    expect(page().querySelector('b')).toBeNull();
  });

  it('has no "指定人员：" heading without named persons, and a level outside the table shows no text', async () => {
    serve({ publicState: 7, corpState: null, userPermissions: [] });
    await openPermissions('1004');
    expect(page().querySelector('.power-page__heading')).toBeNull();
    expect(cells()).toEqual([['所有人：', ''], ['本企业成员：', '']]);
  });

  it('a named person\'s choice opens at their level', async () => {
    serve(RECORD);
    await openPermissions('1001');
    cell('李明轩：').click();
    await app.flush();
    const selected = pickerColumn().querySelector('.van-picker-column__item--selected');
    expect(selected?.textContent?.trim()).toBe('编辑权限');
  });

  it('a record that cannot be loaded offers a retry and allows no save', async () => {
    const sent = recordRequests();
    // Nothing is served here, so the failure comes from the mock server's own answer to this
    // conId.
    await openPermissions('99999');
    expect(page().querySelector('.power-page__state')!.textContent).toContain('权限信息加载失败');
    expect(submit().disabled).toBe(true);
    submit().click();
    await app.flush();
    expect(sentTo(sent, EDIT)).toHaveLength(0);
  });
});

describe('recording permissions: saving', () => {
  it('sends the whole record with the changed level and conId as text, then goes back 1000 ms after the toast', async () => {
    serve(RECORD);
    const sent = recordRequests();
    await openPermissions('1001');
    await choose('所有人：', '查看权限');
    await choose('<b>王芳</b>：', '无权限');
    // Faked only after loading and choosing, but before the tap, so that the go-back timer starts
    // on the fake clock. Promises stay real, which lets the save itself finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      submit().click();
      await flush();
      // Only two levels differ from RECORD: publicState goes from 0 to 1 and the second person's
      // objState from 1 to 0.
      expect(sentTo(sent, EDIT).map((s) => s.input)).toEqual([{
        params: {
          ...RECORD,
          publicState: 1,
          userPermissions: [RECORD.userPermissions[0], { ...RECORD.userPermissions[1], objState: 0 }],
          conId: '1001',
        },
      }]);
      expect(toastText()).toBe('权限设置成功');
      // After a success the button stays locked while the page waits to leave, so no second save
      // can start.
      expect(submit().disabled).toBe(true);
      // 999 ms must leave the page open and 1 ms more must close it, which pins the delay at
      // exactly 1000 ms.
      vi.advanceTimersByTime(999);
      await flush();
      expect(currentPage()?.route).toBe(ROUTE);
      vi.advanceTimersByTime(1);
      await flush();
      expect(currentPage()?.route).toBe('pages/index/index');
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  // Code 0 alone is no success: with data false the page has to behave as it does on a refusal.
  it.each([
    ['a falsy answer', () => HttpResponse.json({ code: 0, data: false, msg: '' })],
    ['a refusal', () => HttpResponse.json({ code: 10403, data: null, msg: '无权设置该会议的权限' })],
  ])('after %s the page stays and the button can be tapped again', async (_, answer) => {
    server.use(http.post(`*/business/${EDIT}`, answer));
    await openPermissions('1001');
    submit().click();
    await app.flush();
    expect(currentPage()?.route).toBe(ROUTE);
    expect(submit().disabled).toBe(false);
  });

  it('one save at a time', async () => {
    const save = holdAnswer();
    server.use(http.post(`*/business/${EDIT}`, async () => {
      await save.wait();
      return HttpResponse.json({ code: 0, data: false, msg: '' });
    }));
    const sent = recordRequests();
    await openPermissions('1001');
    // The first two taps come in the same tick, before a render could disable the button; the
    // third comes while the request is being held.
    submit().click();
    submit().click();
    await save.reached;
    submit().click();
    await app.flush();
    save.release();
    await app.flush();
    expect(sentTo(sent, EDIT)).toHaveLength(1);
  });

  it('leaving before the 1000 ms are up stops the timer: nothing goes back a second time', async () => {
    await openPermissions('1001');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      submit().click();
      await flush();
      expect(toastText()).toBe('权限设置成功');
      page().querySelector<HTMLElement>('.vp-nav-bar__back')!.click();
      await flush();
      // The search page is put on top so that a leftover timer would show: it would close this
      // page and uncover the tab.
      open('/subpages/index/search');
      await flush();
      vi.advanceTimersByTime(1500);
      await flush();
      expect(currentPage()?.route).toBe('subpages/index/search');
    } finally {
      vi.useRealTimers();
    }
  });
});
