/*
 * Follows the recording page through its states: idle, count-in, recording, and handing the file
 * to the playback page, along with the ways out of each. A user with a voiceprint on record is
 * sent straight to playback. A fresh fake recorder is installed before each test and stands in for
 * the microphone, and samples are fed to it by hand. Time runs on faked intervals that are
 * switched on after mounting and before the tap, so clock and samples advance independently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, currentPage, open, pageStack } from '@/platform';
import { fakeAudioDevice, fakeRecorder, mountApp, type FakeRecorder } from '@/platform/testing';
import { signIn } from '../subpages.testing';

const ROUTE = 'subpages/my/voiceprint';
const page = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!;
const elapsed = () => page().querySelector('[data-test="elapsed"]')!.textContent!.trim();
const bar = () => page().querySelector<HTMLElement>('[data-test="record-bar"]')!;
/**
 * Null outside the count-in, so it doubles as the test for whether one is running.
 */
const overlay = () => page().querySelector<HTMLElement>('[data-test="count-in"]');
const barText = () => bar().textContent!.trim();

function setLanguage(tag: string) {
  // Stays configurable so that it can be defined again, in the next beforeEach or within a test.
  // It must be called before mounting for the page to start in that language.
  Object.defineProperty(navigator, 'language', { configurable: true, get: () => tag });
}

/** A signed-in user without a voiceprint on record (林晓彤, CP1001). */
function signInWithoutVoiceprint() {
  signIn({ phone: '13800000001', copeNo: 'CP1001', staffCode: 'S1002' });
}

let mic: FakeRecorder;

beforeEach(() => {
  setLanguage('zh-CN');
  mic = fakeRecorder();
});

afterEach(() => {
  // Most tests here leave the intervals faked when they end or fail, so the real clock is restored
  // in one place.
  vi.useRealTimers();
});

/**
 * Needs the faked intervals already in place. The seconds pass one at a time with a flush after
 * each, so the page can render and react between the ticks; after the third, capture is running.
 */
async function startRecording(app: { flush(): Promise<void> }) {
  bar().click();
  await app.flush();
  for (let i = 0; i < 3; i += 1) {
    vi.advanceTimersByTime(1000);
    await app.flush();
  }
}

describe('voiceprint on record', () => {
  it('asrState 1 opens the stored voiceprint as type 2 on top of the recording page', async () => {
    signIn();
    const app = await mountApp(`/${ROUTE}`);
    expect(currentPage()?.route).toBe('subpages/my/playvoice');
    const query = currentPage()!.query;
    expect(query.type).toBe('2');
    expect(query.voiceUrl).toMatch(/^http:\/\/.+\/media\/voiceprint\.m4a$/);
    expect(query.voiceTime).toBe('2025-08-20 10:12:00');
    back();
    await app.flush();
    expect(currentPage()?.route).toBe(ROUTE);
    // Coming back must leave the user on an idle recording page and not open the stored voiceprint
    // again, or back would never get past it.
    expect(barText()).toBe('开始录制');
  });

  // The server's asrState may be text or a number, and both count as on record. In the query, type
  // is the text "2" either way.
  it.each([['"1" as text', '1'], ['1', 1]])('takes asrState %s as on record', async (_name, asrState) => {
    const { server } = await import('../../../mock/node');
    const { http, HttpResponse } = await import('msw');
    server.use(http.get('*/business/staff/voice/state/v2', () => HttpResponse.json({ code: 0, msg: '', data: { asrState, waveVoiceUrl: 'https://cdn.velmora.cn/v/1.wav', waveTime: '2025-01-02 03:04:05' } })));
    signInWithoutVoiceprint();
    await mountApp(`/${ROUTE}`);
    expect(currentPage()?.query).toEqual({ voiceUrl: 'https://cdn.velmora.cn/v/1.wav', type: '2', voiceTime: '2025-01-02 03:04:05' });
  });
});

describe('leaving before the answer', () => {
  it('a voiceprint on record that is answered after the user went back opens nothing', async () => {
    const { server } = await import('../../../mock/node');
    const { http, HttpResponse } = await import('msw');
    let answer: (() => void) | undefined;
    server.use(http.get('*/business/staff/voice/state/v2', () => new Promise<Response>((resolve) => {
      // Hands the resolve function out to the test, which thus decides when the server answers.
      answer = () => resolve(HttpResponse.json({ code: 0, msg: '', data: { asrState: 1, waveVoiceUrl: 'https://cdn.velmora.cn/v/1.wav', waveTime: '2025-01-02 03:04:05' } }));
    })));
    signIn();
    const app = await mountApp('/pages/index/index');
    open(`/${ROUTE}`);
    // The variable is set once the request has reached the handler, so going back certainly
    // happens with the question still open.
    await vi.waitFor(() => expect(answer).toBeDefined());
    back();
    // Waits for the page to leave the stack before answering. Otherwise the answer could still
    // find the page alive, and opening playback would be correct.
    await vi.waitFor(() => expect(pageStack().map((p) => p.route)).toEqual(['pages/index/index']));
    answer!();
    await app.flush();
    expect(pageStack().map((p) => p.route)).toEqual(['pages/index/index']);
  });
});

