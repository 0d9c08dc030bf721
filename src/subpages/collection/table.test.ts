/*
 * Walks the registration page through its gate and its form, inside the mounted app. Who is signed
 * in before the mount decides the outcome: no token leads to sign-in, a company leads to the
 * personal-centre tab, and a user without a company gets the form. The form tests then fill
 * fields, submit and check the recorded requests, the toast and the result view. Changed server
 * answers are put in place before the mount, as the QR address is asked for while the page opens.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { back, currentPage, open, storage } from '@/platform';
import { mountApp } from '@/platform/testing';
import { recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { pageOf, signIn, until } from '../subpages.testing';
import { server } from '../../../mock/node';

const ROUTE = 'subpages/collection/table';

let app: Awaited<ReturnType<typeof mountApp>>;

beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/collection/table.vue')]);
}, 30000);

/** 刘洋: signed in, no company. */
function signInWithoutCompany() {
  // The two empty codes are what let this user reach the form; a plain signIn() ends on the
  // personal-centre tab.
  signIn({ phone: '13800000004', copeNo: '', staffCode: '' });
}

const page = () => pageOf(ROUTE);
const submit = () => page().querySelector<HTMLButtonElement>('.registration__submit')!;

async function fill(field: string, value: string) {
  const input = page().querySelector<HTMLInputElement>(`[data-field="${field}"] input`)!;
  input.value = value;
  // The field's state follows the input event, not the value set from script; the flush lets the
  // submit button's state catch up before it is read.
  input.dispatchEvent(new Event('input'));
  await app.flush();
}

async function fillAll() {
  await fill('company', '杭州<b>西溪</b>文化传播有限公司');
  await fill('name', '刘洋');
  await fill('post', '市场总监');
}

describe('registration: who may see the form', () => {
  it('a visitor without a token is sent to sign in, the marker written first', async () => {
    app = await mountApp(`/${ROUTE}`);
    expect(currentPage()?.route).toBe('pages/login/index');
    expect(storage.get('iscollection')).toBe('ok');
    expect(document.querySelector('.registration__form')).toBeNull();
  });

  it('a user with a company gets the personal-centre tab', async () => {
    signIn();
    app = await mountApp(`/${ROUTE}`);
    expect(currentPage()?.route).toBe('pages/my/index');
    // The counterpart of 'ok' above: a user who is not sent to sign in leaves no marker.
    expect(storage.get('iscollection')).toBe('');
  });
});

describe('registration: sending', () => {
  it('keeps "提交" off until every field holds something, then sends the entry and shows the QR', async () => {
    const sent = recordRequests();
    signInWithoutCompany();
    app = await mountApp(`/${ROUTE}`);
    // The QR address is asked for on opening, before anything is submitted; this is the first of
    // the two requests counted at the end.
    expect(sentTo(sent, 'activity/qr/url')).toHaveLength(1);
    expect(submit().disabled).toBe(true);
    await fill('company', '杭州<b>西溪</b>文化传播有限公司');
    await fill('name', '刘洋');
    expect(submit().disabled).toBe(true);
    await fill('post', '市场总监');
    expect(submit().disabled).toBe(false);
    // Two clicks with no flush between them: the second comes before the first entry is answered,
    // and the single request expected below shows that it sends nothing.
    submit().click();
    submit().click();
    await app.flush();
    expect(sentTo(sent, 'activity/corp/apply').map((s) => s.input)).toEqual([
      { params: { name: '刘洋', corpName: '杭州<b>西溪</b>文化传播有限公司', duties: '市场总监' } },
    ]);
    expect(toastText()).toBe('数据录入成功');
    expect(page().querySelector('.registration__done-text')?.textContent).toBe('您的资料已提交成功！');
    expect(page().querySelector<HTMLImageElement>('.registration__qr')?.src).toMatch(/^http:.*assistant-qr\.svg$/);

    // Back on the page later: the result stays, only the QR is asked for again.
    open('/pages/webview/webview');
    await app.flush();
    back();
    await app.flush();
    expect(page().querySelector('.registration__form')).toBeNull();
    expect(sentTo(sent, 'activity/qr/url')).toHaveLength(2);
  });

  it('a refused entry keeps the form and what was typed', async () => {
    // The refusal travels in the body's code with HTTP status 200, so the page has to go by the
    // code and not by the status.
    server.use(http.post('*/business/activity/corp/apply', () => HttpResponse.json({ code: 10091, data: null, msg: '每项内容不能超过50个字' })));
    signInWithoutCompany();
    app = await mountApp(`/${ROUTE}`);
    await fillAll();
    submit().click();
    await app.flush();
    expect(toastText()).toBe('每项内容不能超过50个字');
    expect(page().querySelector<HTMLInputElement>('[data-field="post"] input')!.value).toBe('市场总监');
    // The button is on again after the refusal, so the user can correct the entry and resend it.
    expect(submit().disabled).toBe(false);
  });

  it('an emptied field shows its rule', async () => {
    signInWithoutCompany();
    app = await mountApp(`/${ROUTE}`);
    await fill('company', '西溪');
    // The field is filled and then emptied, because the rule under test is the one shown for a
    // value taken away.
    await fill('company', '');
    await until(() => !!page().querySelector('[data-field="company"] .van-field__error-message'));
    expect(page().querySelector('[data-field="company"] .van-field__error-message')!.textContent).toBe('请填写企业名称');
  });

  // Each answer has code 0, so the request itself succeeds and the data alone decides whether an
  // image appears.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['null', null],
    ['a number', 42],
    ['an empty text', ''],
  ])('a QR answer that is %s shows the result without an image', async (_name, data) => {
    server.use(http.get('*/business/activity/qr/url', () => HttpResponse.json({ code: 0, data, msg: '' })));
    signInWithoutCompany();
    app = await mountApp(`/${ROUTE}`);
    await fillAll();
    submit().click();
    await app.flush();
    // Proves that the result view was reached; without it, the missing image below would also hold
    // for a page still showing the form.
    expect(page().querySelector('.registration__tip')).not.toBeNull();
    expect(page().querySelector('img')).toBeNull();
  });
});
