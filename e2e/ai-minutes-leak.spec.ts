import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, seedSession, test } from './fixtures';

const TAB = '[data-route="pages/index/index"]';
const POINTS = '[data-route="pages/index/points"]';
const VISITS = 10;
const WARM_UP_VISITS = 2;
// One AI minutes page left alive holds about 150 nodes and 13 listeners.
const SLACK = { nodes: 100, jsEventListeners: 10 };

/** Live nodes and listeners of the whole renderer, detached ones included, after full collections. */
async function liveCounts(cdp: CDPSession): Promise<{ nodes: number; jsEventListeners: number }> {
  // Twice: what the first pass frees can hold what only the second one collects.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, jsEventListeners };
}

/**
 * Holds every answer about the recording for `ms`, as a slow server would, and counts the held answers
 * once given, so a test can wait until the work the page started at load has ended.
 */
async function slowAnswers(page: Page, ms: number) {
  await page.addInitScript((delay) => {
    const w = window as unknown as { __heldAnswers: number };
    w.__heldAnswers = 0;
    const realFetch = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const answer = await realFetch(input, init);
      if (!String(input instanceof Request ? input.url : input).includes('api/v2/pressConference/abstract')) return answer;
      await new Promise((resolve) => setTimeout(resolve, delay));
      w.__heldAnswers += 1;
      return answer;
    };
  }, ms);
}

/** Waits until `count` held answers have been given, the last one up to `ms` after it was asked for. */
async function heldAnswersGiven(page: Page, count: number, ms: number) {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __heldAnswers: number }).__heldAnswers), { timeout: ms + 5000 }).toBe(count);
}

/**
 * Opens the recording's minutes from the tab and goes back once the page has asked for them: with answers
 * held, while the answer is still on its way; without, once the summary it brings is shown.
 */
async function openAndLeaveEarly(page: Page, conNo: string, isHeld: boolean) {
  const asked = page.waitForRequest((r) => r.url().includes('api/v2/pressConference/abstract'));
  await page.locator(`${TAB} .recording-card[data-con-no="${conNo}"]`).click();
  await page.locator(`${POINTS} .points-body`).waitFor({ state: 'attached' });
  await asked;
  if (!isHeld) await page.locator(`${POINTS} .minutes-html`).waitFor({ state: 'attached' });
  await page.goBack();
  await page.locator(POINTS).waitFor({ state: 'detached' });
}

describe('leaving the AI minutes page before its work has ended', () => {
  test.for([
    ['C1001', 0],
    ['C1003', 1500],
  ] as const)('%s, answers held %i ms: nothing of the pages stays alive', async ([conNo, delay], { page, visit }) => {
    await seedSession(page);
    if (delay) await slowAnswers(page, delay);
    await visit('/pages/index/index');
    await page.locator(`${TAB} .recording-card[data-con-no="${conNo}"]`).waitFor();
    // Twice first, so the page's code, what it loads lazily and the pictures it shows are in memory
    // before the count starts: the browser keeps each SVG picture it has drawn as a small document of
    // its own in its image cache, and those nodes count too, whether the picture is inlined or a file.
    for (let visit = 0; visit < WARM_UP_VISITS; visit += 1) await openAndLeaveEarly(page, conNo, delay > 0);
    if (delay) await heldAnswersGiven(page, WARM_UP_VISITS, delay);
    const cdp = await page.context().newCDPSession(page);
    const before = await liveCounts(cdp);
    for (let visit = 0; visit < VISITS; visit += 1) await openAndLeaveEarly(page, conNo, delay > 0);
    if (delay) await heldAnswersGiven(page, WARM_UP_VISITS + VISITS, delay);
    await page.locator(`${TAB} .recording-card[data-con-no="${conNo}"]`).waitFor();
    const after = await liveCounts(cdp);
    expect(after.nodes - before.nodes).toBeLessThan(SLACK.nodes);
    expect(after.jsEventListeners - before.jsEventListeners).toBeLessThan(SLACK.jsEventListeners);
  });
});
