/*
 * Walks one recording from the minutes tab to its minutes, on into the transcript and back. It is
 * one test because each step starts on the page the previous one opened, and `expect.poll` waits
 * for each change of route before the next page is touched.
 */
import { currentRoute, describe, expect, hostMessages, screenshot, seedSession, test, textOnScreen } from './fixtures';

const TAB = '[data-route="pages/index/index"]';
const POINTS = '[data-route="pages/index/points"]';

describe('from the minutes tab into a recording\'s minutes', () => {
  test('a ready recording opens, its time mark jumps into the transcript, and back returns to the minutes', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/index/index');
    await page.locator(`${TAB} .recording-card[data-con-no="C1001"]`).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/points');
    await expect.poll(() => page.locator(`${POINTS} .points-header__title`).textContent()).toBe('第三季度产品规划会议');

    await page.locator(`${POINTS} .points-tabs__tab[data-tab="markdown"]`).click();
    // Only a `strong` that holds a jump image counts as a time mark; `nth(2)` counts from zero and
    // takes the third.
    const mark = page.locator(`${POINTS} .minutes-html--timeline strong`).filter({ has: page.locator('img.jump') }).nth(2);
    // Read before the click, which leaves this page. A mark of 02:05 gives 2 and 5, so the
    // transcript must be opened with `time=125`.
    const [minutes, seconds] = (await textOnScreen(mark)).trim().split(':').map(Number);
    await mark.locator('img.jump').click();

    await expect.poll(() => currentRoute(page)).toBe('pages/index/detail');
    // The query sits inside the hash, behind its `?`, so `location.search` would not contain it.
    const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]);
    expect(query.get('conNo')).toBe('C1001');
    expect(query.get('time')).toBe(String(minutes * 60 + seconds));

    // The web view's back gesture lands on the minutes as they were left: same tab, no reload flash.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/points');
    await expect.poll(() => page.locator(`${POINTS} .points-tabs__tab[data-tab="markdown"]`).getAttribute('class')).toContain('active');
    await screenshot(page, 'main-road-back-on-minutes');
    expect((await hostMessages(page)).map((m) => m.Event)).not.toContain('unimp-event-close');
  });
});
