/*
 * Follows a signed-out visitor from the registration form to the sign-in and back, then through
 * the form to its QR code. The stored iscollection mark is checked on both sides of the sign-in,
 * as it is set on the way out and gone after the return.
 */
import { askForCode, currentRoute, describe, expect, screenshot, stored, test, typeOnKeyboard } from './fixtures';

const FORM = '[data-route="subpages/collection/table"]';

describe('registration form', () => {
  test('a signed-out visitor signs in with 13800000004, comes back to the form, registers and sees the QR', async ({ page, visit }) => {
    await visit('/subpages/collection/table');
    await expect.poll(() => currentRoute(page)).toBe('pages/login/index');
    expect(await stored(page, 'iscollection')).toBe('ok');
    await askForCode(page, '13800000004');
    await typeOnKeyboard(page, '123456');
    await expect.poll(() => currentRoute(page)).toBe('subpages/collection/table');
    expect(await stored(page, 'iscollection')).toBe('');

    const submit = page.locator(`${FORM} .registration__submit`);
    // The button is disabled while the three fields are still empty, and they have to be filled
    // before the click below can go through.
    expect(await submit.isDisabled()).toBe(true);
    await page.locator(`${FORM} [data-field="company"] input`).fill('杭州西溪文化传播有限公司');
    await page.locator(`${FORM} [data-field="name"] input`).fill('刘洋');
    await page.locator(`${FORM} [data-field="post"] input`).fill('市场总监');
    await screenshot(page, 'registration-form');
    const apply = page.waitForRequest((r) => r.url().includes('activity/corp/apply'));
    await submit.click();
    // The body uses other names than the form: company is sent as corpName and post as duties.
    expect((await apply).postDataJSON()).toEqual({ params: { name: '刘洋', corpName: '杭州西溪文化传播有限公司', duties: '市场总监' } });
    await expect.poll(() => page.locator(`${FORM} .registration__done-text`).textContent()).toBe('您的资料已提交成功！');
    // complete is also true for an image that failed to load, so a width above zero is needed to
    // show that the picture really arrived.
    await expect.poll(() => page.locator(`${FORM} .registration__qr`).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await screenshot(page, 'registration-done');
  });
});
