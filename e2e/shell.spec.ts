import { currentRoute, describe, expect, test, hostMessages, screenshot } from './fixtures';

const route = currentRoute;

describe('app shell', () => {
  test('an empty address opens the channel tab', async ({ page, visit }) => {
    await visit('');
    expect(await route(page)).toBe('pages/pellux/index');
    await expect.poll(() => page.locator('.vp-tabbar').isVisible()).toBe(true);
    await screenshot(page, 'shell-entry');
  });

  test('the tab bar switches tabs and drops the query', async ({ page, visit }) => {
    await visit('/pages/my/index?from=host');
    await page.getByText('纪要', { exact: true }).click();
    await expect.poll(() => route(page)).toBe('pages/index/index');
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index');
  });

  test('the back button of a lone page relaunches the entry route', async ({ page, visit }) => {
    await visit('/pages/pellux/detail?id=7');
    await page.locator('.vp-nav-bar .van-nav-bar__left').click();
    await expect.poll(() => route(page)).toBe('pages/pellux/index');
    expect(await hostMessages(page)).toEqual([]);
  });

  test('debug=1 attaches the debug console, debug=2 does not', async ({ page, visit }) => {
    await visit('/pages/pellux/detail?debug=2');
    await page.waitForTimeout(300);
    expect(await page.locator('#__vconsole').count()).toBe(0);
    await visit('/pages/pellux/detail?debug=1');
    await page.reload();
    await expect.poll(() => page.locator('#__vconsole').count()).toBe(1);
  });
});
