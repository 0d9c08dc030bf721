import type { Page } from 'playwright-core';
import { currentRoute, describe, expect, hostMessages, screenshot, seedSession, stored, test } from './fixtures';

const PAGE = '[data-route="pages/index/points"]';

const inPage = (page: Page, selector: string) => page.locator(`${PAGE} ${selector}`);

async function openMinutes(page: Page, visit: (address: string) => Promise<void>, query: string) {
  await seedSession(page);
  await visit(`/pages/index/points?${query}`);
}

async function waitForHeader(page: Page, title: string) {
  await expect.poll(() => inPage(page, '.points-header__title').textContent()).toBe(title);
}

async function chooseTab(page: Page, value: string) {
  await inPage(page, `.points-tabs__tab[data-tab="${value}"]`).click();
}

async function tapMenu(page: Page, func: string) {
  await inPage(page, '.points-bar__menu').click();
  await page.locator(`.points-menu__item[data-func="${func}"]`).click();
}

describe('AI minutes page', () => {
  test('a time mark of the timeline opens the transcript at its moment', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C1001');
    await waitForHeader(page, '第三季度产品规划会议');
    await screenshot(page, 'ai-minutes-summary');
    await chooseTab(page, 'markdown');
    const mark = inPage(page, '.minutes-html--timeline strong').filter({ has: page.locator('img.jump') }).nth(1);
    const [minutes, seconds] = (await mark.innerText()).trim().split(':').map(Number);
    await screenshot(page, 'ai-minutes-timeline');
    await mark.locator('img.jump').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/detail');
    const hash = await page.evaluate(() => location.hash);
    // Opened without a langCode, the first answer's links carry none; the recording's default applies after them.
    expect(hash).toBe(`#/pages/index/detail?conNo=C1001&time=${minutes * 60 + seconds}&type=new&langCode=`);
  });

  test('the mind map draws its nodes', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C1001');
    await waitForHeader(page, '第三季度产品规划会议');
    await chooseTab(page, 'mind');
    await expect.poll(() => inPage(page, 'svg g.markmap-node').count(), { timeout: 10000 }).toBeGreaterThan(3);
    await page.waitForTimeout(500);
    await screenshot(page, 'ai-minutes-mindmap');
  });

  test('renames the recording, then deletes it and leaves', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C1002&origin=h5');
    await expect.poll(() => inPage(page, '.points-header__title').count()).toBe(1);
    const title = (await inPage(page, '.points-header__title').textContent()) ?? '';
    await inPage(page, '.points-bar__menu').click();
    await page.waitForTimeout(400);
    await screenshot(page, 'ai-minutes-menu');
    await page.locator('.points-menu__item[data-func="changetitle"]').click();
    const area = page.locator('.title-popup textarea');
    await expect.poll(() => area.inputValue()).toBe(title);
    await area.fill('Q3 产品规划（录音定稿）');
    await page.waitForTimeout(400);
    await screenshot(page, 'ai-minutes-rename');
    await page.locator('.title-popup__confirm').click();
    await waitForHeader(page, 'Q3 产品规划（录音定稿）');

    await tapMenu(page, 'delmeeting');
    await expect.poll(() => page.locator('.van-dialog').textContent()).toContain('你确定要删除该录音吗？');
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/pellux/index');
    expect((await hostMessages(page)).filter((m) => m.Event === 'unimp-event-close')).toHaveLength(1);
  });

  test('starts a deep research and shows the report when the server has finished', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C1003');
    await waitForHeader(page, '新功能头脑风暴：深度研究');
    await chooseTab(page, 'deepthink');
    await expect.poll(() => inPage(page, '.research__topic').count()).toBe(2);
    await screenshot(page, 'ai-minutes-research-topics');
    await inPage(page, '.research__start').click();
    await expect.poll(() => inPage(page, '.research__running').isVisible()).toBe(true);
    await screenshot(page, 'ai-minutes-research-running');
    // The server takes three reads, one per 5000 ms poll, to finish.
    await expect.poll(() => inPage(page, '.research__report').isVisible(), { timeout: 25000, interval: 500 }).toBe(true);
    expect((await inPage(page, '.research__report').textContent())?.length).toBeGreaterThan(20);
    await screenshot(page, 'ai-minutes-research-report');
  });

  test('a failed research offers the customer-service chat', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C1021');
    await expect.poll(() => inPage(page, '.points-header__title').count()).toBe(1);
    await chooseTab(page, 'deepthink');
    await expect.poll(() => inPage(page, '.research__failed').textContent()).toContain('深度研究生成转写出错');
    await screenshot(page, 'ai-minutes-research-failed');
    await inPage(page, '.research__contact').click();
    await expect.poll(async () => (await hostMessages(page)).map((m) => m.Event)).toContain('unimp-event-start-service');
  });

  test('exports the Word document through the host', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C1001');
    await waitForHeader(page, '第三季度产品规划会议');
    await tapMenu(page, 'exportWord');
    await expect.poll(async () => (await hostMessages(page)).map((m) => m.Event)).toContain('unimp-event-download');
    const download = (await hostMessages(page)).find((m) => m.Event === 'unimp-event-download');
    expect(String(download?.data)).toMatch(/^https?:\/\/.+\.docx$/);
  });

  test('a recording without rights shows the notice; applying turns it into pending', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C9012');
    const overlay = page.locator(`${PAGE} .notice-overlay`);
    await expect.poll(() => overlay.textContent()).toContain('你没有权限查看该会议纪要');
    await screenshot(page, 'ai-minutes-no-right');
    await overlay.locator('button', { hasText: '申请权限' }).click();
    await expect.poll(() => page.locator('.van-toast').first().textContent()).toContain('权限申请成功,等待审核');
    await expect.poll(() => overlay.locator('button', { hasText: '已申请' }).isDisabled()).toBe(true);
    await screenshot(page, 'ai-minutes-applied');
  });

  test('a recording that is gone says so and keeps its return address', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C9404&langCode=zh-cn');
    await expect.poll(() => inPage(page, '.points-unavailable').textContent()).toContain('会议纪要暂时无法查看');
    await expect.poll(() => page.locator('.van-toast').first().textContent()).toContain('会议不存在');
    expect(await stored(page, 'redirectPath')).toBe('/pages/index/points?conNo=C9404&langCode=zh-cn');
    await screenshot(page, 'ai-minutes-gone');
  });

  test('the todo tab lists the recording\'s items', async ({ page, visit }) => {
    await openMinutes(page, visit, 'conNo=C1001');
    await waitForHeader(page, '第三季度产品规划会议');
    await chooseTab(page, 'todo');
    await expect.poll(() => inPage(page, '.todo-row').count()).toBe(5);
    await inPage(page, '.todo-tools__toggle').click();
    await page.waitForTimeout(600);
    await screenshot(page, 'ai-minutes-todo');
  });
});
