/*
 * Walks through signing in by phone number and code, then through the dial code chooser and the
 * agreement viewer. The tests look at three results of a sign-in: the route the user ends on, the
 * values left in the page's store and the messages posted to the host. Which account signs in is
 * decided by the phone number, and the token expected back is "demo." followed by that number. A
 * sign-in that began on a page needing a session has a stored return address to follow, while one
 * begun on the login page has none and stays on the verification page.
 */
import type { Page } from 'playwright-core';
import { animationsDone, askForCode, currentRoute, describe, expect, hostMessages, screenshot, stored, test, typeOnKeyboard } from './fixtures';

const LOGIN = '[data-route="pages/login/index"]';
const VERIFY = '[data-route="pages/verification/index"]';
const CHOOSER = '[data-route="subpages/my/countrycode"]';

/**
 * Limited to visible toasts, so one that has been hidden but is still in the document is not read
 * in place of the current one.
 */
const toast = (page: Page) => page.locator('.van-toast:visible .van-toast__text');

describe('sign-in', () => {
  test('a page that needs a session sends the user to sign in and gets them back after the code', async ({ page, visit }) => {
    await visit('/pages/index/index');
    await expect.poll(() => currentRoute(page)).toBe('pages/login/index');
    // The return address keeps its question mark even when the page was opened without a query.
    expect(await stored(page, 'redirectPath')).toBe('/pages/index/index?');
    await page.locator(`${LOGIN} [data-test=phone]`).fill('13800138000');
    await screenshot(page, 'sign-in-login');

    // With the agreement not ticked, the tap only brings up the toast. The same button is tapped
    // again below, after the tick, and then leads to the verification page.
    await page.locator(`${LOGIN} [data-test=send]`).tap();
    await expect.poll(() => toast(page).textContent()).toBe('请先阅读并勾选协议');
    await page.locator(`${LOGIN} [data-test=agree]`).tap();
    await screenshot(page, 'sign-in-login-agreed');
    await page.locator(`${LOGIN} [data-test=send]`).tap();
    await expect.poll(() => currentRoute(page)).toBe('pages/verification/index');
    await expect.poll(() => page.locator(VERIFY).textContent()).toContain('验证码发送至 13800138000');
    await animationsDone(page);
    await screenshot(page, 'sign-in-verification');

    // The code is typed in two halves so that a screenshot can show it half filled. No button is
    // pressed afterwards: the sixth digit is what submits it.
    await typeOnKeyboard(page, '123');
    await screenshot(page, 'sign-in-verification-typing');
    await typeOnKeyboard(page, '456');
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index');

    const session = { copeNo: 'CP1002', staffCode: 'S2001', token: 'demo.13800138000' };
    // Other events are filtered out, but the comparison still requires exactly one session
    // message.
    expect((await hostMessages(page)).filter((m) => m.Event === 'unimp-event-info')).toEqual([{ Event: 'unimp-event-info', data: session }]);
    expect(await stored(page, 'token')).toBe(session.token);
    expect(await stored(page, 'copeNo')).toBe(session.copeNo);
    expect(await stored(page, 'staffCode')).toBe(session.staffCode);
    expect(await stored(page, 'phone')).toBe('13800138000');
    expect(await stored(page, 'userinfo')).toMatchObject({ nickname: '陈思远', copeNo: 'CP1002', staffCode: 'S2001' });
    // The return address is emptied once it has been followed, so a later sign-in cannot be sent
    // to the same place by it.
    expect(await stored(page, 'redirectPath')).toBe('');
    // Polled, unlike the values above, because this one may be stored after the route has already
    // changed.
    await expect.poll(() => stored(page, 'admin')).toBe(true);
  });

  test('a wrong code says why, keeps the user on the page, and a new try signs in', async ({ page, visit }) => {
    await visit('/pages/login/index');
    await askForCode(page, '13800000001');
    await typeOnKeyboard(page, '654321');
    await expect.poll(() => toast(page).textContent()).toBe('验证码错误');
    await screenshot(page, 'sign-in-wrong-code');
    // A second message follows the one giving the reason, and the longer timeout leaves room for
    // the first to be replaced.
    await expect.poll(() => toast(page).textContent(), { timeout: 4000 }).toBe('验证失败');
    expect(await currentRoute(page)).toBe('pages/verification/index');
    expect(await stored(page, 'token')).toBe('');
    expect(await page.locator(`${VERIFY} .van-number-keyboard`).isVisible()).toBe(false);

    // The failed try has closed the number keyboard. It has to be opened again by a tap on the
    // content before the next code can be typed.
    await page.locator(`${VERIFY} [data-test=content]`).tap();
    await expect.poll(() => page.locator(`${VERIFY} .van-number-keyboard`).isVisible()).toBe(true);
    await typeOnKeyboard(page, '123456');
    await expect.poll(() => stored(page, 'token')).toBe('demo.13800000001');
    // nothing to return to: the page stays and the host takes over
    expect(await currentRoute(page)).toBe('pages/verification/index');
    expect((await hostMessages(page)).filter((m) => m.Event === 'unimp-event-info')).toEqual([
      { Event: 'unimp-event-info', data: { copeNo: 'CP1001', staffCode: 'S1002', token: 'demo.13800000001' } },
    ]);
  });

  test('a user flagged as having no access sees the no-access page', async ({ page, visit }) => {
    // Holds one promise for each staff limits request. The listener is attached before the first
    // visit so that no such request is missed.
    const limitAnswers: Promise<unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().includes('staff/limits')) limitAnswers.push(r.response());
    });
    await visit('/pages/index/index');
    await askForCode(page, '13800000003');
    await typeOnKeyboard(page, '123456');
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/nopower');
    expect(await page.evaluate(() => location.hash)).toBe('#/subpages/my/nopower?flag=3');
    expect(await stored(page, 'token')).toBe('demo.13800000003');
    expect(await stored(page, 'phone')).toBe('');
    // The sign-in goes on behind the page: it tells the host the session, waits for the staff limits when
    // it asked for them, and only then would follow a return address, on the next turn of the page.
    await expect.poll(async () => (await hostMessages(page)).map((m) => m.Event)).toContain('unimp-event-info');
    // If the page never asked for the limits, the list is empty and this resolves at once, so the
    // test does not depend on the request being made.
    await Promise.all(limitAnswers);
    // Waits for one animation frame, which gives a navigation queued after the answers the chance
    // to happen before the route is checked again.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await currentRoute(page)).toBe('subpages/my/nopower');
    // Still stored, unlike after an ordinary sign-in, which shows that the return address was not
    // followed.
    expect(await stored(page, 'redirectPath')).toBe('/pages/index/index?');
    await screenshot(page, 'sign-in-no-access');
    expect((await hostMessages(page)).map((m) => m.Event)).not.toContain('unimp-event-close');
  });

  test('a user without a company is signed in without one', async ({ page, visit }) => {
    await visit('/pages/login/index');
    await askForCode(page, '13800000002');
    await typeOnKeyboard(page, '123456');
    // The data holds the token alone: a copeNo or staffCode with a value would make the comparison
    // fail.
    await expect.poll(async () => (await hostMessages(page)).filter((m) => m.Event === 'unimp-event-info')).toEqual([
      { Event: 'unimp-event-info', data: { token: 'demo.13800000002' } },
    ]);
    expect(await stored(page, 'token')).toBe('demo.13800000002');
    expect(await stored(page, 'copeNo')).toBe('');
    expect(await stored(page, 'staffsList')).toEqual([]);
    expect(await currentRoute(page)).toBe('pages/verification/index');
    await animationsDone(page);
    await screenshot(page, 'sign-in-verification-settled');
  });
});