describe('recording', () => {
  it('counts in 3, 2, 1, records, and a tap on "录制结束" opens the new file as type 1', async () => {
    signInWithoutVoiceprint();
    const app = await mountApp(`/${ROUTE}`);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    expect(elapsed()).toBe('0.0');
    bar().click();
    await app.flush();
    // The microphone is opened by the tap itself, not at the end of the count-in, so a permission
    // question does not cut into the recording.
    expect(mic.opens).toBe(1);
    // The 3 is there at once, before a second has passed. Two ticks then give 2 and 1, and the
    // third ends the count-in.
    const counts: string[] = [overlay()!.textContent!.trim()];
    for (let i = 0; i < 2; i += 1) {
      vi.advanceTimersByTime(1000);
      await app.flush();
      counts.push(overlay()!.textContent!.trim());
    }
    expect(counts).toEqual(['3', '2', '1']);
    expect(elapsed()).toBe('0.0');
    vi.advanceTimersByTime(1000);
    await app.flush();
    expect([overlay(), mic.isCapturing, barText()]).toEqual([null, true, '录制结束']);
    expect(page().querySelector('.voiceprint__band--live')).not.toBeNull();
    vi.advanceTimersByTime(2500);
    await app.flush();
    // No samples have been fed yet, so the elapsed time comes from the clock: 2500 ms are shown as
    // 2.5.
    expect(elapsed()).toBe('2.5');
    mic.feed(40000);
    bar().click();
    await app.flush();
    expect(currentPage()?.route).toBe('subpages/my/playvoice');
    expect(currentPage()?.query).toEqual({ voiceUrl: expect.stringMatching(/^blob:/), type: '1' });
    back();
    await app.flush();
    // Coming back from playback must find everything reset and the microphone released, ready for
    // a new recording.
    expect([elapsed(), barText(), mic.isOpen]).toEqual(['0.0', '开始录制', false]);
  });

  it('reaching 60 s of samples ends the recording by itself, exactly like the button', async () => {
    signInWithoutVoiceprint();
    const app = await mountApp(`/${ROUTE}`);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await startRecording(app);
    // One sample short of 60 s at 16000 a second, since 60 × 16000 is 960000. The clock has not
    // moved since the count-in, so it is the samples that set the limit.
    mic.feed(959999);
    await app.flush();
    expect(currentPage()?.route).toBe(ROUTE);
    mic.feed(1);
    await app.flush();
    expect(currentPage()?.route).toBe('subpages/my/playvoice');
    expect(currentPage()?.query.type).toBe('1');
  });

  it('a tap during the count-in is taken by the overlay and does not restart it', async () => {
    signInWithoutVoiceprint();
    const app = await mountApp(`/${ROUTE}`);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    bar().click();
    await app.flush();
    vi.advanceTimersByTime(1000);
    await app.flush();
    overlay()!.click();
    await app.flush();
    expect(overlay()!.textContent!.trim()).toBe('2');
    // One second passed before the tap and two follow, so capture starts on time. A count-in
    // restarted by the tap would still have a second left.
    vi.advanceTimersByTime(2000);
    await app.flush();
    expect(mic.isCapturing).toBe(true);
  });

  it('hiding the page cancels the count-in: no recording starts behind another page', async () => {
    signInWithoutVoiceprint();
    const app = await mountApp(`/${ROUTE}`);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    bar().click();
    await app.flush();
    open('/pages/webview/webview');
    await app.flush();
    // Five seconds are longer than the whole count-in, so one that had survived the page change
    // would have started a recording by now.
    vi.advanceTimersByTime(5000);
    await app.flush();
    expect([mic.isOpen, mic.isCapturing]).toEqual([false, false]);
    back();
    await app.flush();
    expect([overlay(), barText(), elapsed()]).toEqual([null, '开始录制', '0.0']);
  });

  it('a recording cut by hiding the page is dropped, and no playback page opens', async () => {
    signInWithoutVoiceprint();
    const app = await mountApp(`/${ROUTE}`);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await startRecording(app);
    mic.feed(16000);
    open('/pages/webview/webview');
    await app.flush();
    // Enough samples to reach the limit on their own. If capture were still connected, the
    // recording would end here and open playback over the other page.
    mic.feed(960000);
    await app.flush();
    expect(pageStack().map((p) => p.route)).toEqual([ROUTE, 'pages/webview/webview']);
    back();
    await app.flush();
    expect([barText(), elapsed(), mic.isOpen]).toEqual(['开始录制', '0.0', false]);
  });
});

