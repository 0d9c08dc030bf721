/*
 * Plays the native host for three pages that start a generation: from a batch of recordings, from
 * a pasted link and from a file on the phone. What a page tells the host is read back through
 * `hostMessages`, and `hostAnswers` speaks for the host by calling the page's own function. Every
 * flow chooses a template and an engine with `chooseOnSheet` before it submits or finds the button
 * disabled. The result is then checked in the request to the server, in the message to the host,
 * or in both.
 */
import type { Page } from 'playwright-core';
import { describe, expect, hostMessages, screenshot, seedSession, test } from './fixtures';

const BATCH = '[data-route="subpages/index/file_operations"]';
const LINK = '[data-route="subpages/bot/index"]';
const FILE = '[data-route="subpages/index/detail"]';
/** How long the generation button ignores taps after one. */
const SUBMIT_GUARD_MS = 2000;

/** Picks the first template chip and the first engine, as a person would on the sheet. */
async function chooseOnSheet(page: Page, scope: string) {
  await page.locator(`${scope} .create-summary__chip`).first().click();
  await page.locator(`${scope} .create-summary__engine-name`).click();
  // The engine is picked by its value, so the order of the rows does not matter. The sheet is
  // looked up on the whole page, not under `scope`.
  await page.locator('.engine-sheet__row[data-value="16k_zh"]').click();
  await expect.poll(() => page.locator(`${scope} .create-summary__engine-name`).textContent()).toContain('中文普通话');
  // The sheet has to be gone before the caller goes on, or it could cover the next button or the
  // screenshot.
  await page.locator('.engine-sheet').waitFor({ state: 'hidden' });
}

/** The host answers "batch-generation" by calling the page function it was given. */
async function hostAnswers(page: Page, list: unknown) {
  // A string is passed on untouched, so that a test can send text that is not JSON; other values
  // are serialized, because the page function takes text.
  await page.evaluate((text) => (window as unknown as { receiveFromApp(t: string): void }).receiveFromApp(text), typeof list === 'string' ? list : JSON.stringify(list));
}

/**
 * Names only, for checks where the data of a message does not matter.
 */
const events = async (page: Page) => (await hostMessages(page)).map((m) => m.Event);

