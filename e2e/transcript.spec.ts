/*
 * Checks the transcript page in its different states: playing audio, showing a video, reporting a
 * failure, and making minutes from a recording. Audio and video are really played, so positions
 * are tested as ranges or rounded values. The last two tests follow the making of minutes across
 * pages, once from a waiting recording and once from the AI minutes page, with the template list
 * in between. The first of them replaces the page's clock to get through the polling quickly.
 */
import type { Page } from 'playwright-core';
import { currentRoute, describe, expect, hostMessages, screenshot, seedSession, stored, test } from './fixtures';

const PAGE = '[data-route="pages/index/detail"]';
const inPage = (page: Page, selector: string) => page.locator(`${PAGE} ${selector}`);

/** The audio element's position, whether it plays, and the text of the lit sentences. */
function playback(page: Page) {
  // The function runs in the browser and cannot see this file's constants, so the page selector is
  // passed in as an argument.
  return page.evaluate((selector) => {
    const audio = document.querySelector<HTMLAudioElement>(`${selector} audio`);
    const lit = [...document.querySelectorAll(`${selector} .paragraph__sentence--lit`)].map((s) => s.textContent ?? '');
    // Without an audio element this reports -1 and paused, so a poll waiting for playback keeps
    // trying and does not throw.
    return { time: audio?.currentTime ?? -1, paused: audio?.paused ?? true, lit };
  }, PAGE);
}

/** Where a paragraph sits in the transcript's scroller: 0 at its top edge. */
function offsetInList(page: Page, id: string) {
  return page.evaluate(({ selector, id }) => {
    const list = document.querySelector(`${selector} .transcript-list`)!;
    const row = list.querySelector(`[id="${id}"]`)!;
    // Both edges are measured against the viewport, so their difference does not depend on where
    // the list itself sits. It is negative for a paragraph scrolled above the top edge.
    return Math.round(row.getBoundingClientRect().top - list.getBoundingClientRect().top);
  }, { selector: PAGE, id });
}

