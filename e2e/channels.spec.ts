/*
 * Binds a video-channel account on the search page and checks that the list page picks it up after
 * going back. The list's banner is read before and after, so the test covers the list being
 * refreshed as well as the binding itself.
 */
import { currentRoute, describe, expect, screenshot, seedSession, seedStored, test } from './fixtures';

/**
 * Selectors are scoped by route because a page lower in the stack can stay in the document while
 * another is on top.
 */
const LIST = '[data-route="subpages/wxchannel/index"]';
const SEARCH = '[data-route="subpages/wxchannel/add"]';

describe('video-channel accounts', () => {
  test('an account bound on the search shows in the list behind it', async ({ page, visit }) => {
    await seedSession(page);
    await seedStored(page, { company: { videoChannelNum: 12 } });
    await visit('/subpages/wxchannel/index');
    await expect.poll(() => page.locator(`${LIST} .seat-banner`).textContent()).toContain('目前已绑定11个账号');
    await screenshot(page, 'channel-list');
    await page.locator(`${LIST} .add-button`).click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/wxchannel/add');
    await page.locator(`${SEARCH} input`).fill('医学');
    await page.locator(`${SEARCH} input`).press('Enter');
    const hit = page.locator(`${SEARCH} .channel-hit`).filter({ hasText: '医学科普小站' });
    await hit.locator('.channel-hit__action').click();
    // The button's label turns to 解绑 once the account is bound. Waiting for it keeps the test from
    // going back before the binding is done.
    await expect.poll(() => hit.locator('.channel-hit__action').textContent()).toContain('解绑');
    await screenshot(page, 'channel-search');
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('subpages/wxchannel/index');
    // Eleven accounts plus the new one make twelve, which also equals the seeded videoChannelNum.
    await expect.poll(() => page.locator(`${LIST} .seat-banner`).textContent()).toContain('目前已绑定12个账号');
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 5000);
    await expect.poll(() => page.locator(`${LIST} .admin-row`).filter({ hasText: '医学科普小站' }).count()).toBe(1);
  });
});
