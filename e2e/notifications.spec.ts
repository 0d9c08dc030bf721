import type { Page } from 'playwright-core';
import { animationsDone, currentRoute, describe, expect, hostMessages, screenshot, seedSession, test } from './fixtures';

const NOTIFY = '[data-route="subpages/index/notify"]';
const DETAIL = '[data-route="subpages/todo/detail"]';

/**
 * The match is on the name element and not on the whole row, so a name mentioned elsewhere in a
 * row does not select it.
 */
const requestRow = (page: Page, name: string) =>
  page.locator(`${NOTIFY} .access-row`).filter({ has: page.locator('.access-row__name', { hasText: name }) });

/**
 * Arrives by a click, which leaves the minutes tab behind the notifications in the history. After
 * a direct `visit`, as in the last test, the page's back button closes the web view instead.
 */
async function openFromMinutesTab(page: Page, visit: (address: string) => Promise<void>) {
  await seedSession(page);
  await visit('/pages/index/index');
  await page.locator('.minutes-header__icon--notices').click();
  await expect.poll(() => currentRoute(page)).toBe('subpages/index/notify');
}

describe('notifications', () => {
  test('grants a request to view at "可编辑权限"', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/subpages/index/notify');
    const row = requestRow(page, '周若曦');
    await expect.poll(() => row.locator('.access-row__level').textContent()).toContain('可查看权限');
    await screenshot(page, 'notify-requests');
    await row.locator('.access-row__level').click();
    const picker = page.locator('.notify__levels');
    await picker.locator('.van-picker-column__item', { hasText: '可编辑权限' }).click();
    await animationsDone(page);
    await screenshot(page, 'notify-level');
    // Set up before the picker is confirmed, so a call sent already at that point would be caught
    // too, and not only one sent by the button.
    const approve = page.waitForRequest((r) => r.url().includes('pressConference/approve'));
    await picker.locator('.van-picker__confirm').click();
    await row.getByRole('button', { name: '同意' }).click();
    // `toEqual` compares the whole body, so a surplus field fails as well. The 2 goes with the
    // level just picked, the 1 with the consent.
    expect((await approve).postDataJSON()).toEqual({ params: { id: 7001, applyType: 2, state: 1 } });
    await expect.poll(() => row.locator('.access-row__outcome').textContent()).toBe('已同意');
    // The row must keep the picked level after the approval and not fall back to the one that was
    // requested.
    expect(await row.locator('.access-row__level').textContent()).toContain('可编辑权限');
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('设置成功');
  });

  test('sets a todo to "完成" with a note, and the list of my todos reloads from page 1', async ({ page, visit }) => {
    await openFromMinutesTab(page, visit);
    await page.locator(`${NOTIFY} .notify__tab`, { hasText: '我的待办' }).click();
    await expect.poll(() => page.locator(`${NOTIFY} .my-todo`).count()).toBe(10);
    await screenshot(page, 'notify-my-todos');
    const first = page.locator(`${NOTIFY} .my-todo`).first();
    const title = (await first.locator('.my-todo__title').textContent()) ?? '';
    await first.getByRole('button', { name: '详情' }).click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/todo/detail');
    await expect.poll(() => page.locator(`${DETAIL} .progress-entry`).count()).toBe(10);
    await screenshot(page, 'todo-detail');

    await page.locator(`${DETAIL} .todo-detail__edit`).click();
    await page.locator('.todo-edit [data-field="state"]').click();
    await page.locator('.todo-edit__states .van-action-sheet__item', { hasText: '完成' }).click();
    await page.locator('.todo-edit textarea').fill('需求文档已定稿，已同步给研发组。');
    await animationsDone(page);
    await screenshot(page, 'todo-detail-edit');
    // One click is expected to cause both requests, the update and the reload of the list, so both
    // waits must exist before it.
    const mine = page.waitForRequest((r) => r.url().includes('todo/detail/mine'));
    const update = page.waitForRequest((r) => r.url().includes('todo/detail/update'));
    await page.locator('.todo-edit__submit').click();
    // Only state and note were edited, yet the staff numbers have to be in the body: the update
    // carries the untouched part along.
    expect((await update).postDataJSON()).toEqual({
      params: { todoNo: 'TD00001', state: 2, staffs: ['S2001', 'S2002'], content: '需求文档已定稿，已同步给研发组。' },
    });
    // Awaited before going back, so the list has to reload while the detail page is still open.
    expect((await mine).postDataJSON()).toEqual({ params: { current: 1, size: 10 } });
    await expect.poll(() => page.locator(`${DETAIL} .todo-detail__state`).textContent()).toBe('完成');
    // The note just written must be the first entry, which means the progress runs from newest to
    // oldest.
    await expect.poll(() => page.locator(`${DETAIL} .progress-entry`).first().textContent()).toContain('需求文档已定稿');

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('subpages/index/notify');
    const row = page.locator(`${NOTIFY} .my-todo`).filter({ hasText: title });
    await expect.poll(() => row.locator('.my-todo__state').textContent()).toBe('完成');
    await screenshot(page, 'notify-todo-done');
  });

  test('the followed todos show their progress; leaving closes the web view', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/subpages/index/notify');
    await page.locator(`${NOTIFY} .notify__tab`, { hasText: '关注的待办' }).click();
    await expect.poll(() => page.locator(`${NOTIFY} .followed-row`).count()).toBeGreaterThan(2);
    await screenshot(page, 'notify-followed');
    await page.locator(`${NOTIFY} .vp-nav-bar__back`).click();
    // The messages are fetched anew on each poll, because the event may reach the host some time
    // after the click.
    await expect.poll(async () => (await hostMessages(page)).map((m) => m.Event)).toContain('unimp-event-close');
  });
});