describe('dial codes and the agreement', () => {
  test('a country chosen in the chooser is shown and sent from the next show of the login page', async ({ page, visit }) => {
    await visit('/pages/login/index');
    await page.locator(`${LOGIN} [data-test=dial-code]`).tap();
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/countrycode');
    await animationsDone(page);
    await screenshot(page, 'sign-in-dial-codes');
    // the search box stays at the top while the list scrolls under it
    const searchBox = page.locator(`${CHOOSER} .codes__search`);
    const topBefore = (await searchBox.boundingBox())?.y;
    // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
    await page.mouse.move(187, 500);
    await page.mouse.wheel(0, 2000);
    // A negative y means the first row has gone above the top of the viewport. A row without a box
    // counts as 0, which is not below 0, so the poll goes on waiting.
    await expect.poll(() => page.locator(`${CHOOSER} [data-test=row]`).first().boundingBox().then((box) => box?.y ?? 0)).toBeLessThan(0);
    expect((await searchBox.boundingBox())?.y).toBe(topBefore);
    await screenshot(page, 'sign-in-dial-codes-scrolled');
    await page.locator(`${CHOOSER} [data-test=search] input`).fill('香港');
    await page.locator(`${CHOOSER} [data-test=row]`).first().tap();
    // The host is given the code without a plus sign, 852, while the login page shows +852 and its
    // request for a code carries it with the plus.
    expect(await hostMessages(page)).toEqual([{ Event: 'unimp-event-dialCode', data: { dialCode: '852' } }]);
    expect(await currentRoute(page)).toBe('subpages/my/countrycode');

    // Choosing a row does not leave the chooser, so the test goes back itself. The login page
    // picks up the choice when it is shown again.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('pages/login/index');
    await expect.poll(() => page.locator(`${LOGIN} [data-test=dial-code]`).textContent()).toContain('+852');
    await askForCode(page, '91234567');
    // %2B is the encoded plus sign. Left bare in a query, it could be read as a space.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/verification/index?phone=91234567&alias_id=&areaCode=%2B852');
  });

  test('the agreement opens in the viewer under its own title', async ({ page, visit }) => {
    await visit('/pages/login/index');
    await page.locator(`${LOGIN} [data-test=agreement]`).tap();
    await expect.poll(() => currentRoute(page)).toBe('pages/webview/webview');
    const viewer = page.locator('[data-route="pages/webview/webview"]');
    await expect.poll(() => viewer.locator('.vp-nav-bar__title').textContent()).toBe('用户协议');
    expect(await viewer.locator('iframe').getAttribute('src')).toBe('https://www.velmora.cn/agreement.html');
    expect(await viewer.locator('iframe').getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  test('the viewer shows nothing for an address outside the vendor', async ({ page, visit }) => {
    // Encoding keeps the colon and slashes of the inner address inside the url parameter.
    await visit(`/pages/webview/webview?url=${encodeURIComponent('https://evil.example/')}&name=x`);
    // The title is awaited first, so the missing frame is checked on a page that has been drawn
    // and not on one still loading.
    await expect.poll(() => page.locator('[data-route="pages/webview/webview"] .vp-nav-bar__title').textContent()).toBe('x');
    expect(await page.locator('[data-route="pages/webview/webview"] iframe').count()).toBe(0);
  });
});
