/*
 * Measures list rows and a summit's header on a narrow screen while the server appears to send
 * very long texts. Each test registers its changed answers with `serveLong` first and visits the
 * page afterwards, because an init script takes effect only on a later page load. The checks then
 * work on the finished layout: `boxOf` gives edges to compare, `linesOf` counts lines of text and
 * `isCut` looks for an ellipsis.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, screenshot, seedSession, test } from './fixtures';

/**
 * The assertions measure against these two numbers, which do not set the viewport themselves; they
 * have to equal the size the tests run at.
 */
const WIDTH = 375;
const HEIGHT = 667;
const LONG = '华东区域渠道合作伙伴季度经营分析与下一财年联合市场推广计划沟通会';

/**
 * Serves the first entry of an answer with some fields replaced, as a server could send long names: the fake
 * server answers inside the page, so the page's own fetch is wrapped before the app starts.
 */
async function serveLong(page: Page, address: string, fields: Record<string, string>) {
  // The callback is sent to the browser as source text and cannot reach this file's variables, so
  // `address` and `fields` travel along as a serialised argument.
  await page.addInitScript(({ address, fields }) => {
    const original = window.fetch.bind(window);
    const keys = Object.keys(fields);
    /** The first object, breadth first, that has every replaced field. */
    const find = (root: unknown): Record<string, unknown> | undefined => {
      // For `{ records: [{ groupName }, …] }` the queue yields the outer object, then the array,
      // then the first entry, which is returned. Arrays are opened but never returned themselves.
      const queue = [root];
      while (queue.length) {
        const next = queue.shift();
        // The `in` test below throws on a string or number, so anything that is not an object is
        // dropped first.
        if (!next || typeof next !== 'object') continue;
        if (!Array.isArray(next) && keys.every((k) => k in next)) return next as Record<string, unknown>;
        queue.push(...Object.values(next));
      }
      return undefined;
    };
    window.fetch = async (input, init) => {
      const response = await original(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!url.includes(address)) return response;
      // A response body can be read only once. After this the original is used up, and a new
      // response has to be built even when no entry matched.
      const answer = await response.json() as { data?: unknown };
      const entry = find(answer.data);
      // `entry` points into `answer`, so this changes what is turned into JSON below.
      if (entry) Object.assign(entry, fields);
      return new Response(JSON.stringify(answer), { status: response.status, headers: response.headers });
    };
  }, { address, fields });
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here names that cause
  // directly.
  if (!box) throw new Error('not on screen');
  return box;
}

/** Lines the element's text is laid out on, from the tops of its text's boxes. */
function linesOf(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    // A range over the contents gives separate rectangles for the lines of text, where the
    // element's own box would be a single one however often the text wraps.
    range.selectNodeContents(el);
    const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top).sort((a, b) => a - b);
    // Boxes of one line (a button's beside plain text) differ in top by a pixel or two, lines by a line height.
    return tops.filter((top, i) => i === 0 || top - tops[i - 1] > 8).length;
  });
}

/** The element's text does not fit and is cut with an ellipsis. */
function isCut(locator: Locator): Promise<boolean> {
  // Both conditions are needed: the style is set even on a name that fits, and overflow alone says
  // nothing about how the text is cut.
  return locator.evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow === 'ellipsis');
}

