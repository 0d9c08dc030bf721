/*
 * Records a voiceprint from the microphone, plays it back, submits it and opens it again from the
 * server, then checks what a refused microphone does. Two kinds of time run side by side in the
 * first test: the count-in and the elapsed seconds follow a clock the test moves, while the audio
 * samples arrive in real time. The test therefore waits for both before it stops the recording.
 * The WAV header is read before the upload and again after it, to show that the stored file is the
 * same recording.
 */
import type { Page } from 'playwright-core';
import { currentRoute, describe, expect, hostMessages, screenshot, seedSession, test, visitOn } from './fixtures';

const RECORD = '[data-route="subpages/my/voiceprint"]';
const PLAY = '[data-route="subpages/my/playvoice"]';
/** 林晓彤: one company, no voiceprint on record. */
const NO_VOICEPRINT = { phone: '13800000001', copeNo: 'CP1001', staffCode: 'S1002' };

/** Counts, from before the app starts, the samples the microphone's capture worklet posts to the page. */
async function countSamples(page: Page) {
  // The script runs ahead of the page's own, in each document it loads, so the replacement is in
  // place before a capture node can be created. It also sets the count back to 0 on a reload.
  await page.addInitScript(() => {
    const w = window as unknown as { __samplesTaken: number; AudioWorkletNode?: typeof AudioWorkletNode };
    w.__samplesTaken = 0;
    const RealNode = w.AudioWorkletNode;
    // Where the browser offers no AudioWorkletNode there is nothing to wrap, and the count stays
    // at 0.
    if (!RealNode) return;
    w.AudioWorkletNode = class extends RealNode {
      constructor(...args: ConstructorParameters<typeof AudioWorkletNode>) {
        super(...args);
        // An added listener leaves the port's onmessage free for the app. It receives nothing
        // until the port is started, by start() or by setting onmessage, so the count relies on
        // the page's code doing one of these.
        this.port.addEventListener('message', (event: MessageEvent<{ type?: string; samples?: Float32Array }>) => {
          if (event.data.type === 'samples') w.__samplesTaken += event.data.samples?.length ?? 0;
        });
      }
    };
  });
}

function samplesTaken(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __samplesTaken: number }).__samplesTaken);
}

