/*
 * Drives the search page and the list of meetings in process with a seeded session. Both tests
 * start at the index page and reach their own page by a header icon, so the way in is covered too.
 * The search test counts how many late answers the page has read, which lets it check the rows
 * after that answer has arrived and not before.
 */
import { countAnswersRead, currentRoute, describe, expect, hostMessages, screenshot, seedSession, test } from './fixtures';

const SEARCH = '[data-route="subpages/index/search"]';
const PROCESS = '[data-route="subpages/index/todolist"]';

describe('search and meetings in process', () => {
  test('a late answer to an earlier text is ignored; the newer text\'s rows stay', async ({ page, visit }) => {
    await seedSession(page);
    // %E5%AE%A2 is 客 encoded for a URL. The closing (&|$) keeps longer texts out of the count: 客户
    // encodes as %E5%AE%A2%E6%88%B7, which goes on after the match and so does not fit.
    const lateAnswersRead = await countAnswersRead(page, /pressConference\/list\?.*[?&]title=%E5%AE%A2(&|$)/);
    await visit('/pages/index/index');
    await page.locator('.minutes-header__icon--search').click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/index/search');
    await screenshot(page, 'search-empty');
    const box = page.locator(`${SEARCH} .search-page__box input`);
    // A one-character search is answered late by the fake server.
    await box.pressSequentially('客');
    // These keys are added to the 客 already in the box, so the text ends as 客户回访 while the answer
    // for 客 is still due.
    await box.pressSequentially('户回访');
    await expect.poll(() => page.locator(`${SEARCH} .meeting-row`).count()).toBe(1);
    // The late answer has reached the page and been read: by now it has been applied or ignored.
    await expect.poll(lateAnswersRead, { timeout: 5000 }).toBe(1);
    const titles = await page.locator(`${SEARCH} .meeting-row__title`).allTextContents();
    expect(titles.map((t) => t.trim())).toEqual(['客户 客户回访：华东银行']);
    expect(await page.locator(`${SEARCH} .meeting-row__badge`).first().textContent()).toBe('未知错误');
    await screenshot(page, 'search-results');

    await box.fill('规划会议');
    await expect.poll(() => page.locator(`${SEARCH} .meeting-row`).count()).toBe(2);
    await page.locator(`${SEARCH} .meeting-row`).first().click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/points');
  });

  test('meetings in process list their state labels; leaving closes the web view', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/index/index');
    await page.locator('.minutes-header__icon--meetings').click();
    await expect.poll(() => page.locator(`${PROCESS} .meeting-row`).count()).toBe(8);
    expect(await page.locator(`${PROCESS} .meeting-row`, { hasText: '市场部月度复盘' }).locator('.meeting-row__badge').textContent()).toBe('转录中');
    await screenshot(page, 'meetings-in-process');
    await page.locator(`${PROCESS} .vp-nav-bar__back`).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index');
    // Comparing the whole list means that leaving sends one close event and that nothing else went
    // to the host before it.
    expect((await hostMessages(page)).map((m) => m.Event)).toEqual(['unimp-event-close']);
  });
});