describe('rows at 375×667 with long names', () => {
  // Both pages use the same row classes, so one body serves them. A tuple holds the label, the
  // page, a part of the API address, the field to lengthen and the text of the action.
  test.for([
    ['groups', '/subpages/my/qun', 'group/page', 'groupName', '删除'],
    ['video channels', '/subpages/wxchannel/index', 'corp/video/channel/page', 'videoName', '解绑'],
  ] as const)('%s: the name stays on one line before the action, cut with an ellipsis', async ([name, address, api, field, action], { page, visit }) => {
    await serveLong(page, api, { [field]: LONG });
    await seedSession(page);
    await visit(address);
    // An ellipsis shortens only what is drawn. The full name stays in the document, so its first
    // six characters are enough to find the row.
    const row = page.locator('.admin-row').filter({ hasText: LONG.slice(0, 6) });
    await row.waitFor();
    await screenshot(page, `narrow-${name.replace(' ', '-')}`);
    const nameBox = await boxOf(row.locator('.admin-row__name'));
    const actionBox = await boxOf(row.locator('.admin-row__action', { hasText: action }));
    // The name's right edge against the action's left edge: they may touch but not overlap.
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(actionBox.x);
    expect(actionBox.x + actionBox.width).toBeLessThanOrEqual(WIDTH);
    expect(await isCut(row.locator('.admin-row__name'))).toBe(true);
  });

  test('meeting accounts: the "尚未配置" tag keeps its words on one line beside a long name', async ({ page, visit }) => {
    await serveLong(page, 'staff/account/list', { accountName: LONG });
    await seedSession(page);
    await visit('/subpages/my/meetingusers');
    const row = page.locator('.account-row').filter({ hasText: LONG.slice(0, 6) });
    await row.waitFor();
    await screenshot(page, 'narrow-meeting-accounts');
    const tag = row.locator('.van-tag');
    expect(await linesOf(tag)).toBe(1);
    // A tag pushed out of the screen by the name could still be on one line, so its right edge is
    // checked too.
    const { x, width } = await boxOf(tag);
    expect(x + width).toBeLessThanOrEqual(WIDTH);
  });

  test('my todos: "来自「…」的会议纪要" stays on one line, the name cut', async ({ page, visit }) => {
    await serveLong(page, 'todo/detail/mine', { conName: LONG });
    await seedSession(page);
    await visit('/subpages/index/notify');
    await page.locator('.notify__tab', { hasText: '我的待办' }).click();
    const from = page.locator('.my-todo__from').first();
    await expect.poll(() => from.textContent()).toContain(LONG.slice(0, 6));
    await screenshot(page, 'narrow-my-todos');
    expect(await linesOf(from)).toBe(1);
    // The line count covers the whole sentence, while the ellipsis is looked for on the name
    // alone: the name gives way and the words around it stay.
    expect(await isCut(from.locator('.my-todo__recording'))).toBe(true);
    expect(await from.textContent()).toContain('的会议纪要');
  });

  test('summit: an opened long introduction keeps the header within half the screen, and each date and duration stays whole', async ({ page, visit }) => {
    const intro = Array.from({ length: 12 }, (_, i) => `第${i + 1}段：${LONG}。`).join('\n');
    // Two calls, because `find` wants all fields in one object. The introduction goes to the first
    // object that has that field, the date and duration to the first that has both. The two
    // wrappers nest, so one answer passes through both.
    await serveLong(page, 'pressConference/summit/list', { summitIntroduce: intro });
    await serveLong(page, 'pressConference/summit/list', { conDate: '2026-11-20 14:30:00', conDuration: '1小时23分钟45秒' });
    await seedSession(page);
    await visit('/pages/pellux/detail?summitNo=SM0001&userSummitNo=US0001');
    await page.locator('.expandable-text__toggle', { hasText: '展开' }).click();
    await expect.poll(() => page.locator('.expandable-text__toggle').textContent()).toBe('收起');
    await screenshot(page, 'narrow-summit-open');
    const header = await boxOf(page.locator('.summit__header'));
    // Half of 667 is 333.5, and the ten pixels of leeway put the limit at 343.5.
    expect(header.height).toBeLessThanOrEqual(HEIGHT / 2 + 10);
    const firstRow = page.locator('.summit-row').first();
    const rowBox = await boxOf(firstRow);
    // The first row has to begin above the lower edge of the screen, so the list stays reachable
    // while the introduction is open.
    expect(rowBox.y).toBeLessThan(HEIGHT);
    for (const value of await firstRow.locator('.summit-row__meta > span').all()) {
      expect(await linesOf(value)).toBe(1);
    }
    expect(await firstRow.locator('.summit-row__meta').textContent()).toContain('1小时23分钟45秒');
  });
});