describe('transcript page', () => {
  test('opened at time=90 plays from 1:30, lights the sentence there and scrolls its paragraph to the top', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/index/detail?conNo=C1027&time=90');
    // The upper bound matters as much as the lower: the audio moves on while the poll runs, and a
    // position under 95 shows that it started near 90.
    await expect.poll(() => playback(page).then((p) => !p.paused && p.time >= 90 && p.time < 95), { timeout: 10000 }).toBe(true);
    // 1:30 falls in the sales meeting's opening paragraph.
    await expect.poll(() => inPage(page, '[id="view7"] .paragraph__sentence--lit').count()).toBe(1);
    // Counted over the whole page this time, so no sentence in another paragraph may be lit as
    // well.
    expect(await inPage(page, '.paragraph__sentence--lit').count()).toBe(1);
    // Polled because the scrolling may still be under way. A few pixels of distance from the edge
    // are accepted.
    await expect.poll(() => offsetInList(page, 'view7')).toBeLessThan(8);
    expect(await inPage(page, '.audio-bar__total').textContent()).toBe('02:38');
    await screenshot(page, 'transcript-ready');
  });

  test('a tap on a speaker row seeks the audio to its paragraph', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/index/detail?conNo=C1027');
    // The total length is awaited before the tap, so the seek is not tried on a page that is still
    // loading.
    await expect.poll(() => inPage(page, '.audio-bar__total').textContent()).toBe('02:38');
    await inPage(page, '[id="view3"] .paragraph__speaker').click();
    // The position must have reached 28.7 seconds, and the limit of 33 leaves some four seconds of
    // playback before the poll looks.
    await expect.poll(() => playback(page).then((p) => !p.paused && p.time >= 28.7 && p.time < 33), { timeout: 10000 }).toBe(true);
    await expect.poll(() => playback(page).then((p) => p.lit[0])).toBe('技术部这边，语音识别的准确率已经达到百分之九十六，但是方言场景还需要继续优化。');
    expect(await inPage(page, '[id="view3"] .paragraph__mark').textContent()).toBe('热词库');
  });

  test('a video recording opens at its time, paused until tapped', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/index/detail?conNo=C1002&time=12');
    const video = inPage(page, 'video');
    // Rounded because a seek need not land exactly on the second: 11.98 would still count as 12.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => Math.round(v.currentTime)), { timeout: 10000 }).toBe(12);
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await inPage(page, '.transcript-video__start').click();
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    await screenshot(page, 'transcript-video');
  });

  test('a failed recording shows the failure and reaches customer service', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/index/detail?conNo=C1008&origin=app');
    await expect.poll(() => inPage(page, '.processing__title').textContent()).toBe('转写出错');
    expect(await inPage(page, '.processing__description').textContent()).toBe('音频文件损坏，无法识别有效语音');
    await inPage(page, '.processing__contact').click();
    // Looks for this message among any others, as the page may have told the host something else
    // too.
    expect(await hostMessages(page)).toContainEqual({ Event: 'unimp-event-start-service', data: {} });
    await screenshot(page, 'transcript-failed');
  });

  test('from a waiting recording: template and engine chosen, generated, and the AI minutes page takes over', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/index/detail?conNo=C1006&origin=app');
    await expect.poll(() => page.locator('.vp-nav-bar__title').last().textContent()).toContain('待生成纪要');
    await inPage(page, '.create-summary__all').click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/index/summary_temp');
    await page.locator('.summary-temp__row[data-prompt="204"]').click();
    await page.locator('.summary-temp__select').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/detail');
    // An attribute is always text, so the template is '204' here, while the store check further
    // down expects the number 204.
    await expect.poll(() => inPage(page, '.create-summary__chip').first().getAttribute('data-id')).toBe('204');
    await inPage(page, '.create-summary__engine-name').click();
    await page.locator('.engine-sheet__row[data-value="16k_zh_en"]').click();
    await expect.poll(() => inPage(page, '.create-summary__engine-name').textContent()).toContain('中英混合');
    await screenshot(page, 'transcript-sheet');
    // The page's polls run on a clock of the test's own from here; the taps before it wait for real animations.
    await page.clock.install();
    await inPage(page, '.create-summary__submit').click();
    await expect.poll(() => inPage(page, '.processing__title').textContent()).toBe('转写中...');
    await screenshot(page, 'transcript-processing');
    // Strict equality also refuses extra keys holding undefined, so the stored template has an id
    // and a name and nothing more.
    expect(await stored(page, 'tempName')).toStrictEqual({ id: 204, name: '项目周报' });
    expect(await stored(page, 'engineName')).toEqual({ id: '16k_zh_en', name: '中英混合' });
    // Lets at most 20 seconds pass on the page's clock, in four steps of 5000 ms, and stops early
    // once the route has changed. Nothing on that clock moves by itself in a way the test relies
    // on, so the steps are what fire the page's timers.
    for (let tick = 0; tick < 4 && (await currentRoute(page)) === 'pages/index/detail'; tick++) {
      await page.clock.runFor(5000);
    }
    await expect.poll(() => currentRoute(page)).toBe('pages/index/points');
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/points?conNo=C1006');
    // Opened by the host, the transcript page closed its web view when it gave way.
    expect((await hostMessages(page)).filter((m) => m.Event === 'unimp-event-close')).toHaveLength(1);
  });

  test('"重新生成纪要" on the AI minutes page: a template chosen starts it, and the transcript page shows the work', async ({ page, visit }) => {
    await seedSession(page);
    await visit('/pages/index/points?conNo=C1004');
    await expect.poll(() => page.locator('.points-header__title').textContent()).toBe('销售周例会');
    await page.locator('.points-bar__menu').click();
    await page.locator('.points-menu__item[data-func="resetSummary"]').click();
    await expect.poll(() => currentRoute(page)).toBe('subpages/index/summary_temp');
    // Opens the template's detail page and does not select it in the list. The button at the foot
    // of that page then both chooses it and starts the work.
    await page.locator('.summary-temp__row[data-prompt="202"] .summary-temp__detail').click();
    await expect.poll(() => page.locator('.temp-detail__sample h2').textContent()).toBe('客户信息');
    await screenshot(page, 'template-detail');
    await page.locator('.temp-detail__foot button').click();
    await expect.poll(() => currentRoute(page)).toBe('pages/index/detail');
    // The address carries the recording's number alone, with no start time and no origin.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/detail?conNo=C1004');
    await expect.poll(() => inPage(page, '.processing__title').textContent()).toBe('转写中...');
  });
});
