/*
 * Checks the frame around the pages: which route an address leads to, the tab bar, the navigation
 * bar and its back button, the page stack, and start-up with bad input. The tests open an address
 * with visit, act, and then read the outcome from the current route, the location hash or the
 * messages sent to the host. Pages that need a session get one from seedSession before the visit,
 * since otherwise the app would move to sign-in. Checks on routes mostly poll because a relaunch
 * finishes some time after the click.
 */
import { currentRoute, describe, expect, test, hostMessages, screenshot, seedSession, stored } from './fixtures';

const route = currentRoute;

describe('app shell', () => {
  test('an empty address opens the channel tab', async ({ page, visit }) => {
    await visit('');
    expect(await route(page)).toBe('pages/pellux/index');
    await expect.poll(() => page.locator('.vp-tabbar').isVisible()).toBe(true);
    await screenshot(page, 'shell-entry');
  });

  test('the tab bar switches tabs and drops the query', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/my/index?from=host');
    // Without exact, getByText also matches longer texts that contain 纪要, and the click could fail
    // for having several targets.
    await page.getByText('纪要', { exact: true }).click();
    await expect.poll(() => route(page)).toBe('pages/index/index');
    // The visit carried ?from=host, so comparing the whole hash shows that the query did not
    // travel along to the new tab.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index');
  });

  test('the back button of a lone page relaunches the entry route', async ({ page, visit }) => {
    await visit('/pages/pellux/detail?id=7');
    await page.locator('.vp-nav-bar__back').click();
    await expect.poll(() => route(page)).toBe('pages/pellux/index');
    // The back button was handled inside the app: no message, and so no request to close the web
    // view, went to the host.
    expect(await hostMessages(page)).toEqual([]);
  });

  test('debug=1 attaches the debug console, debug=2 does not', async ({ page, visit }) => {
    const consoleCode: string[] = [];
    // The listener is attached before the first visit, because requests sent earlier would not be
    // reported to it.
    page.on('request', (r) => {
      if (/vconsole/i.test(r.url())) consoleCode.push(r.url());
    });
    await visit('/pages/pellux/detail?debug=2');
    // The launch would have asked for the console's code at once: wait until every request has settled.
    await page.waitForLoadState('networkidle');
    expect(consoleCode).toEqual([]);
    expect(await page.locator('#__vconsole').count()).toBe(0);
    await visit('/pages/pellux/detail?debug=1');
    // The page address lives in the hash, and a change of hash alone does not load the document
    // again. The reload forces a fresh launch that sees debug=1.
    await page.reload();
    await expect.poll(() => page.locator('#__vconsole').count()).toBe(1);
    // The check above watches the right requests: this launch fetched the console's code.
    expect(consoleCode.length).toBeGreaterThan(0);
  });
});

