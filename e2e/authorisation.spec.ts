/*
 * Drives the device and group authorisation links in a browser, from opening a link to unbinding
 * the entry from the list it lands in. The first two tests start signed out: the app stores the
 * address, the login helpers from the fixtures complete the sign-in, and the app returns to the
 * link. They then submit, follow the app to the list and check that the seat count drops by one
 * after unbinding. Values are seeded before the visit because seeding works through init scripts,
 * which run when a page loads.
 */
import type { Page } from 'playwright-core';
import { DEMO, askForCode, currentRoute, describe, expect, screenshot, seedSession, seedStored, stored, test, typeOnKeyboard } from './fixtures';

/** Signs in on the login page with the demo code; the session store then follows the return address. */
async function signInHere(page: Page) {
  // Must finish first: it waits for the login page and ends on the verification page, where the
  // number keyboard used next is found.
  await askForCode(page, DEMO.phone);
  await typeOnKeyboard(page, '123456');
}

/** The company record the hub leaves behind, with its seat counts. */
const COMPANY = { company: { roomDeviceNum: 20, groupNum: 20 } };

describe('authorisation links', () => {
  test('a device link opened signed out is authorised after sign-in, then unbound from the list', async ({ page, visit }) => {
    // Stores the company but no session, so the visit below meets the app signed out.
    await seedStored(page, COMPANY);
    await visit('/pages/my/equipment?imei=860000000000001');
    // Checked before signing in, since this stored address is what brings the user back to the
    // link, query included.
    await expect.poll(() => stored(page, 'redirectPath')).toBe('/pages/my/equipment?imei=860000000000001');
    await signInHere(page);
    const LINK = '[data-route="pages/my/equipment"]';
    await expect.poll(() => currentRoute(page)).toBe('pages/my/equipment');
    await expect.poll(() => page.locator(`${LINK} .device-link__name`).textContent()).toBe('Velmora 会议宝 M1');
    await page.locator(`${LINK} input[name="name"]`).fill('6楼路演厅 & 展厅');
    await screenshot(page, 'device-link');
    await page.locator(`${LINK} .device-link__submit`).click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/equipment');
    const LIST = '[data-route="subpages/my/equipment"]';
    // Seventeen with the new device, so unbinding it must bring the banner to sixteen at the end
    // of the test.
    await expect.poll(() => page.locator(`${LIST} .seat-banner`).textContent()).toContain('目前已授权17个');
    await screenshot(page, 'device-list');
    await page.mouse.move(180, 400);
    // Wheel events go to whatever lies under the pointer, so the mouse is first moved to a point
    // over the list.
    await page.mouse.wheel(0, 5000);
    const row = page.locator(`${LIST} .admin-row`).filter({ hasText: '6楼路演厅 & 展厅' });
    await expect.poll(() => row.count()).toBe(1);
    await row.locator('.admin-row__action').click();
    await expect.poll(() => page.locator('.van-dialog').textContent()).toContain('是否确定解绑该设备');
    await page.locator('.van-dialog__confirm').click();
    // The locator is evaluated anew on each poll, so the count reaches zero once the row has left
    // the list.
    await expect.poll(() => row.count()).toBe(0);
    await expect.poll(() => page.locator(`${LIST} .seat-banner`).textContent()).toContain('目前已授权16个');
  });

  test('a group link whose name holds "&" survives sign-in, is authorised, then unbound', async ({ page, visit }) => {
    await seedStored(page, COMPANY);
    const name = '研发&产品 100%协作群';
    // Encoding turns "&" into %26 and "%" into %25. Left raw, the "&" would end the name parameter
    // after 研发.
    await visit(`/pages/my/auth?name=${encodeURIComponent(name)}&alias_id=G0030`);
    await signInHere(page);
    const LINK = '[data-route="pages/my/auth"]';
    await expect.poll(() => currentRoute(page)).toBe('pages/my/auth');
    // An exact match after the detour through sign-in shows that the name was neither cut at "&"
    // nor decoded once too often at "100%".
    await expect.poll(() => page.locator(`${LINK} input[name="name"]`).inputValue()).toBe(name);
    await screenshot(page, 'group-link');
    await page.locator(`${LINK} .group-link__submit`).click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/qun');
    const LIST = '[data-route="subpages/my/qun"]';
    await expect.poll(() => page.locator(`${LIST} .seat-banner`).textContent()).toContain('目前已授权16位');
    await screenshot(page, 'group-list');
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 5000);
    const row = page.locator(`${LIST} .admin-row`).filter({ hasText: name });
    await expect.poll(() => row.count()).toBe(1);
    await row.locator('.admin-row__action').click();
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => row.count()).toBe(0);
    await expect.poll(() => page.locator(`${LIST} .seat-banner`).textContent()).toContain('目前已授权15位');
  });

  test('an authorised device shows the notice over the page', async ({ page, visit }) => {
    // With a session seeded there is no login detour, and the notice is expected without any form
    // being submitted.
    await seedSession(page);
    await visit('/pages/my/equipment?imei=864012345670000');
    await expect.poll(() => page.locator('.notice-overlay').textContent()).toContain('3楼大会议室已完成授权。');
    await screenshot(page, 'device-link-bound');
  });
});
