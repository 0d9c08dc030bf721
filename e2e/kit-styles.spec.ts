/*
 * Checks that popups keep their close icon on the screen, and close by it, after the kit's shared
 * style sheet has arrived with a toast. Each test first does something that raises a toast, waits
 * for it with `toastShown`, then opens popups and hands them to `closesByItsIcon`. The toast has
 * to come first: a popup opened before it might be measured without that style sheet.
 */
import type { Locator, Page } from 'playwright-core';
import { currentRoute, describe, expect, screenshot, seedSession, test } from './fixtures';

/**
 * Must equal the viewport that `hostedContext` sets, or the bounds check below measures against
 * the wrong edges.
 */
const SCREEN = { width: 375, height: 667 };

/** Waits for a toast with `text`: the kit's shared style sheet has loaded with it. */
async function toastShown(page: Page, text: string) {
  await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain(text);
  // Waits for the toast to go as well, so that it does not lie over the next popup or its
  // screenshot.
  await page.locator('.van-toast').last().waitFor({ state: 'hidden' });
}

/** The popup's close icon lies inside the screen, and tapping it closes the popup. */
async function closesByItsIcon(page: Page, popup: Locator, name: string) {
  await popup.waitFor({ state: 'visible' });
  // Popups and action sheets give their close icon different classes; either one will do.
  const icon = popup.locator('.van-popup__close-icon, .van-action-sheet__close').first();
  // Polled because a popup may still be sliding in. A missing box gives null, which is not true,
  // so the poll goes on. An icon 22 wide at x = 360 would end at 382, past 375, and fail.
  await expect.poll(async () => {
    const box = await icon.boundingBox();
    return box && box.x >= 0 && box.y >= 0 && box.x + box.width <= SCREEN.width && box.y + box.height <= SCREEN.height;
  }).toBe(true);
  await screenshot(page, `kit-styles-${name}`);
  await icon.tap();
  await popup.waitFor({ state: 'hidden' });
}

describe('closeable popups after the first toast', () => {
  test('the todo detail\'s edit popup', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/subpages/index/notify');
    const row = page.locator('.access-row').filter({ has: page.locator('.access-row__name', { hasText: '周若曦' }) });
    await row.getByRole('button', { name: '同意' }).click();
    await toastShown(page, '设置成功');
    await page.locator('.notify__tab', { hasText: '我的待办' }).click();
    await page.locator('.my-todo').first().getByRole('button', { name: '详情' }).click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/todo/detail');
    await page.locator('.todo-detail__edit').click();
    await closesByItsIcon(page, page.locator('.todo-edit'), 'todo-edit');
  });

  test('the AI minutes page\'s menu, title, todo and research popups', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/index/points?conNo=C1001');
    await expect.poll(() => page.locator('.points-header__title').textContent()).toBe('第三季度产品规划会议');
    await page.locator('.points-tabs__tab[data-tab="todo"]').click();
    await page.locator('.todo-tools__toggle').click();
    await page.locator('.todo-tools__action').first().click();
    await toastShown(page, '关注');

    await page.locator('.todo-tools__toggle').click();
    await page.getByRole('button', { name: '新增待办项' }).click();
    await closesByItsIcon(page, page.locator('.todo-form'), 'todo-form');

    await page.locator('.points-bar__menu').click();
    await closesByItsIcon(page, page.locator('.points-menu'), 'points-menu');

    // The menu was just closed by its icon, so it is opened again to reach the title item.
    await page.locator('.points-bar__menu').click();
    await page.locator('.points-menu__item[data-func="changetitle"]').click();
    await closesByItsIcon(page, page.locator('.title-popup'), 'title-popup');
  });

  test('the research panel\'s explanation', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/index/points?conNo=C1003');
    await expect.poll(() => page.locator('.points-header__title').textContent()).toBe('新功能头脑风暴：深度研究');
    await page.locator('.points-tabs__tab[data-tab="todo"]').click();
    await page.locator('.todo-tools__toggle').click();
    await page.locator('.todo-tools__action').first().click();
    await toastShown(page, '关注');
    // Only the tab changes here, so the research panel opens with the toast's styles already
    // loaded.
    await page.locator('.points-tabs__tab[data-tab="deepthink"]').click();
    await page.locator('.research__about-link').click();
    await closesByItsIcon(page, page.locator('.research__about'), 'research-about');
  });

  test('the transcript page\'s speed sheet', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/index/detail?conNo=C1001');
    // Skipping forward is the step that raises the toast; the speed sheet is opened afterwards.
    await page.getByRole('button', { name: '前进10秒' }).click();
    await toastShown(page, '音频');
    await page.locator('.audio-bar__speed').click();
    await closesByItsIcon(page, page.locator('.audio-bar__speeds'), 'speed-sheet');
  });

  test('the generation sheet\'s engines and the template\'s sample', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/index/detail?conNo=C1001');
    await page.getByRole('button', { name: '前进10秒' }).click();
    await toastShown(page, '音频');
    // Only the part after `#` differs from the current address, so the browser keeps the document
    // and with it the style sheet. A full reload would undo the toast step.
    await visit('/pages/index/detail?conNo=C1006&origin=app');
    await page.locator('.create-summary__engine-name').click();
    await closesByItsIcon(page, page.locator('.engine-sheet'), 'engine-sheet');
    // Leads from the generation sheet to the template page, where the sample opens from a
    // template's own row.
    await page.locator('.create-summary__all').click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/index/summary_temp');
    await page.locator('.summary-temp__row[data-prompt="202"] .summary-temp__detail').click();
    await closesByItsIcon(page, page.locator('.summary-temp__popup'), 'template-sample');
  });
});
