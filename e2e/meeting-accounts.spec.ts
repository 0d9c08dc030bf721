/*
 * Checks the meeting account list together with the form that fills it. The first test carries one
 * account through its whole life: the form posts it, the list shows it as awaiting verification,
 * and clearing it brings back the unconfigured tag. Host messages are compared at the end, so the
 * steps before must have sent none. The second test opens the form directly by its address to see
 * a saved value loaded.
 */
import type { Page } from 'playwright-core';
import { currentRoute, describe, expect, hostMessages, screenshot, seedSession, test } from './fixtures';

const LIST = '[data-route="subpages/my/meetingusers"]';
const FORM = '[data-route="pages/my/addmeetingusers"]';

/**
 * hasText matches any part of the name, and last() settles on one row, since Playwright refuses to
 * click or read a locator that matches several.
 */
const row = (page: Page, name: string) =>
  page.locator(`${LIST} .account-row`).filter({ has: page.locator('.account-row__name', { hasText: name }) }).last();

describe('meeting accounts', () => {
  test('an account saved from its form shows as pending, then cleared; leaving closes the web view', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/subpages/my/meetingusers');
    await expect.poll(() => page.locator(`${LIST} .account-row`).count()).toBe(5);
    expect(await row(page, '飞书会议').locator('.account-row__state').textContent()).toBe('账号或密码错误，请重新配置');
    await screenshot(page, 'meetingusers');

    await row(page, 'Zoom').locator('.account-row__main').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/my/addmeetingusers');
    await expect.poll(() => page.locator(`${FORM} .vp-nav-bar__title`).textContent()).toBe('Zoom');
    const save = page.locator(`${FORM} .add-meeting-users__save`);
    await page.locator(`${FORM} input[name="password"]`).fill('zoom-2025');
    expect(await page.locator(`${FORM} input[name="password"]`).getAttribute('type')).toBe('password');
    expect(await save.getAttribute('aria-disabled')).toBe('true');
    // With the account still empty, save is marked disabled. Playwright's force skips the wait for
    // an actionable element, so the click is really delivered, and the unchanged route shows that
    // the form was not left.
    await save.click({ force: true });
    expect(await currentRoute(page)).toBe('pages/my/addmeetingusers');
    await page.locator(`${FORM} input[name="account"]`).fill('chensiyuan@pujiang.cn');
    await page.locator(`${FORM} .account-field__eye`).click();
    await screenshot(page, 'addmeetingusers');
    // The wait is set up before the click; a request sent earlier than the wait would be missed
    // and the test would time out.
    const install = page.waitForRequest((r) => r.url().includes('staff/account/install'));
    await save.click();
    expect((await install).postDataJSON()).toEqual({ params: { templateNo: 'T004', attrs: [
      { field: 'account', value: 'chensiyuan@pujiang.cn' }, { field: 'password', value: 'zoom-2025' },
    ] } });
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('账号录入成功');
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/meetingusers');
    await expect.poll(() => row(page, 'Zoom').locator('.account-row__state').textContent()).toBe('配置成功,待验证');

    await row(page, 'Zoom').locator('.account-row__clear').click();
    await expect.poll(() => page.locator('.van-dialog').textContent()).toContain('是否清除该账号信息');
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => row(page, 'Zoom').locator('.van-tag').textContent()).toBe('尚未配置');
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('该账号信息清除成功');

    // Going from the list to the form and back must leave the host untouched, so that the single
    // close message below can come from the list's own back button.
    expect(await hostMessages(page)).toEqual([]);
    await page.locator(`${LIST}`).last().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => hostMessages(page)).toEqual([{ Event: 'unimp-event-close' }]);
  });

  test('one saved value fills its field', async ({ page, visit }) => {
    await seedSession(page);
    // The encoded meetingName decodes to 小鱼易连, which the form must show as its title.
    await visit('/pages/my/addmeetingusers?templateNo=T005&meetingName=%E5%B0%8F%E9%B1%BC%E6%98%93%E8%BF%9E');
    await expect.poll(() => page.locator(`${FORM} input[name="roomNo"]`).inputValue()).toBe('9003318');
    expect(await page.locator(`${FORM} .vp-nav-bar__title`).textContent()).toBe('小鱼易连');
  });
});
