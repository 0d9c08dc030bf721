/*
 * Works through the hot-word library with three sessions: one with 40 words, one at the cap of 128
 * and one with none. The heading gives the size of the library, while the rows show only what has
 * been loaded so far, 15 at a time. The first test is a single chain in which each count rests on
 * the step before, so its steps cannot be reordered.
 */
import type { Page } from 'playwright-core';
import { animationsDone, describe, expect, hostMessages, screenshot, seedSession, test } from './fixtures';

const LIB = '[data-route="subpages/hotworld/index"]';
const rows = (page: Page) => page.locator(`${LIB} .hot-words__row`);
const heading = (page: Page) => page.locator(`${LIB} .hot-words__heading`).textContent();
/**
 * Adding and editing share the `.word-form` popup, so its buttons are told apart by name.
 */
const popupButton = (page: Page, name: string) => page.locator('.word-form').getByRole('button', { name });

describe('hot-word library', () => {
  test('pages on scrolling, adds a batch, edits and deletes a word', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/subpages/hotworld/index');
    await expect.poll(() => rows(page).count()).toBe(15);
    await expect.poll(() => heading(page)).toBe('热词库：40(上限128个)');
    await screenshot(page, 'hot-words');
    await rows(page).last().scrollIntoViewIfNeeded();
    // Scrolling past the last row loads the next page: 15 + 15 = 30 rows.
    await page.mouse.wheel(0, 2000);
    await expect.poll(() => rows(page).count()).toBe(30);

    await page.locator(`${LIB} .hot-words__add`).click();
    // Four lines, one of them empty and one padded with spaces.
    await page.locator('.word-form textarea').fill('欧阳靖\n  帧间预测  \n\nTCE');
    await animationsDone(page);
    await screenshot(page, 'hot-words-add');
    const batch = page.waitForRequest((r) => r.url().includes('hot/word/batch/add'));
    await popupButton(page, '添加').click();
    // The empty line is dropped, but the padding is sent as typed. Three words remain, so the
    // heading goes from 40 to 43.
    expect((await batch).postDataJSON()).toEqual({ params: { words: [{ hotWord: '欧阳靖' }, { hotWord: '  帧间预测  ' }, { hotWord: 'TCE' }] } });
    await expect.poll(() => heading(page)).toBe('热词库：43(上限128个)');
    // After adding, the list starts again at its first page, so the 30 loaded rows fall back to
    // 15.
    await expect.poll(() => rows(page).count()).toBe(15);

    await rows(page).nth(1).click();
    await expect.poll(() => page.locator('.word-form__title').textContent()).toBe('编辑热词');
    await page.locator('.word-form input').fill('帧间预测编码');
    await popupButton(page, '保存').click();
    // The edited word is expected in the same place, as the second row.
    await expect.poll(() => rows(page).nth(1).textContent()).toContain('帧间预测编码');

    await rows(page).first().click();
    await popupButton(page, '删除').click();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => heading(page)).toBe('热词库：42(上限128个)');
    expect(await rows(page).first().textContent()).not.toContain('TCE');
    // None of the steps above may send the host a message.
    await expect.poll(async () => (await hostMessages(page)).length).toBe(0);
  });

  test('at the cap the add button is off until a word is deleted', async ({ page, visit }) => {
    await seedSession(page, { phone: '13800000005', copeNo: 'CP9000', staffCode: 'S9001' });
    await visit('/subpages/hotworld/index');
    await expect.poll(() => heading(page)).toBe('热词库：128(上限128个)');
    await expect.poll(() => page.locator(`${LIB} .hot-words__cap`).textContent()).toBe('热词数已达到上限128个，请删除不常用热词后再添加。');
    expect(await page.locator(`${LIB} .hot-words__add`).isDisabled()).toBe(true);
    await screenshot(page, 'hot-words-cap');
    // Rows must still open at the cap, since deleting is the way below it: 128 - 1 = 127 turns the
    // add button on again.
    await rows(page).first().click();
    await popupButton(page, '删除').click();
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => heading(page)).toBe('热词库：127(上限128个)');
    await expect.poll(() => page.locator(`${LIB} .hot-words__add`).isDisabled()).toBe(false);
    await expect.poll(() => page.locator(`${LIB} .hot-words__cap`).count()).toBe(0);
  });

  test('an empty library explains hot words', async ({ page, visit }) => {
    // The phone stays the default one; the company and staff code select the empty library.
    await seedSession(page, { copeNo: 'CP1001', staffCode: 'S1001' });
    await visit('/subpages/hotworld/index');
    await expect.poll(() => page.locator(`${LIB} .hot-help`).textContent()).toContain('热词库的作用');
    await screenshot(page, 'hot-words-empty');
  });
});