describe('the microphone of a tap given up', () => {
  it('tap, leave, come back, tap: a grant that comes late for the first tap is given back, and one capture records', async () => {
    // Works one level below the fake recorder: permission is granted by hand, and each stream and
    // audio context can be inspected afterwards.
    const device = fakeAudioDevice();
    signInWithoutVoiceprint();
    const app = await mountApp(`/${ROUTE}`);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    bar().click();
    await app.flush();
    open('/pages/webview/webview');
    await app.flush();
    back();
    await app.flush();
    bar().click();
    await app.flush();
    // Answers the first tap's request, after that tap was given up and the second one made.
    device.grant();
    await app.flush();
    vi.advanceTimersByTime(3000);
    await app.flush();
    // Grants whatever is still waiting, because the second tap's request need not have been made
    // at a fixed moment.
    while (device.waiting) {
      device.grant();
      await app.flush();
    }
    expect(barText()).toBe('录制结束');
    // The late stream is stopped and the second one records. Were the first left live, the
    // microphone would stay in use with nothing on the page to end it.
    expect(device.streams.map((s) => s.isLive)).toEqual([false, true]);
    expect(device.contexts.map((c) => [c.isClosed, c.isCapturing])).toEqual([[true, false], [false, true]]);
    back();
    await app.flush();
    // Leaving the page while recording has to release the second stream as well.
    expect(device.streams.map((s) => s.isLive)).toEqual([false, false]);
  });
});

describe('microphone refused or missing', () => {
  const dialogText = () => document.querySelector('.van-dialog')?.textContent ?? '';

  it('a refused permission on show asks in Chinese, with one "去开通" button', async () => {
    // Set before mounting, because the page asks about the permission when it is shown, without a
    // tap.
    mic.permission = 'denied';
    signInWithoutVoiceprint();
    await mountApp(`/${ROUTE}`);
    expect(dialogText()).toContain('系统提示');
    expect(dialogText()).toContain('该功能需要开启麦克风权限');
    expect([...document.querySelectorAll('.van-dialog button')].map((b) => b.textContent!.trim())).toEqual(['去开通']);
  });

  // The names are those of the errors a browser gives when access is refused or no device exists.
  // Both end in the same idle state and differ in the text shown.
  it.each([
    ['NotAllowedError', '该功能需要开启麦克风权限'],
    ['NotFoundError', '未检测到麦克风'],
  ])('an open failing with %s stops the count-in and returns to idle with "%s"', async (name, shown) => {
    mic.failOpen = name;
    signInWithoutVoiceprint();
    const app = await mountApp(`/${ROUTE}`);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bar().click();
    await app.flush();
    expect(document.body.textContent).toContain(shown);
    // The count-in starts with the tap and the open may fail after that, so the failure has to
    // take the overlay away again.
    expect([overlay(), barText(), mic.isCapturing]).toEqual([null, '开始录制', false]);
  });
});

describe('language', () => {
  // English needs the exact tag "en"; other English tags and unsupported languages get Chinese.
  // The number of passage lines, 7 or 4, shows that the text to read aloud changes with the
  // labels.
  it.each([
    ['en', 'Voiceprint recording', 'Start Recording', 7],
    ['en-US', '声纹录制', '开始录制', 4],
    ['en_GB', '声纹录制', '开始录制', 4],
    ['zh_CN', '声纹录制', '开始录制', 4],
    ['', '声纹录制', '开始录制', 4],
    ['zh-CN', '声纹录制', '开始录制', 4],
    ['ja', '声纹录制', '开始录制', 4],
  ])('language "%s": title %s, button %s, a passage of %i lines', async (tag, title, button, lines) => {
    setLanguage(tag);
    signInWithoutVoiceprint();
    await mountApp(`/${ROUTE}`);
    expect(document.querySelector('.navigation-bar, [class*="nav"]')?.textContent ?? document.body.textContent).toContain(title);
    expect(barText()).toBe(button);
    expect(page().querySelectorAll('.voiceprint__passage p')).toHaveLength(lines);
  });

  it('the English passage keeps to 7 lines of 25 to 43 characters, the Chinese one to 4 of 10 to 16', async () => {
    const { useVoiceprintTexts } = await import('./voiceprint/texts');
    signInWithoutVoiceprint();
    await mountApp(`/${ROUTE}`);
    const texts = useVoiceprintTexts();
    const { useAppStore } = await import('@/core/store/app');
    // Spreading a string counts whole characters, not UTF-16 units. It is a function because the
    // passage is recomputed when the store's language changes, with no need to mount again.
    const lengths = () => texts.value.passage.map((l) => [...l].length);
    useAppStore().language = 'en';
    expect(lengths().every((n) => n >= 25 && n <= 43)).toBe(true);
    // The exact total pins the passage, so a dropped or altered line shows even when the others
    // stay within the range. An empty passage fails too, as reduce without a start value throws on
    // it.
    expect(lengths().reduce((a, b) => a + b)).toBe(237);
    useAppStore().language = 'zh_CN';
    expect(lengths().every((n) => n >= 10 && n <= 16)).toBe(true);
    expect(lengths().reduce((a, b) => a + b)).toBe(50);
  });
});
