/*
 * Tests the page that generates minutes from a chosen template. The first test follows one run
 * from the warning through the picker and the spinner to the recording; the second opens
 * recordings that are already in another state. The page is addressed by a numeric `id`, while the
 * recording it leads to is opened by `conNo`.
 */
import { animationsDone, currentRoute, describe, expect, screenshot, seedSession, test } from './fixtures';

const PAGE = '[data-route="subpages/index/template"]';

describe('older minutes-generation page', () => {
  test('chooses a template, generates once, and opens the recording by its conNo', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/subpages/index/template?id=1009');
    await expect.poll(() => page.locator(`${PAGE} .older-minutes__title`).textContent()).toBe('供应商洽谈会');
    await expect.poll(() => page.locator(`${PAGE} .older-minutes__name`).textContent()).toBe('通用会议纪要');
    await expect.poll(() => page.locator(`${PAGE} .older-minutes__warning`).textContent()).toContain('会议纪要尚未生成');
    await screenshot(page, 'older-minutes');
    await page.locator(`${PAGE} .older-minutes__template`).click();
    const picker = page.locator('.older-minutes__picker');
    await picker.locator('.van-picker-column__item', { hasText: '培训课程笔记' }).click();
    // The picker is confirmed only after its column has come to rest on the chosen item.
    await animationsDone(page);
    await screenshot(page, 'older-minutes-picker');
    await picker.locator('.van-picker__confirm').click();
    await expect.poll(() => page.locator(`${PAGE} .older-minutes__name`).textContent()).toBe('培训课程笔记');
    // Created before the click, so that the request cannot slip past unseen.
    const generate = page.waitForRequest((r) => r.url().includes('genAbstract'));
    const button = page.locator(`${PAGE} .older-minutes__generate`);
    await button.click();
    // The id arrived as text in the address but must be sent as a number: `toEqual` would not
    // accept '1009'. The `promptId` belongs to the template picked above.
    expect((await generate).postDataJSON()).toEqual({ params: { id: 1009, promptId: 4 } });
    await expect.poll(() => page.locator(`${PAGE} .older-minutes__generating`).textContent()).toContain('会议纪要生成中...');
    await expect.poll(() => page.locator(`${PAGE} .older-minutes__warning`).textContent()).toContain('会议纪要正在生成');
    await screenshot(page, 'older-minutes-generating');
    await page.locator(`${PAGE} .older-minutes__view`).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/detail');
    // Id 1009 has become the conNo C1009, and the id itself is no longer in the address.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/detail?conNo=C1009');
  });

  test('a recording in generation opens on the spinner; one the user may not see shows the notice', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/subpages/index/template?id=1005');
    await expect.poll(() => page.locator(`${PAGE} .older-minutes__generating`).count()).toBe(1);
    // The session seeded above serves this second visit as well.
    await visit('/subpages/index/template?id=1039');
    await expect.poll(() => page.locator(`${PAGE} .notice-overlay button`).textContent()).toContain('申请权限');
    await screenshot(page, 'older-minutes-refused');
  });
});