describe('voiceprint', () => {
  test('record from the microphone, play it back, submit it, and reopen the page on the stored voiceprint', async ({ microphonePage }) => {
    const page = await microphonePage({ granted: true });
    // Has to come before the visit, because an init script does not affect a document that is
    // already loaded.
    await countSamples(page);
    await seedSession(page, NO_VOICEPRINT);
    await visitOn(page, '/subpages/my/voiceprint');
    await expect.poll(() => page.locator(`${RECORD} .voiceprint__button`).textContent()).toContain('开始录制');
    await screenshot(page, 'voiceprint-idle');

    // The count-in and the elapsed time run on the page's clock from here; the speech is taken in real time.
    await page.clock.install();
    await page.locator(`${RECORD} [data-test="record-bar"]`).click();
    await expect.poll(() => page.locator(`${RECORD} [data-test="count-in"]`).textContent()).toContain('3');
    await screenshot(page, 'voiceprint-count-in');
    // Three seconds on the page's clock take the count-in from 3 to its end, and the button then
    // offers to stop the recording.
    await page.clock.runFor(3000);
    await expect.poll(() => page.locator(`${RECORD} .voiceprint__button`).textContent()).toContain('录制结束');
    // More than two seconds of speech have reached the page.
    await expect.poll(() => samplesTaken(page), { timeout: 10000 }).toBeGreaterThan(2 * 16000);
    // The real seconds spent waiting for samples are not what this check leans on: the clock is
    // moved two seconds so that the elapsed time shows at least 2.
    await page.clock.runFor(2000);
    await expect.poll(async () => Number(await page.locator(`${RECORD} [data-test="elapsed"]`).textContent())).toBeGreaterThanOrEqual(2);
    await screenshot(page, 'voiceprint-recording');
    await page.locator(`${RECORD} [data-test="record-bar"]`).click();

    await expect.poll(() => currentRoute(page)).toBe('subpages/my/playvoice');
    // Waits for the element to be attached, not visible, since an audio element without controls
    // is never displayed.
    await page.waitForSelector(`${PLAY} audio`, { state: 'attached' });
    const wav = await page.evaluate(async () => {
      const src = document.querySelector<HTMLAudioElement>('[data-route="subpages/my/playvoice"] audio')!.src;
      // A blob address can only be read from within the browser, so the file is fetched and parsed
      // there. In a plain 44-byte WAV header the channel count is at byte 22, the sample rate at
      // 24 and the size of the data at 40, stored low byte first, hence the true.
      const view = new DataView(await (await fetch(src)).arrayBuffer());
      return { src, rate: view.getUint32(24, true), channels: view.getUint16(22, true), bytes: view.getUint32(40, true) };
    });
    expect(wav.src).toMatch(/^blob:/);
    expect([wav.rate, wav.channels]).toEqual([16000, 1]);
    // Two seconds and more of 16-bit samples at 16 kHz.
    expect(wav.bytes).toBeGreaterThan(2 * 16000 * 2);
    await expect.poll(() => page.locator(`${PLAY} [data-test="length"]`).textContent()).toMatch(/^00:0[2-9]$/);
    await page.locator(`${PLAY} [data-test="play"]`).click();
    await expect.poll(() => page.evaluate(() => !document.querySelector<HTMLAudioElement>('[data-route="subpages/my/playvoice"] audio')!.paused)).toBe(true);
    await screenshot(page, 'playvoice-new');

    await page.locator(`${PLAY} [data-test="submit"]`).click();
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('上传成功');
    const events = (await hostMessages(page)).map((m) => m.Event);
    // The complete list so far: recording and playing back tell the host nothing else.
    expect(events).toEqual(['unimp-event-playvoice']);

    // The native app opens the page again (the fake server lives in this document, so no reload).
    await visitOn(page, '/subpages/my/voiceprint');
    // The recording page was asked for, but with a voiceprint on record the user is taken to the
    // playback page.
    await expect.poll(() => currentRoute(page)).toBe('subpages/my/playvoice');
    await page.waitForSelector(`${PLAY} audio`, { state: 'attached' });
    const reopened = await page.evaluate(() => document.querySelector<HTMLAudioElement>('[data-route="subpages/my/playvoice"] audio')!.src);
    expect(reopened).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/business\/file\/uploaded\/.+\.wav$/);
    // A voiceprint already stored has nothing to submit, so the button is absent.
    expect(await page.locator(`${PLAY} [data-test="submit"]`).count()).toBe(0);
    // The stored file is the recording itself. (The page's own fake server answers fetches; a media
    // element's range requests bypass its service worker, so it is not played here.)
    const stored = await page.evaluate(async (src) => {
      const view = new DataView(await (await fetch(src)).arrayBuffer());
      return { riff: String.fromCharCode(view.getUint8(0), view.getUint8(1), view.getUint8(2), view.getUint8(3)), rate: view.getUint32(24, true), bytes: view.getUint32(40, true) };
    }, reopened);
    // The first four bytes spell RIFF, as in any WAV file, and the data size must equal the one
    // read before the upload.
    expect(stored).toEqual({ riff: 'RIFF', rate: 16000, bytes: wav.bytes });
    await screenshot(page, 'playvoice-on-record');
    await page.locator(`${PLAY} button`, { hasText: '重新录制' }).click();
    await expect.poll(async () => (await hostMessages(page)).map((m) => m.Event)).toContain('unimp-event-playvoice-reset');
  });

  test('a refused microphone asks for the permission and the button returns to idle', async ({ microphonePage }) => {
    const page = await microphonePage({ granted: false });
    await seedSession(page, NO_VOICEPRINT);
    await visitOn(page, '/subpages/my/voiceprint');
    const dialog = page.locator('.van-dialog');
    await expect.poll(() => dialog.textContent()).toContain('该功能需要开启麦克风权限');
    await screenshot(page, 'voiceprint-refused');
    await dialog.locator('button', { hasText: '去开通' }).click();
    // The dialog must be gone before the bar is clicked, otherwise the next check could be met by
    // the same dialog still showing.
    await expect.poll(() => dialog.isVisible()).toBe(false);

    await page.locator(`${RECORD} [data-test="record-bar"]`).click();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.textContent()).toContain('系统提示');
    // The refusal stops the attempt before the count-in appears, and the button keeps its idle
    // text.
    expect(await page.locator(`${RECORD} [data-test="count-in"]`).count()).toBe(0);
    expect(await page.locator(`${RECORD} .voiceprint__button`).textContent()).toContain('开始录制');
    expect(await hostMessages(page)).toEqual([]);
  });
});
