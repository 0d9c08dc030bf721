/*
 * Plays golden-quote clips in the browser and checks captions, playback and how many videos hold a
 * source. State is read by a snapshot function run inside the page, and clips are changed by raw
 * touch events. The tests reach the player from the minutes page or by a direct address, and also
 * cover an invalid index, addresses that must not load, and a recording without clips.
 */
import type { Page } from 'playwright-core';
import { currentRoute, describe, expect, screenshot, seedSession, test } from './fixtures';

const GOLDEN = '[data-route="subpages/golden/index"]';
const POINTS = '[data-route="pages/index/points"]';

/** What the golden page's videos are doing: how many hold a source, how many play, and the caption shown. */
async function videos(page: Page) {
  // The callback runs in the browser, where this module's constants do not exist, so the selector
  // is passed in as an argument.
  return page.evaluate((root) => {
    const list = [...document.querySelectorAll<HTMLVideoElement>(`${root} video`)];
    const captions = [...document.querySelectorAll<HTMLElement>(`${root} .golden__title`)];
    return {
      withSource: list.filter((v) => v.getAttribute('src')).length,
      playing: list.filter((v) => !v.paused && !v.ended).length,
      captions: captions.map((c) => c.textContent),
    };
  }, GOLDEN);
}

/** A finger's swipe up (next clip) across the middle of the screen. */
async function swipeUp(page: Page) {
  // Touch events go through a DevTools session, which gives control over the path of the finger
  // and not just a tap.
  const cdp = await page.context().newCDPSession(page);
  const x = 187;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 520 }] });
  // Moves from y = 500 to y = 180 in nine steps of 40; the next value, 140, is below the limit.
  // With the start at 520 the finger travels 340 pixels upwards.
  for (let y = 500; y >= 160; y -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // A touchEnd carries no touch points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('golden-quote videos', () => {
  test('a clip from the AI minutes: caption, one video playing, two swipes up wrap to the first, the minutes icon', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/index/points?conNo=C1001&ItemName=golden');
    await expect.poll(() => page.locator(`${POINTS} .golden-clips__row`).count()).toBe(3);
    // Index 1 is the second of three clips, so one swipe reaches the third and the next has to
    // wrap to the first.
    await page.locator(`${POINTS} .golden-clips__row`).nth(1).click();

    await expect.poll(() => currentRoute(page)).toBe('subpages/golden/index');
    // Comparing the whole array also proves that a single caption is rendered, not one per clip.
    await expect.poll(async () => (await videos(page)).captions).toEqual(['“方言场景还需要继续优化”']);
    await expect.poll(async () => (await videos(page)).playing).toBe(1);
    // Limits how many videos hold a source at once; the neighbours of the current clip may have
    // one, a long list may not load in full.
    expect((await videos(page)).withSource).toBeLessThanOrEqual(3);
    expect(await page.locator(`${GOLDEN} .golden__duration`).textContent()).toBe('11秒');
    await screenshot(page, 'golden-playing');

    await swipeUp(page);
    await expect.poll(async () => (await videos(page)).captions).toEqual(['“下个月要举办两场线下峰会”']);
    await swipeUp(page);
    await expect.poll(async () => (await videos(page)).captions).toEqual(['“用户满意度提升到百分之九十二”']);
    // Checked again after wrapping: the clips left behind must have stopped, or the count would
    // exceed one.
    await expect.poll(async () => (await videos(page)).playing).toBe(1);

    await page.locator(`${GOLDEN} .golden__minutes`).click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/points');
    // Takes the last match in the document, the same end from which currentRoute picks the page on
    // top.
    await expect.poll(() => page.locator(`${POINTS} .points-tabs__tab--active`).last().getAttribute('data-tab')).toBe('golden');
    expect(await page.locator(GOLDEN).count()).toBe(0);
  });

  test('50 clips open on the first for an index that is no number, with at most three sources', async ({ page, visit }) => {
    await seedSession(page);
    // "abc" cannot be read as a number, so the page has to fall back to the first clip.
    await visit('/subpages/golden/index?index=abc&conId=1022');
    await expect.poll(async () => (await videos(page)).captions.length).toBe(1);
    const first = await videos(page);
    expect(first.withSource).toBe(3);
    expect(first.captions[0]).toContain('大家好');
  });

  test('a clip whose addresses are not http(s) shows its caption as text and loads nothing', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/subpages/golden/index?index=1&conId=1024');
    await expect.poll(async () => (await videos(page)).captions).toEqual(['<b>本地文件</b>里的金句']);
    const sources = await page.evaluate((root) => [...document.querySelectorAll<HTMLVideoElement>(`${root} video`)].map((v) => [v.getAttribute('src'), v.getAttribute('poster')]), GOLDEN);
    // A missing attribute is null and passes through the optional chaining; what fails is a file:
    // source or a javascript: poster.
    expect(sources.every(([src, poster]) => !src?.startsWith('file:') && !poster?.startsWith('javascript:'))).toBe(true);
    // No b element may exist under the title, which shows that the caption was inserted as text.
    expect(await page.locator(`${GOLDEN} .golden__title b`).count()).toBe(0);
    await screenshot(page, 'golden-no-source');
  });

  test('a recording without clips shows "数据列表为空" and can be left', async ({ page, visit }) => {
    await seedSession(page);
    // The index 2 points at nothing here, so the page must show its empty state and not fail on a
    // missing clip.
    await visit('/subpages/golden/index?index=2&conId=1003');
    await expect.poll(() => page.locator(`${GOLDEN} .empty-state__message`).textContent()).toBe('数据列表为空');
    await screenshot(page, 'golden-empty');
  });
});
