/*
 * Drives the meeting-account form inside the mounted app, from loading its template to saving the
 * account and leaving the page. `mountForm` signs in and builds the page stack, the small query
 * helpers read the form's DOM afresh on each call, and recorded requests show what was sent. Tests
 * that need another server answer register it before the request goes out. The last group holds a
 * save open while the user walks back, to show that a late answer does not move them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { back, currentPage, open, pageStack } from '@/platform';
import { mountApp } from '@/platform/testing';
import { recordHostMessages, recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { pageOf, signIn, until } from '@/subpages/subpages.testing';
import { server } from '../../../mock/node';
import { answerAfterLeaving, holdRoute } from '../../../mock/hold';

const ROUTE = 'pages/my/addmeetingusers';
const LIST_ROUTE = 'subpages/my/meetingusers';
const DETAIL = 'staff/account/detail';
const INSTALL = 'staff/account/install';

/**
 * Reassigned by each mount. `type` flushes through it, so a test has to mount the form before
 * typing.
 */
let app: Awaited<ReturnType<typeof mountApp>>;

// Importing the page modules here, under a 30-second limit, keeps their first load out of the time
// allowed to a single test.
beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/my/meetingusers.vue'), import('@/pages/my/addmeetingusers.vue')]);
}, 30000);

/**
 * Opens the form on top of the account list, giving a stack of three: my page, list, form. The
 * saving test relies on that depth to tell a replaced page from a pushed one.
 */
async function mountForm(templateNo: string, meetingName = '腾讯会议') {
  signIn();
  app = await mountApp('/pages/my/index');
  open(`/${LIST_ROUTE}`);
  await app.flush();
  open(`/${ROUTE}`, { templateNo, meetingName });
  await app.flush();
}

/**
 * A handler added with `server.use` is matched before the ones already there, so this answer wins.
 * It must be set before `mountForm`, which triggers the request.
 */
const detailWith = (data: unknown) => server.use(http.post(`*/business/${DETAIL}`, () => HttpResponse.json({ code: 0, msg: '', data })));
const page = () => pageOf(ROUTE);
const title = () => document.querySelector(`[data-route="${ROUTE}"] .vp-nav-bar__title`)?.textContent;
const blocks = () => [...page().querySelectorAll<HTMLElement>('.account-field')];
const input = (name: string) => page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
const save = () => page().querySelector<HTMLElement>('.add-meeting-users__save');
const sentAttrs = (sent: ReturnType<typeof recordRequests>) => sentTo(sent, INSTALL).map((s) => (s.input as { params: unknown }).params);

/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand for the
 * form to notice the new text.
 */
async function type(name: string, text: string) {
  input(name).value = text;
  input(name).dispatchEvent(new Event('input'));
  await app.flush();
}

describe('meeting-account form: fields', () => {
  it('shows the template fields in order with labels, placeholders and tips, titled by the account name', async () => {
    await mountForm('T001');
    expect(title()).toBe('腾讯会议');
    expect(blocks().map((b) => [b.querySelector('.account-field__label')!.textContent!.trim(), b.querySelector('input')!.placeholder, b.querySelector('.account-field__tips')?.textContent ?? ''])).toEqual([
      ['账号', '请输入腾讯会议账号（手机号）', ''],
      ['密码', '请输入密码', '密码仅用于自动入会录制，加密保存'],
      ['入会昵称', '请输入入会昵称', '不填写时使用“Velmora纪要助手”'],
    ]);
  });

  // The expected objects are keyed by input name, so each case also fixes which fields its
  // template has: T001 has three, T005 and T004 two each.
  it.each([
    ['several saved values fill their fields', 'T001', { account: '13800138000', password: 'demo-pass', nickname: '陈思远的纪要助手' }],
    ['one saved value fills its field too', 'T005', { roomNo: '9003318', roomPassword: '' }],
    ['a new account starts empty', 'T004', { account: '', password: '' }],
  ])('%s', async (_name, templateNo, values) => {
    await mountForm(templateNo);
    expect(Object.fromEntries(blocks().map((b) => [b.querySelector('input')!.name, b.querySelector('input')!.value]))).toEqual(values);
  });

  it('a password field hides its text until its eye is tapped', async () => {
    await mountForm('T001');
    expect([input('password').type, input('account').type]).toEqual(['password', 'text']);
    page().querySelector<HTMLElement>('.account-field__eye')!.click();
    await app.flush();
    expect(input('password').type).toBe('text');
  });

  it('a template that failed to load offers no save, and a retry that builds the form', async () => {
    let failing = true;
    // When the resolver returns undefined, msw goes on to the next matching handler. Clearing
    // `failing` therefore lets the retry reach the ordinary mock answer, with no need to remove
    // this handler.
    server.use(http.post(`*/business/${DETAIL}`, () => (failing ? HttpResponse.json({ code: 500, msg: '模板加载失败', data: null }) : undefined)));
    await mountForm('T002', '飞书会议');
    expect(save()).toBeNull();
    failing = false;
    page().querySelector<HTMLElement>('.load-failed__retry')!.click();
    await until(() => blocks().length === 2);
    expect(input('account').value).toBe('chensiyuan@pujiang.cn');
  });

  it('a malformed template keeps its good fields as text', async () => {
    // Of the four entries only the second is an object with a `field` key, so one block is
    // expected. Its label holds markup that must appear as literal text, which is why the test
    // looks for the absence of a `b` element. The saved values are a string here instead of a
    // list.
    detailWith({ template: { attrs: [null, { field: 'account', fieldName: '<b>账号</b>', placeholder: 1 }, 'x', { fieldName: '无键' }] }, attrs: 'junk' });
    await mountForm('T009');
    expect(blocks()).toHaveLength(1);
    expect(blocks()[0].querySelector('.account-field__label b')).toBeNull();
    expect(blocks()[0].textContent).toContain('<b>账号</b>');
  });
});

