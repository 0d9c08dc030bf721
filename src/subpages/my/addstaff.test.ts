import { beforeAll, describe, expect, it } from 'vitest';
import { back, currentPage, open, pageStack } from '@/platform';
import { mountApp } from '@/platform/testing';
import { recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { storeCompany } from '@/core/admin/admin.testing';
import { pageOf, signIn } from '../subpages.testing';
import { answerAfterLeaving, holdRoute } from '../../../mock/hold';

const ROUTE = 'subpages/my/addstaff';

let app: Awaited<ReturnType<typeof mountApp>>;

beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/subpages/my/staff.vue'), import('@/subpages/my/addstaff.vue'), import('@/subpages/my/countrycode.vue')]);
}, 30000);

async function mountForm(query: Record<string, string> = {}) {
  signIn();
  storeCompany({ staffNum: 50 });
  app = await mountApp('/pages/my/index');
  open(`/${ROUTE}`, query);
  await app.flush();
}

const page = () => pageOf(ROUTE);
/**
 * The telephone field is found by its class, the others by their name attribute.
 */
const input = (name: string) => page().querySelector<HTMLInputElement>(name === 'telephone' ? '.add-staff__input' : `input[name="${name}"]`)!;
const prefix = () => page().querySelector('[data-test="prefix"]')!.textContent!.trim();
const errors = () => [...page().querySelectorAll('.van-field__error-message')].map((e) => e.textContent);
const title = () => document.querySelector(`[data-route="${ROUTE}"] .vp-nav-bar__title`)?.textContent;

async function fill(values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) {
    input(name).value = value;
    // Setting value from a script fires no event, so the input event is dispatched by hand for the
    // form to take the text.
    input(name).dispatchEvent(new Event('input'));
  }
  await app.flush();
}

async function save() {
  page().querySelector<HTMLElement>('.add-staff__save')!.click();
  await app.flush();
}

const bodyOf = (sent: ReturnType<typeof recordRequests>, path: string) => sentTo(sent, path).map((s) => (s.input as { params: unknown }).params);

describe('staff form: add', () => {
  it('saves the member with +86, once for a double tap, and a fresh list replaces the form', async () => {
    const sent = recordRequests();
    await mountForm();
    expect([title(), prefix(), page().querySelector('.add-staff__save')!.textContent!.trim()]).toEqual(['新增员工', '+86', '保存']);
    await fill({ name: '钱 & 孙+', telephone: '13912345678', email: '' });
    // Both clicks run before control returns to the event loop, so no answer can arrive between
    // them; the single body expected below shows that the second tap sent nothing.
    page().querySelector<HTMLElement>('.add-staff__save')!.click();
    page().querySelector<HTMLElement>('.add-staff__save')!.click();
    await app.flush();
    expect(bodyOf(sent, 'staff/add/v2')).toEqual([{ staffName: '钱 & 孙+', phone: '13912345678', areaCode: '+86', email: '' }]);
    expect(toastText()).toBe('员工新增成功');
    expect(currentPage()).toEqual({ route: 'subpages/my/staff', query: {} });
  });

  // The exact lists also show what is not reported: an empty e-mail adds no message in the first
  // and third rows, while abc in the second does.
  it.each([
    { name: 'empty fields', values: { name: '', telephone: '', email: '' }, messages: ['请填写姓名', '请填写联系电话'] },
    { name: 'an e-mail that is none', values: { name: '钱多多', telephone: '13912345678', email: 'abc' }, messages: ['请填写邮箱'] },
    { name: 'a phone of letters', values: { name: '钱多多', telephone: '139abc', email: '' }, messages: ['请填写联系电话'] },
  ])('$name: the rule messages, the toast "校验失败", and nothing sent', async ({ values, messages }) => {
    const sent = recordRequests();
    await mountForm();
    await fill(values);
    await save();
    expect(errors()).toEqual(messages);
    expect(toastText()).toBe('校验失败');
    expect(sentTo(sent, 'staff/add/v2')).toHaveLength(0);
  });

  it('a phone already taken is refused with the server\'s message and the form stays as it was', async () => {
    await mountForm();
    await fill({ name: '李明轩', telephone: '13910000000', email: '' });
    await save();
    expect(toastText()).toBe('该手机号已是本企业员工');
    expect(currentPage()?.route).toBe(ROUTE);
    expect(input('name').value).toBe('李明轩');
    expect(page().querySelector<HTMLButtonElement>('.add-staff__save')!.disabled).toBe(false);
  });
});

describe('staff form: a save answered after the user left', () => {
  it('the page the user went back to stays', async () => {
    signIn();
    storeCompany({ staffNum: 50 });
    app = await mountApp('/pages/my/index');
    open('/subpages/my/company');
    await app.flush();
    // The staff list gives way to the form, so the hub lies below it.
    open(`/${ROUTE}`);
    await app.flush();
    await fill({ name: '钱多多', telephone: '13912345678', email: '' });
    const saving = holdRoute('post', 'staff/add/v2');
    page().querySelector<HTMLElement>('.add-staff__save')!.click();
    await answerAfterLeaving(saving, app.flush, [[() => page().querySelector<HTMLElement>('.vp-nav-bar__back')!.click(), 'subpages/my/company']]);
    expect(toastText()).toBe('员工新增成功');
    expect(pageStack().map((p) => p.route)).toEqual(['pages/my/index', 'subpages/my/company']);
  });
});

describe('staff form: edit', () => {
  // These keys are the names used in the query; on saving, mobile travels as phone, and staffCode
  // goes along, which an add request does not carry.
  const MEMBER = { mobile: '61234567', areaCode: '+852', staffName: '周若曦', staffCode: 'S2009', email: '' };

  it('a +852 member shows and saves +852, and the title and button say so', async () => {
    const sent = recordRequests();
    await mountForm(MEMBER);
    expect([title(), prefix(), input('name').value, input('telephone').value, input('email').value]).toEqual(['员工信息', '+852', '周若曦', '61234567', '']);
    await save();
    expect(bodyOf(sent, 'staff/modify')).toEqual([{ staffCode: 'S2009', staffName: '周若曦', phone: '61234567', areaCode: '+852', email: '' }]);
    expect(toastText()).toBe('员工修改成功');
  });

  it('keeps +852 after a visit to the chooser without a choice, and takes the code chosen there', async () => {
    await mountForm(MEMBER);
    page().querySelector<HTMLElement>('[data-test="prefix"]')!.click();
    await app.flush();
    expect(currentPage()?.route).toBe('subpages/my/countrycode');
    back();
    await app.flush();
    expect(prefix()).toBe('+852');
    page().querySelector<HTMLElement>('[data-test="prefix"]')!.click();
    await app.flush();
    const rows = [...pageOf('subpages/my/countrycode').querySelectorAll<HTMLElement>('[data-test="row"]')];
    rows.find((r) => r.textContent!.includes('+853'))!.click();
    // A choice does not close the chooser, so the test goes back itself before it reads the
    // prefix.
    back();
    await app.flush();
    expect(prefix()).toBe('+853');
  });
});
