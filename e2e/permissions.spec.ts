/*
 * Tests the page that sets who may view or edit a recording. The first test comes in through the
 * minutes' menu, which gives the page somewhere to return to after saving; the second opens it
 * directly by `conId`. Saving sends the whole record, so unchanged levels are checked along with
 * the changed one.
 */
import { animationsDone, currentRoute, describe, expect, screenshot, seedSession, test } from './fixtures';

const POWER = '[data-route="subpages/power/manage"]';

describe('recording permissions', () => {
  test('sets everyone to "查看权限", saves the whole record and goes back', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/index/points?conNo=C1001');
    await page.locator('.points-bar__menu').click();
    await page.locator('.points-menu__item[data-func="power"]').click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/power/manage');
    expect(await page.evaluate(() => location.hash)).toBe('#/subpages/power/manage?conId=1001&langCode=zh-cn');
    await expect.poll(() => page.locator(`${POWER} .van-cell`).count()).toBe(4);
    // White space within a cell depends on the layout and is removed before comparing. It is a
    // function so that the poll can read the cells afresh each time.
    const texts = async () => (await page.locator(`${POWER} .van-cell`).allInnerTexts()).map((t) => t.replace(/\s+/g, ''));
    await expect.poll(texts).toEqual(['所有人：无权限', '本企业成员：无权限', '李明轩：编辑权限', '张雨桐：查看权限']);
    await screenshot(page, 'permissions');
    await page.locator(`${POWER} [data-field="public"]`).click();
    const picker = page.locator('.power-page__levels');
    await picker.locator('.van-picker-column__item', { hasText: '查看权限' }).click();
    await animationsDone(page);
    await screenshot(page, 'permissions-level');
    await picker.locator('.van-picker__confirm').click();
    const edit = page.waitForRequest((r) => r.url().includes('permission/edit'));
    await page.locator(`${POWER} .power-page__submit`).click();
    const body = (await edit).postDataJSON() as { params: Record<string, unknown> };
    // Only `publicState` was changed, from 0 to 1. `toMatchObject` lets further fields pass, but
    // `conId` must be text, as in the address.
    expect(body.params).toMatchObject({ publicState: 1, corpState: 0, conId: '1001' });
    // Both named persons must be sent although neither was edited.
    expect(body.params.userPermissions).toHaveLength(2);
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('权限设置成功');
    // The button stays disabled between the save and the return, so the same record cannot be
    // submitted twice.
    expect(await page.locator(`${POWER} .power-page__submit`).isDisabled()).toBe(true);
    // The page goes back by itself after the toast, hence the longer limit of four seconds.
    await expect.poll(() => currentRoute(page), { timeout: 4000 }).toBe('pages/index/points');
  });

  test('a recording without named persons has no such heading; an unknown one offers a retry', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/subpages/power/manage?conId=1004');
    await expect.poll(() => page.locator(`${POWER} .van-cell`).count()).toBe(2);
    expect(await page.locator(`${POWER} .power-page__heading`).count()).toBe(0);
    await visit('/subpages/power/manage?conId=99999');
    await expect.poll(() => page.locator(`${POWER} .power-page__state`).textContent()).toContain('权限信息加载失败');
    await screenshot(page, 'permissions-failed');
    // No record was loaded, so there is nothing that could be saved.
    expect(await page.locator(`${POWER} .power-page__submit`).isDisabled()).toBe(true);
  });
});