describe('meeting-account form: saving', () => {
  it('with an empty account the button is inert, even when every other field is filled', async () => {
    const sent = recordRequests();
    await mountForm('T004', 'Zoom');
    // The password is filled first to show that the account alone decides whether the button is
    // inert. The click in that state must send nothing.
    await type('password', 'secret');
    expect(save()!.classList.contains('add-meeting-users__save--inert')).toBe(true);
    save()!.click();
    await app.flush();
    expect(sentTo(sent, INSTALL)).toEqual([]);
    await type('account', 'a@b.cn');
    expect(save()!.classList.contains('add-meeting-users__save--inert')).toBe(false);
  });

  it('a required field left empty blocks saving and shows its placeholder under it', async () => {
    const sent = recordRequests();
    await mountForm('T004', 'Zoom');
    // Filling the account makes the button live, so the click gets as far as validation, and the
    // empty password stops it there.
    await type('account', 'a@b.cn');
    save()!.click();
    await until(() => toastText() === '校验失败');
    expect(page().querySelector('.van-field__error-message')!.textContent).toBe('请输入密码');
    expect(sentTo(sent, INSTALL)).toEqual([]);
  });

  it('sends every template field in template order, the empty ones too, then replaces itself by a fresh list', async () => {
    const sent = recordRequests();
    await mountForm('T003', '钉钉会议');
    await type('corpId', '');
    await type('password', 'n3w');
    save()!.click();
    // A depth of three with the list on top means the form was replaced. Pushing the list would
    // give four pages, and going back would give two.
    await until(() => currentPage()?.route === LIST_ROUTE && pageStack().length === 3);
    // The cleared `corpId` is still sent, as an empty string, and the untouched account goes out
    // with its saved value.
    expect(sentAttrs(sent)).toEqual([{ templateNo: 'T003', attrs: [
      { field: 'account', value: 'chensiyuan' }, { field: 'password', value: 'n3w' }, { field: 'corpId', value: '' },
    ] }]);
    expect(toastText()).toBe('账号录入成功');
    await until(() => pageOf(LIST_ROUTE).textContent!.includes('配置成功,待验证'));
  });

  it('a double tap saves once; a refused save keeps the form for another try', async () => {
    let refusing = true;
    server.use(http.post(`*/business/${INSTALL}`, () => (refusing ? HttpResponse.json({ code: 500, msg: '账号校验服务繁忙', data: null }) : undefined)));
    const sent = recordRequests();
    await mountForm('T001');
    // T001 comes with saved values, so the form can be sent without typing. The second click lands
    // before the first request has been answered and must add no request.
    save()!.click();
    save()!.click();
    await until(() => toastText() === '账号校验服务繁忙');
    await app.flush();
    expect(sentTo(sent, INSTALL)).toHaveLength(1);
    expect(currentPage()?.route).toBe(ROUTE);
    refusing = false;
    save()!.click();
    await until(() => currentPage()?.route === LIST_ROUTE);
    // The recorder counts from the start of the test: one refused save plus the successful retry.
    expect(sentTo(sent, INSTALL)).toHaveLength(2);
  });

  it('the form sends nothing to the host when it is left', async () => {
    // Recording starts before the mount, so messages sent while the pages open would be caught as
    // well as those sent on leaving.
    const messages = recordHostMessages();
    await mountForm('T001');
    back();
    await app.flush();
    expect(messages).toEqual([]);
  });
});

describe('meeting-account form: a save answered after the user left', () => {
  it('the page the user went back to stays', async () => {
    signIn();
    app = await mountApp('/pages/my/index');
    open('/subpages/my/company');
    await app.flush();
    open(`/${LIST_ROUTE}`);
    await app.flush();
    open(`/${ROUTE}`, { templateNo: 'T001', meetingName: '腾讯会议' });
    await app.flush();
    // The route is held before the click, so the save stays unanswered until the user has left the
    // form.
    const saving = holdRoute('post', INSTALL);
    save()!.click();
    // Returns a function so that the page is looked up when the step runs; by then the earlier
    // step has changed which page is showing.
    const backFrom = (route: string) => () => pageOf(route).querySelector<HTMLElement>('.vp-nav-bar__back')!.click();
    // Back twice, to the company hub: the list would only have been replaced by itself.
    await answerAfterLeaving(saving, app.flush, [[backFrom(ROUTE), LIST_ROUTE], [backFrom(LIST_ROUTE), 'subpages/my/company']]);
    expect(toastText()).toBe('账号录入成功');
    // The save succeeded and its toast shows, but the stack must remain where the user left it,
    // without a list opened on top.
    expect(pageStack().map((p) => p.route)).toEqual(['pages/my/index', 'subpages/my/company']);
  });
});
