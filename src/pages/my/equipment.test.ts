/*
 * Mounts the app at a device authorisation link, drives the page through its DOM and checks what
 * it shows, what it sends and where the user ends up, with HTTP answered by mock handlers. The
 * mounted app sits in the shared `app`, which `name` and `authorise` flush after each action, so a
 * test has to mount before it calls them. Tests that check requests start recording before the
 * step that would send them. The last suite holds the bind's answer back until the user has left
 * the page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { currentPage, open, pageStack, storage } from '@/platform';
import { mountApp } from '@/platform/testing';
import { recordRequests, sentTo, toastText } from '@/core/api/session.testing';
import { pageOf, signIn } from '../../subpages/subpages.testing';
import { server } from '../../../mock/node';
import { answerAfterLeaving, holdRoute } from '../../../mock/hold';

const ROUTE = 'pages/my/equipment';

let app: Awaited<ReturnType<typeof mountApp>>;

beforeAll(async () => {
  // Loading the page modules here charges their import time to this hook's 30 seconds instead of
  // to the first test that mounts the app.
  await Promise.all([import('@/app'), import('@/pages/my/equipment.vue'), import('@/subpages/my/equipment.vue'), import('@/pages/login/index.vue')]);
}, 30000);

async function openLink(imei: string | undefined, signedIn = true) {
  // The session is stored before the mount, so it is already there when the page first loads.
  if (signedIn) signIn();
  // An undefined imei leaves the query out altogether, which is a different case from an empty
  // value.
  app = await mountApp(imei === undefined ? `/${ROUTE}` : `/${ROUTE}?imei=${encodeURIComponent(imei)}`);
}

const page = () => pageOf(ROUTE);
const overlay = () => page().querySelector('.notice-overlay')?.textContent?.trim();
const errors = () => [...page().querySelectorAll('.van-field__error-message')].map((e) => e.textContent);

async function name(text: string) {
  const input = page().querySelector<HTMLInputElement>('input[name="name"]')!;
  input.value = text;
  // Setting `value` from a script fires no event, so the input event is sent by hand; without it
  // the form would still hold the old text.
  input.dispatchEvent(new Event('input'));
  await app.flush();
}

async function authorise() {
  page().querySelector<HTMLElement>('.device-link__submit')!.click();
  await app.flush();
}

describe('device authorisation link', () => {
  it('signed out: keeps the link as the return address and opens sign-in, looking nothing up', async () => {
    const sent = recordRequests();
    await openLink('860000000000001', false);
    expect(storage.get('redirectPath')).toBe('/pages/my/equipment?imei=860000000000001');
    expect(currentPage()?.route).toBe('pages/login/index');
    expect(sentTo(sent, 'device/getInfo/v2')).toHaveLength(0);
  });

  it('an unbound device is named and authorised with its nickname; the list replaces the link', async () => {
    const sent = recordRequests();
    await openLink('860000000000001');
    expect(page().querySelector('.device-link__name')!.textContent).toBe('Velmora 会议宝 M1');
    expect(page().querySelector('.device-link__imei')!.textContent).toBe('设备imei: 860000000000001');
    await name('6楼 & 7楼 会议室');
    await authorise();
    // Comparing the whole list also proves that one bind was sent, and that the "&" and the spaces
    // in the name arrive unchanged.
    expect(sentTo(sent, 'device/corp/bind').map((s) => s.input)).toEqual([{ params: { name: '6楼 & 7楼 会议室', imei: '860000000000001' } }]);
    expect(currentPage()).toEqual({ route: 'subpages/my/equipment', query: {} });
  });

  it('a bound device shows the overlay with its name and no form', async () => {
    await openLink('864012345670000');
    expect(overlay()).toBe('3楼大会议室已完成授权。');
    expect(page().querySelector('.device-link__form')).toBeNull();
  });

  it('an empty nickname gives the rule message and the toast, and sends nothing', async () => {
    const sent = recordRequests();
    await openLink('860000000000001');
    await authorise();
    expect(errors()).toEqual(['请输入设备名称']);
    expect(toastText()).toBe('校验失败：请联系管理员');
    expect(sentTo(sent, 'device/corp/bind')).toHaveLength(0);
  });

  // The two devices fail in different ways: one bind gets the page's own failure text, the other
  // shows a text about the device not being found. Both must leave the page usable for another
  // try.
  it.each([
    ['a false answer', '860000000000003', '设备绑定失败：请联系管理员'],
    ['a refusal', '864012345670000x', '未找到该设备，请确认设备码'],
  ])('%s keeps the user on the link with the button enabled again', async (_, imei, text) => {
    await openLink(imei);
    await name('前台');
    await authorise();
    expect(toastText()).toBe(text);
    expect(currentPage()?.route).toBe(ROUTE);
    expect(page().querySelector<HTMLButtonElement>('.device-link__submit')!.disabled).toBe(false);
  });

  it('two quick taps bind once', async () => {
    const sent = recordRequests();
    await openLink('860000000000002');
    await name('前台');
    // No flush stands between the taps, so the second one comes while the first bind is still
    // unanswered.
    page().querySelector<HTMLElement>('.device-link__submit')!.click();
    page().querySelector<HTMLElement>('.device-link__submit')!.click();
    await app.flush();
    expect(sentTo(sent, 'device/corp/bind')).toHaveLength(1);
  });

  it('a link without imei looks nothing up; a name from the server shows as text', async () => {
    const sent = recordRequests();
    await openLink(undefined);
    expect(sentTo(sent, 'device/getInfo/v2')).toHaveLength(0);
    // This handler is added after the first mount, so it answers only the second link. `bound` is
    // the string "true" here and must still bring up the overlay.
    server.use(http.post('*/business/device/getInfo/v2', () => HttpResponse.json({ code: 0, msg: '', data: { bound: 'true', logo: 'javascript:alert(1)', name: '<img src=x onerror="window.hacked=1">' } })));
    await openLink('1');
    expect(overlay()).toBe('<img src=x onerror="window.hacked=1">已完成授权。');
    expect(page().querySelector('img[src="x"], img[src^="javascript"]')).toBeNull();
  });
});

describe('device authorisation link: a bind answered after the user left', () => {
  it('the page the user went back to stays', async () => {
    signIn();
    app = await mountApp('/pages/my/index');
    // The link is opened above the personal centre so that there is a page to go back to.
    open(`/${ROUTE}`, { imei: '860000000000001' });
    await app.flush();
    await name('前台');
    // The hold has to be in place before the tap, or the bind would be answered while the page is
    // still open.
    const binding = holdRoute('post', 'device/corp/bind');
    page().querySelector<HTMLElement>('.device-link__submit')!.click();
    await answerAfterLeaving(binding, app.flush, [[() => page().querySelector<HTMLElement>('.vp-nav-bar__back')!.click(), 'pages/my/index']]);
    // A bind that succeeds on the open page leads to the device list; answered late, it must leave
    // the stack as the user left it.
    expect(pageStack().map((p) => p.route)).toEqual(['pages/my/index']);
  });
});
