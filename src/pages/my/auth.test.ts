/*
 * Exercises the page that a chat-group authorisation link opens: how it reads the name and number
 * from the address, what it sends on agreement, and where the user ends up. `openLink` starts the
 * app directly on the link, signed in unless told otherwise, and `agree` presses the submit button
 * and flushes. The final test starts from another page instead, because it needs somewhere to go
 * back to.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { currentPage, open, pageStack, storage } from '@/platform';
import { mountApp } from '@/platform/testing';
import { recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { pageOf, signIn } from '../../subpages/subpages.testing';
import { answerAfterLeaving, holdRoute } from '../../../mock/hold';

const ROUTE = 'pages/my/auth';
/**
 * An unescaped "&" would split the query, and the "%" here is not followed by two hex digits, so
 * running `decodeURIComponent` on the already decoded name would throw.
 */
const NAME = '研发&产品 100%协作群';

let app: Awaited<ReturnType<typeof mountApp>>;

beforeAll(async () => {
  await Promise.all([import('@/app'), import('@/pages/my/auth.vue'), import('@/subpages/my/qun.vue'), import('@/pages/login/index.vue')]);
}, 30000);

async function openLink(query: string, signedIn = true) {
  if (signedIn) signIn();
  app = await mountApp(`/${ROUTE}${query}`);
}

const page = () => pageOf(ROUTE);
const shownName = () => page().querySelector<HTMLInputElement>('input[name="name"]')?.value;

async function agree() {
  page().querySelector<HTMLElement>('.group-link__submit')!.click();
  await app.flush();
}

describe('chat-group authorisation link', () => {
  // The address is stored in encoded form. With the name decoded, its "&" would end the `name`
  // value early on the way back from signing in.
  it('signed out: the return address keeps a name with "&" and "%" whole', async () => {
    await openLink(`?name=${encodeURIComponent(NAME)}&alias_id=G0030`, false);
    expect(currentPage()?.route).toBe('pages/login/index');
    const address = String(storage.get('redirectPath'));
    expect(address).toBe(`/pages/my/auth?name=${encodeURIComponent(NAME)}&alias_id=G0030`);
  });

  // One decoding leaves the twice-encoded name still full of escapes, while the name with "%" is
  // already complete after one. The page has to handle both without harming either.
  it.each([
    ['a Chinese name encoded once', `?name=${encodeURIComponent('临时项目群')}&alias_id=G0031`, '临时项目群'],
    ['a name with "&" and "%"', `?name=${encodeURIComponent(NAME)}&alias_id=G0030`, NAME],
    ['a name encoded twice', `?name=${encodeURIComponent(encodeURIComponent('研发&产品'))}&alias_id=G0030`, '研发&产品'],
    ['no name', '?alias_id=G0030', ''],
  ])('%s shows in the read-only input', async (_, query, expected) => {
    await openLink(query);
    expect(shownName()).toBe(expected);
  });

  it('"同意" binds the group by its number and the list replaces the link', async () => {
    const sent = recordRequests();
    await openLink(`?name=${encodeURIComponent(NAME)}&alias_id=G0030`);
    await agree();
    // Only the number from `alias_id` is sent; the name in the link is for display.
    expect(sentTo(sent, 'group/bind').map((s) => s.input)).toEqual([{ params: { groupNo: 'G0030' } }]);
    // An empty query shows that the link's own parameters are not carried over to the list.
    expect(currentPage()).toEqual({ route: 'subpages/my/qun', query: {} });
  });

  it('an authorised group shows the overlay with its name and no form', async () => {
    await openLink(`?name=${encodeURIComponent('产品研发交流群')}&alias_id=G0001`);
    expect(page().querySelector('.notice-overlay')!.textContent!.trim()).toBe('产品研发交流群已完成授权。');
    expect(page().querySelector('.group-link__form')).toBeNull();
  });

  it('a link without a name asks for one and sends nothing; a false bind says so', async () => {
    const sent = recordRequests();
    await openLink('?alias_id=G0030');
    await agree();
    expect(page().querySelector('.van-field__error-message')!.textContent).toBe('请输入群名称');
    expect(toastText()).toBe('校验失败：请联系管理员');
    // Checked before the second link is opened, because that one does send a bind request.
    expect(sentTo(sent, 'group/bind')).toHaveLength(0);
    // This link passes validation, so the failure toast comes from the bind's answer, and the page
    // stays open.
    await openLink('?name=临时项目群&alias_id=G0031');
    await agree();
    expect(toastText()).toBe('群绑定失败：请联系管理员');
    expect(currentPage()?.route).toBe(ROUTE);
  });

  it('a link without alias_id looks nothing up', async () => {
    const sent = recordRequests();
    await openLink('?name=abc');
    expect(sentTo(sent, 'group/getInfo')).toHaveLength(0);
  });
});

describe('chat-group authorisation link: a bind answered after the user left', () => {
  it('the page the user went back to stays', async () => {
    signIn();
    app = await mountApp('/pages/my/index');
    open(`/${ROUTE}`, { name: '临时项目群', alias_id: 'G0030' });
    await app.flush();
    // Holding the bind lets the back button take effect first. The late answer must then leave the
    // stack at the one page the user returned to, without opening the group list.
    const binding = holdRoute('post', 'group/bind');
    page().querySelector<HTMLElement>('.group-link__submit')!.click();
    await answerAfterLeaving(binding, app.flush, [[() => page().querySelector<HTMLElement>('.vp-nav-bar__back')!.click(), 'pages/my/index']]);
    expect(pageStack().map((p) => p.route)).toEqual(['pages/my/index']);
  });
});