describe('host-launched generation', () => {
  test('batch: the host hands two recordings; a bad answer keeps them; generation closes and reloads', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/subpages/index/file_operations');
    // The answer may only be given after the page has asked for it and named its callback;
    // earlier, the function might not exist yet.
    await expect.poll(() => hostMessages(page)).toContainEqual({ Event: 'batch-generation', callback: 'receiveFromApp' });
    await hostAnswers(page, [
      { conNo: 'C1006', title: '技术方案评审', state: '2', conDuration: '1小时0分钟0秒' },
      { conNo: 'C1015', title: '用户访谈：<b>教育行业</b>', state: '4', conDuration: '45分钟30秒' },
    ]);
    await expect.poll(() => page.locator(`${BATCH} .batch-page__heading`).textContent()).toBe('已勾选且需要生成纪要的文件(2)');
    await hostAnswers(page, 'not a list');
    // The two rows from the first answer must survive the unreadable second one, with the markup
    // in the title shown as plain text.
    expect(await page.locator(`${BATCH} .batch-page__file`).allTextContents()).toEqual([
      '标题：技术方案评审,时长：1小时0分钟0秒',
      '标题：用户访谈：<b>教育行业</b>,时长：45分钟30秒',
    ]);
    await chooseOnSheet(page, BATCH);
    await screenshot(page, 'host-batch');
    const sent = page.waitForRequest((r) => r.url().includes('pressConference/batchTransfer'));
    await page.locator(`${BATCH} .create-summary__submit`).click();
    // The first chip is the server's first template, whose number goes back as a number.
    expect((await sent).postDataJSON()).toStrictEqual({ params: { conNoList: ['C1006', 'C1015'], asrLanguageCode: '16k_zh', promptNo: 201 } });
    await expect.poll(() => events(page)).toContain('unimp-event-close-reload');
  });

  test('batch: a company with no time left refuses the batch', async ({ page, visit }) => {
    await seedSession(page, { phone: '13800000007', copeNo: 'CP1003', staffCode: 'S3001' });
    await visit('/subpages/index/file_operations');
    await expect.poll(() => hostMessages(page)).toContainEqual({ Event: 'batch-generation', callback: 'receiveFromApp' });
    await hostAnswers(page, [{ conNo: 'C1006', title: '技术方案评审', state: '2', conDuration: '10分钟' }]);
    // The choices are made here too, so a missing template or engine cannot be the reason for the
    // disabled button.
    await chooseOnSheet(page, BATCH);
    await expect.poll(() => page.locator(`${BATCH} .batch-page__refusal`).textContent()).toBe('剩余转写时长不足');
    expect(await page.locator(`${BATCH} .create-summary__submit`).isDisabled()).toBe(true);
    await screenshot(page, 'host-batch-no-time');
  });

  test('link: an empty link is refused; a share text is extracted and the view closes and reloads', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/subpages/bot/index');
    await chooseOnSheet(page, LINK);
    // The button's guard after a tap runs on the page's clock from here, so the test lets it pass.
    await page.clock.install();
    const submit = page.locator(`${LINK} .create-summary__submit`);
    await submit.click();
    // An earlier toast may still be in the page, so the newest one is read.
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('请输入音视频链接');
    // The guard holds after a refused tap as well, not only after a successful one.
    expect(await submit.isDisabled()).toBe(true);
    // Moves the page's clock on by the full 2000 ms, so the guard's timer fires without two
    // seconds of real waiting.
    await page.clock.runFor(SUBMIT_GUARD_MS);
    await expect.poll(() => submit.isDisabled()).toBe(false);
    await page.locator(`${LINK} .link-page__input`).fill('看看这个 https://www.bilibili.com/video/BV1xx411c7mD');
    await screenshot(page, 'host-link');
    const sent = page.waitForRequest((r) => r.url().includes('mediaLink/extract/app'));
    await submit.click();
    // The share text goes out whole, words before the link included; the page does not cut the
    // link out itself.
    expect((await sent).postDataJSON()).toStrictEqual({ params: { url: '看看这个 https://www.bilibili.com/video/BV1xx411c7mD', promptNo: 201, asrApi: 'tencent', asrLanguageCode: '16k_zh' } });
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('提取成功');
    await expect.poll(() => events(page)).toContain('unimp-event-close-reload');
  });

  test('phone file: the file and the choice go to the host', async ({ page, visit }) => {
    await seedSession(page);
    // The values are already percent-encoded: `100%25` arrives as "100%" and `%2Fsdcard%2Fa.m4a`
    // as "/sdcard/a.m4a". The date is a length in seconds, 3600 + 120 + 5, shown as 1小时2分钟5秒.
    await visit('/subpages/index/detail?title=%E5%AE%A2%E6%88%B7%E5%9B%9E%E8%AE%BF%20100%25&date=3725&conLabel=%E5%AE%A2%E6%88%B7&path=%2Fsdcard%2Fa.m4a');
    await expect.poll(() => page.locator(`${FILE} .phone-file__title`).textContent()).toBe('客户回访 100%');
    expect(await page.locator(`${FILE} .phone-file__date`).textContent()).toBe('1小时2分钟5秒');
    await chooseOnSheet(page, FILE);
    await page.locator(`${FILE} .create-summary__title input`).fill('华东银行回访');
    await screenshot(page, 'host-phone-file');
    await page.locator(`${FILE} .create-summary__submit`).click();
    // The typed title travels as `title` beside the file's own `fileTitle`, and the length goes
    // out as the formatted text, not as 3725.
    await expect.poll(() => hostMessages(page)).toContainEqual({
      Event: 'unimp-event-webviewSubmit-service',
      data: {
        fileTitle: '客户回访 100%', fileDate: '1小时2分钟5秒', fileConLabel: '客户', filePath: '/sdcard/a.m4a',
        promptNo: 201, asrApi: 'tencent', asrLanguageCode: '16k_zh', title: '华东银行回访',
      },
    });
  });
});
