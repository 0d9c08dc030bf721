/*
 * Covers the summit channel and the page of a single summit: opening it signed out, following a
 * summit, and going on to a recording's minutes. Whether a session is seeded decides where the
 * channel opens, on the first category without one and on the followed summits with one. The
 * expected counts rest on the demo data.
 */
import type { Page } from 'playwright-core';
import { currentRoute, describe, expect, screenshot, seedSession, test } from './fixtures';

const TAB = '[data-route="pages/pellux/index"]';
const DETAIL = '[data-route="pages/pellux/detail"]';

const cards = (page: Page) => page.locator(`${TAB} .summit-card`);
/**
 * `hasText` finds parts of a text too. This works because none of the seven tab names is contained
 * in another.
 */
const tab = (page: Page, name: string) => page.locator(`${TAB} .pellux__tab`, { hasText: name });

describe('summit channel', () => {
  test('signed out, the channel opens on the first category under the "关注" entry', async ({ page, visit }) => {
    // The empty address leaves the choice of the first page to the app, which without a session is
    // this channel.
    await visit('');
    await expect.poll(() => cards(page).count()).toBe(10);
    await expect.poll(() => page.locator(`${TAB} .pellux__tab`).allTextContents()).toEqual(['关注', '科技', '金融', '医疗健康', '新消费', '智能制造', '教育']);
    await expect.poll(() => page.locator(`${TAB} .pellux__tab--active`).textContent()).toContain('科技');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'pellux-index');
  });

  test('following a summit shows "已关注" on its card once back on the tab', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/pellux/index');
    await expect.poll(() => page.locator(`${TAB} .pellux__tab--active`).textContent()).toContain('关注');
    await expect.poll(() => cards(page).count()).toBe(3);

    await tab(page, '金融').click();
    await expect.poll(() => cards(page).count()).toBe(5);
    // The locator is used again after the return from the detail page. It then searches anew and
    // so sees the card with its changed mark.
    const card = cards(page).filter({ hasText: '财富管理年会' });
    // Establishes the starting point: without it, a summit followed from the outset would let the
    // later check for the mark pass for nothing.
    expect(await card.locator('.summit-card__followed').count()).toBe(0);
    await card.click();
    await expect.poll(() => currentRoute(page)).toBe('pages/pellux/detail');
    await expect.poll(() => page.locator(`${DETAIL} .vp-nav-bar`).textContent()).toContain('财富管理年会');
    const follow = page.locator(`${DETAIL} .summit__follow`);
    await expect.poll(() => follow.textContent()).toContain('关注');
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'pellux-detail');
    await follow.click();
    await expect.poll(() => follow.textContent()).toContain('已关注');

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('pages/pellux/index');
    await expect.poll(() => card.locator('.summit-card__followed').textContent()).toBe('已关注');
    await tab(page, '关注').click();
    // Three before and four now: the list of followed summits has to take in the new one and must
    // not be shown as it was.
    await expect.poll(() => cards(page).count()).toBe(4);
  });

  test('a summit\'s recording opens its AI minutes page by conNo', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/pellux/detail?summitNo=SM0001&userSummitNo=US0001');
    const rows = page.locator(`${DETAIL} .summit-row`);
    await expect.poll(() => rows.count()).toBe(10);
    await expect.poll(() => page.locator(`${DETAIL} .summit__follow`).textContent()).toContain('已关注');
    await page.locator(`${DETAIL} .expandable-text__toggle`).click();
    await expect.poll(() => page.locator(`${DETAIL} .expandable-text__toggle`).textContent()).toBe('收起');
    await screenshot(page, 'pellux-detail-open');
    const first = rows.first();
    // Read from the row, and before the click leaves the page, so the test holds whichever
    // recording comes first.
    const conNo = await first.getAttribute('data-con-no');
    await first.click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/points');
    expect(await page.evaluate(() => location.hash)).toBe(`#/pages/index/points?conNo=${conNo}`);
  });
});
