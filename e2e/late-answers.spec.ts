import type { Page } from 'playwright-core';
import { currentRoute, describe, expect, seedSession, test } from './fixtures';

const TAB = '[data-route="pages/index/index"]';
const MINUTES = '[data-route="pages/index/points"]';

/**
 * Holds the app's requests whose address holds `part` until `window.__release()` is called. `window.__settled`
 * turns true a task after the app has read the held answer, when what the answer asked for has been done.
 * The fake server answers inside the page, so the page's own fetch is wrapped before the app starts.
 */
async function holdRequests(page: Page, part: string) {
  await page.addInitScript((held) => {
    const state = window as unknown as { __release(): void; __settled: boolean };
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    state.__release = () => release();
    state.__settled = false;
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!address.includes(held)) return original(input, init);
      await gate;
      const response = await original(input, init);
      const read = response.text.bind(response);
      response.text = async () => {
        try {
          return await read();
        } finally {
          setTimeout(() => {
            state.__settled = true;
          }, 0);
        }
      };
      return response;
    };
  }, part);
}

describe('late answers', () => {
  test('a recording deleted on the AI minutes page and left before the answer: the minutes tab stays', async ({ page, visit }) => {
    await seedSession(page);
    await holdRequests(page, 'pressConference/delete/');
    await visit('/pages/index/index');
    await page.locator(`${TAB} .recording-card[data-con-no="C1001"]`).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/points');
    await expect.poll(() => page.locator(`${MINUTES} .points-header__title`).count()).toBe(1);

    await page.locator(`${MINUTES} .points-bar__menu`).click();
    await page.locator('.points-menu__item[data-func="delmeeting"]').click();
    await page.locator('.van-dialog__confirm').click();
    await page.locator(`${MINUTES} .points-bar__back`).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index');

    await page.evaluate(() => (window as unknown as { __release(): void }).__release());
    await expect.poll(() => page.evaluate(() => (window as unknown as { __settled: boolean }).__settled)).toBe(true);
    // A navigation writes the address as it takes effect, so the address tells what the answer did.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index');
    expect(await currentRoute(page)).toBe('pages/index/index');
    expect(await page.locator('[data-route]').count()).toBe(1);
  });
});