describe('app shell: addresses and the page stack', () => {
  test('an address that names no page relaunches the entry route and says so in the address', async ({ page, visit }) => {
    await visit('/pages/nowhere/index?x=1');
    await expect.poll(() => route(page)).toBe('pages/pellux/index');
    // The route could be right while the address still named the unknown page, so the hash is
    // compared too, without the old x=1.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/pellux/index');
  });

  test('a page of the standard bar shows its title and a back arrow; tab pages show no arrow', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/subpages/my/countrycode');
    const bar = page.locator('[data-route="subpages/my/countrycode"] .vp-nav-bar');
    await expect.poll(() => bar.locator('.vp-nav-bar__title').textContent()).toBe('选择国家和地区代码');
    // The arrow is looked up inside this page's own bar, since another page's bar may be in the
    // document as well.
    expect(await bar.locator('.vp-nav-bar__arrow').count()).toBe(1);
    await screenshot(page, 'shell-standard-bar');
    await visit('/pages/my/index');
    const tabBar = page.locator('[data-route="pages/my/index"] .vp-nav-bar');
    await expect.poll(() => tabBar.locator('.vp-nav-bar__title').textContent()).toBe('个人中心');
    expect(await tabBar.locator('.vp-nav-bar__arrow').count()).toBe(0);
  });

  test('a refused page of the standard bar keeps its bar: the notice covers the content only', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/index/detail?conNo=C9012');
    const detail = page.locator('[data-route="pages/index/detail"]');
    await expect.poll(() => detail.locator('.notice-overlay').textContent()).toContain('你没有权限查看该会议纪要');
    const bar = await detail.locator('.vp-nav-bar').boundingBox();
    const overlay = await detail.locator('.notice-overlay').boundingBox();
    // boundingBox gives null for an element that is not visible, and the && chain then yields
    // null, which fails toBe(true). With a bar at y 0 and 44 high, the overlay would have to start
    // at 44 or lower.
    expect(bar && overlay && overlay.y >= bar.y + bar.height).toBe(true);
    await screenshot(page, 'notice-below-bar');
    // A click lands only on what is on top at that point: the arrow is not covered.
    await detail.locator('.vp-nav-bar__back').click();
    await expect.poll(() => route(page)).toBe('pages/pellux/index');
  });

  test('a page that opens without a bar, alone on the stack, offers a way back', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/subpages/golden/index?index=0&conId=1003');
    const golden = page.locator('[data-route="subpages/golden/index"]');
    await expect.poll(() => golden.locator('.empty-state__message').textContent()).toBe('数据列表为空');
    // With no bar there is no back arrow, so the button of the empty state clicked below is the
    // way out that this test relies on.
    expect(await golden.locator('.vp-nav-bar').count()).toBe(0);
    await screenshot(page, 'custom-bar-way-back');
    await golden.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => route(page)).toBe('pages/pellux/index');
  });

  test('the web view\'s back gesture goes back one page, and the page below keeps its state', async ({ page, visit }) => {
    await visit('/pages/login/index');
    // The typed digits act as a marker: they come back only if the login page is kept, not built
    // anew, while the chooser is open.
    await page.locator('[data-route="pages/login/index"] input').first().fill('138');
    await page.locator('[data-test=dial-code]').tap();
    await expect.poll(() => route(page)).toBe('subpages/my/countrycode');
    await page.goBack();
    await expect.poll(() => route(page)).toBe('pages/login/index');
    expect(await page.locator('[data-route="pages/login/index"] input').first().inputValue()).toBe('138');
    // One data-route element left means that the chooser was taken out of the document, not merely
    // hidden.
    expect(await page.locator('[data-route]').count()).toBe(1);
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/index');
  });
});

describe('app shell: bad input', () => {
  test('works in a plain browser without any host bridge', async ({ page, visit }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // An init script runs before the page's own scripts, so the app already finds no bridge object
    // when it starts.
    await page.addInitScript(() => {
      delete (window as { Android?: unknown }).Android;
    });
    await visit('/pages/pellux/detail?id=7');
    await page.locator('.vp-nav-bar__back').click();
    await expect.poll(() => route(page)).toBe('pages/pellux/index');
    expect(errors).toEqual([]);
  });

  test('stored session values that do not parse are read as their text, and the server\'s session code leads to sign-in', async ({ page, visit }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.context().addInitScript(() => {
      // The init script runs again on each document load. The marker in sessionStorage survives a
      // reload in the same tab, so the broken values are written once and do not replace what the
      // app stores later.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      // Each of the four values makes JSON.parse throw: two are plain words and two are JSON cut
      // off in the middle.
      localStorage.setItem('token', 'not-json{');
      localStorage.setItem('userinfo', '{"nickname":');
      localStorage.setItem('staffsList', 'garbage');
      localStorage.setItem('company', '[1,');
    });
    await visit('/pages/index/index');
    await expect.poll(() => route(page)).toBe('pages/login/index');
    // The return address keeps its question mark even though the page was opened without a query.
    expect(await stored(page, 'redirectPath')).toBe('/pages/index/index?');
    expect(errors).toEqual([]);
  });

  test('a query value that is not well encoded still opens its page', async ({ page, visit }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Both values make decodeURIComponent throw: %ZZ is not a hex pair, and the last % has nothing
    // after it. An uncaught error would end up in the errors list.
    await visit('/pages/pellux/detail?id=%E4%ZZ&name=100%');
    await expect.poll(() => route(page)).toBe('pages/pellux/detail');
    expect(errors).toEqual([]);
  });
});
