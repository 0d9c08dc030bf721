/*
 * Drives the voiceprint playback page through the mounted app, from the address it opens with to
 * what the server and the host receive. A test installs its watchers, mounts the page, taps parts
 * found by their data-test name, and awaits app.flush() before asserting, because requests and
 * rendering finish after the tap returns. The watchers return arrays that go on filling from
 * server events, so they must be in place before the action they observe. Sign-in and language are
 * set before each test; the clock, spies and server listeners are put back after it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, currentPage, open, recordedFile } from '@/platform';
import { fakeMedia, fakeRecorder, holdAnswer, mountApp, type FakeMedia } from '@/platform/testing';
import { recordHostMessages } from '@/core/api/session.testing';
import { settings } from '@/core/settings';
import { db } from '../../../mock/db';
import { server } from '../../../mock/node';
import { signIn } from '../subpages.testing';

const ROUTE = 'subpages/my/playvoice';
const page = () => document.querySelector<HTMLElement>(`[data-route="${ROUTE}"]`)!;
const part = (name: string) => page().querySelector<HTMLElement>(`[data-test="${name}"]`);
const shown = () => document.body.textContent ?? '';
/** The stored voiceprint file the fake server itself serves. */
const served = () => new URL('../media/voiceprint.m4a', settings.apiBase).href;
/**
 * Looks the user up again on each call, so an assertion sees the voiceState of that moment. The
 * code must match the staffCode that beforeEach signs in with, or the non-null assertion hides an
 * undefined.
 */
const me = () => db.staff.find((s) => s.staffCode === 'S1002')!;

function watchInstalls(): unknown[] {
  const bodies: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    // A request body can be read once, so a clone is read here and the original is left for the
    // handler. The read is asynchronous: the array is complete after a flush, not right after the
    // tap.
    if (request.url.includes('staff/voice/install/v2')) bodies.push(await request.clone().json());
  });
  return bodies;
}

/** Records on the voiceprint page and ends with the button: the playback page opens on the new file. */
async function recordNew(samples = 16000) {
  const mic = fakeRecorder();
  const app = await mountApp('/subpages/my/voiceprint');
  const bar = () => document.querySelector<HTMLElement>('[data-test="record-bar"]')!;
  // Fakes the interval functions alone, which drive the count-in, and leaves promises and timeouts
  // running for the flushes. It has to come before the tap: an interval started on the real clock
  // would not move with advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  bar().click();
  await app.flush();
  // Three seconds use up the 3, 2, 1 count-in, so that capture is running before samples are fed.
  vi.advanceTimersByTime(3000);
  await app.flush();
  // A recording ends by itself at 960000 samples, which is 60 s, so 16000 samples are one second.
  // The default stays far below the limit, and the second tap is what ends it.
  mic.feed(samples);
  bar().click();
  await app.flush();
  vi.useRealTimers();
  expect(currentPage()?.route).toBe(ROUTE);
  // The path is the blob address the playback page was opened with, which is also the key that
  // recordedFile() looks the file up by.
  return { app, path: currentPage()!.query.voiceUrl };
}

function watchUploads(): string[] {
  const uploads: string[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('business/file/upload')) uploads.push(request.url);
  });
  return uploads;
}

/**
 * Encodes the values so that an address with its own "%", "&" or "?" survives as one parameter.
 * For example "100%.wav" travels as "100%25.wav" and is "100%.wav" again after one decoding.
 */
function address(query: Record<string, string>): string {
  return `/${ROUTE}?${Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

beforeEach(() => {
  // The property must stay configurable, because the language tests below define it a second time
  // with another tag.
  Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'zh-CN' });
  signIn({ phone: '13800000001', copeNo: 'CP1001', staffCode: 'S1002' });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Without this, the request watchers of earlier tests would stay on the shared server and keep
  // collecting.
  server.events.removeAllListeners();
});

describe('submission', () => {
  it('an http(s) address goes unchanged; "unimp-event-playvoice" follows "上传成功"', async () => {
    const messages = recordHostMessages();
    const installs = watchInstalls();
    const app = await mountApp(address({ voiceUrl: served(), type: '1' }));
    part('submit')!.click();
    await app.flush();
    expect(installs).toEqual([{ params: { waveVoiceUrl: served() } }]);
    expect(shown()).toContain('上传成功');
    // Comparing the whole array also proves that the host got one message and no other.
    expect(messages).toEqual([{ Event: 'unimp-event-playvoice' }]);
    expect(me().voiceState).toBe(1);
  });

  it('a recording of this web view is uploaded first, and the address the server answered is submitted', async () => {
    const mic = fakeRecorder();
    const messages = recordHostMessages();
    const installs = watchInstalls();
    const app = await mountApp('/subpages/my/voiceprint');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    document.querySelector<HTMLElement>('[data-test="record-bar"]')!.click();
    await app.flush();
    vi.advanceTimersByTime(3000);
    await app.flush();
    // 960000 samples reach the 60 s limit, so this recording ends without a second tap on the bar,
    // and the playback page opens after the flush.
    mic.feed(960000);
    await app.flush();
    vi.useRealTimers();
    expect(currentPage()?.route).toBe(ROUTE);
    part('submit')!.click();
    await app.flush();
    // What is submitted must be the http address from the upload. The blob address means nothing
    // outside this web view, so the server could not fetch it.
    const sent = (installs[0] as { params: { waveVoiceUrl: string } }).params.waveVoiceUrl;
    expect(sent).toMatch(/^http:\/\/.+\/business\/file\/uploaded\/.+\.wav$/);
    // jsdom's Blob does not cross into Node's fetch intact: the bytes are checked in Chromium.
    expect(db.uploads.has(sent)).toBe(true);
    expect(messages).toEqual([{ Event: 'unimp-event-playvoice' }]);
  });

  it('a failed upload keeps the recording: nothing is sent to the host, and a second tap succeeds', async () => {
    const mic = fakeRecorder();
    const messages = recordHostMessages();
    const app = await mountApp('/subpages/my/voiceprint');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    document.querySelector<HTMLElement>('[data-test="record-bar"]')!.click();
    await app.flush();
    vi.advanceTimersByTime(3000);
    await app.flush();
    mic.feed(16000);
    document.querySelector<HTMLElement>('[data-test="record-bar"]')!.click();
    await app.flush();
    vi.useRealTimers();
    // The failing handler answers once; the next upload falls through to the fake server's normal
    // handler. The failure is in the body's code, while the HTTP status stays 200.
    server.use(http.post('*/business/file/upload', () => HttpResponse.json({ code: 500, data: null, msg: '存储服务繁忙' }), { once: true }));
    part('submit')!.click();
    await app.flush();
    expect(shown()).toContain('数据处理失败，稍后重试');
    // Checked between the two taps: the failed upload must leave both the host and the stored
    // voiceState untouched. The second tap can then succeed only if the recorded file was kept.
    expect([messages, me().voiceState]).toEqual([[], 0]);
    part('submit')!.click();
    await app.flush();
    expect(messages).toEqual([{ Event: 'unimp-event-playvoice' }]);
    expect(me().voiceState).toBe(1);
  });

  it('a refused submission shows the retry text and tells the host nothing', async () => {
    const messages = recordHostMessages();
    const app = await mountApp(address({ voiceUrl: 'https://cdn.elsewhere.example/a.wav' }));
    part('submit')!.click();
    await app.flush();
    expect(shown()).toContain('数据处理失败，稍后重试');
    expect(messages).toEqual([]);
    // The button has to be usable again after a refusal, since the text shown asks the user to try
    // later.
    expect(part('submit')!.hasAttribute('disabled')).toBe(false);
  });

  it('"提交" takes one tap while the first is pending', async () => {
    const installs = watchInstalls();
    const install = holdAnswer();
    server.use(http.post('*/business/staff/voice/install/v2', async () => {
      await install.wait();
      return HttpResponse.json({ code: 0, data: true, msg: '' });
    }));
    const app = await mountApp(address({ voiceUrl: served() }));
    part('submit')!.click();
    // Waits until the first request is inside the handler, so the next two taps certainly fall
    // while it is pending.
    await install.reached;
    part('submit')!.click();
    part('submit')!.click();
    // Flushing before the release gives a wrongly accepted tap time to send its request, which the
    // count below would then show.
    await app.flush();
    install.release();
    await app.flush();
    expect(installs).toHaveLength(1);
  });

  it.each([
    ['a phone path', '/storage/emulated/0/voice.wav'],
    ['a script address', 'javascript:alert(1)'],
    ['a blob this web view did not record', 'blob:http://localhost/0000'],
  ])('%s: "音频解析异常" on load and on submit, no player, nothing sent', async (_name, voiceUrl) => {
    const installs = watchInstalls();
    const messages = recordHostMessages();
    const app = await mountApp(address({ voiceUrl }));
    expect(shown()).toContain('音频解析异常');
    // The address is judged before rendering: with a rejected one there is no audio element at
    // all, so it never becomes a src.
    expect(page().querySelector('audio')).toBeNull();
    part('submit')!.click();
    await app.flush();
    expect([installs, messages]).toEqual([[], []]);
    expect(shown()).toContain('音频解析异常');
  });

  it('a "%" in the address is taken as it arrived, not decoded a second time', async () => {
    const installs = watchInstalls();
    const app = await mountApp(address({ voiceUrl: 'https://cdn.velmora.cn/v/100%.wav' }));
    // Decoding this value again would throw a URIError, because "%.w" is not a valid escape
    // sequence.
    expect(page().querySelector('audio')!.getAttribute('src')).toBe('https://cdn.velmora.cn/v/100%.wav');
    part('submit')!.click();
    await app.flush();
    expect(installs).toEqual([{ params: { waveVoiceUrl: 'https://cdn.velmora.cn/v/100%.wav' } }]);
  });
});

describe('a recording is freed once played back or uploaded', () => {
  it('leaving the playback page revokes the recording\'s address and drops its file', async () => {
    const { app, path } = await recordNew();
    // The spy is set after the recording was made, so the calls it sees come from leaving the
    // page. It still calls through to the real function.
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    expect(recordedFile(path)).toBeDefined();
    back();
    await app.flush();
    expect(currentPage()?.route).toBe('subpages/my/voiceprint');
    expect(revoke).toHaveBeenCalledWith(path);
    expect(recordedFile(path)).toBeUndefined();
  });

  it('an upload frees it, and a submission refused after the upload is retried with the uploaded copy', async () => {
    const { app, path } = await recordNew();
    const uploads = watchUploads();
    const installs = watchInstalls();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    // Refuses the first submission after its upload has gone through. The second tap then meets
    // the normal handler.
    server.use(http.post('*/business/staff/voice/install/v2', () => HttpResponse.json({ code: 500, data: null, msg: '服务繁忙' }), { once: true }));
    part('submit')!.click();
    await app.flush();
    expect(shown()).toContain('数据处理失败，稍后重试');
    expect(revoke).toHaveBeenCalledWith(path);
    // The local file is already gone here, although the submission failed. The retry therefore
    // depends on the page remembering the uploaded address.
    expect(recordedFile(path)).toBeUndefined();
    part('submit')!.click();
    await app.flush();
    const sent = installs.map((b) => (b as { params: { waveVoiceUrl: string } }).params.waveVoiceUrl);
    expect(sent).toHaveLength(2);
    // Two submissions with one address and a single upload show that the retry reused the uploaded
    // copy.
    expect(sent[1]).toBe(sent[0]);
    expect(sent[0]).toMatch(/^http:\/\/.+\/business\/file\/uploaded\/.+\.wav$/);
    expect(uploads).toHaveLength(1);
    expect(me().voiceState).toBe(1);
  });
});

describe('player', () => {
  // The fake wraps the audio element the page has rendered, so it can be made only after mounting,
  // and only for an address the page accepts.
  async function withPlayer(query: Record<string, string>): Promise<{ app: Awaited<ReturnType<typeof mountApp>>; audio: FakeMedia }> {
    const app = await mountApp(address(query));
    const audio = fakeMedia(page().querySelector('audio')!);
    return { app, audio };
  }

  it('shows "--:--" until the length is finite and above 0, polled every 500 ms after can-play; totalTime drives the bar until then', async () => {
    const { app, audio } = await withPlayer({ voiceUrl: served(), totalTime: '20' });
    // Switched on before canPlay(), because that event starts the 500 ms polling and the interval
    // must belong to the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    audio.setDuration(Infinity);
    audio.canPlay();
    // Covers three polls, which all find an infinite duration and must leave "--:--" in place.
    vi.advanceTimersByTime(1500);
    await app.flush();
    expect(part('length')!.textContent).toBe('--:--');
    part('play')!.click();
    await app.flush();
    audio.time(5);
    await app.flush();
    // With no usable duration the bar falls back to totalTime: 5 of 20 seconds is 25%.
    expect(page().querySelector<HTMLElement>('.van-progress__portion')!.style.width).toBe('25%');
    audio.setDuration(10);
    // One more poll picks up the finite length of 10 seconds, with no new can-play event.
    vi.advanceTimersByTime(500);
    await app.flush();
    expect(part('length')!.textContent).toBe('00:10');
    expect(part('position')!.textContent).toBe('00:05');
  });

  it('a second tap stops, so the next plays from the start; the end resets the bar', async () => {
    const { app, audio } = await withPlayer({ voiceUrl: served() });
    audio.setDuration(10);
    part('play')!.click();
    await app.flush();
    audio.time(4);
    part('play')!.click();
    await app.flush();
    // Pausing alone would leave currentTime at 4. Stopping also rewinds to 0, which is why the
    // next tap starts over.
    expect([audio.paused, (page().querySelector('audio') as HTMLAudioElement).currentTime]).toEqual([true, 0]);
    part('play')!.click();
    await app.flush();
    expect(audio.paused).toBe(false);
    audio.end();
    await app.flush();
    expect(page().querySelector<HTMLElement>('.van-progress__portion')!.style.width).toBe('0%');
    expect(part('play')!.getAttribute('aria-label')).toBe('play');
  });

  it('a refused play shows the play icon again; a player error toasts "播放错误"', async () => {
    const { app, audio } = await withPlayer({ voiceUrl: served() });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Must be set before the tap, so that the play() call of that tap is the one refused.
    audio.refusePlay();
    part('play')!.click();
    await app.flush();
    expect(part('play')!.getAttribute('aria-label')).toBe('play');
    audio.fail(2);
    await app.flush();
    expect(shown()).toContain('播放错误');
  });
});

describe('types, language and leaving', () => {
  it('type 2 offers only "重新录制", which asks the host to record again; unload closes the view', async () => {
    const messages = recordHostMessages();
    // Starts from another page so that back() has somewhere to go and the playback page is really
    // unloaded.
    const app = await mountApp('/pages/index/index');
    open(ROUTE, { voiceUrl: served(), type: 2, voiceTime: '2025-08-20 10:12:00' });
    await app.flush();
    expect(part('submit')).toBeNull();
    expect(shown()).toContain('2025-08-20 10:12:00');
    const reRecord = [...page().querySelectorAll('button')].find((b) => b.textContent!.trim() === '重新录制')!;
    reRecord.click();
    await app.flush();
    expect(currentPage()?.route).toBe(ROUTE);
    back();
    await app.flush();
    // The order matters: the reset message comes from the button while the page stays open, and
    // the close message follows when it is left.
    expect(messages).toEqual([{ Event: 'unimp-event-playvoice-reset' }, { Event: 'unimp-event-close' }]);
  });

  // Only the exact tag "en" gives English. Regional forms such as "en-US", and an empty tag, fall
  // back to Chinese.
  it.each([
    ['en', 'The voiceprint records audio', 're-record', 'sumbit'],
    ['en-US', '声纹录制音频', '重新录制', '提交'],
    ['en_GB', '声纹录制音频', '重新录制', '提交'],
    ['zh_CN', '声纹录制音频', '重新录制', '提交'],
    ['', '声纹录制音频', '重新录制', '提交'],
  ])('language "%s": heading %s and buttons %s, %s; the title stays Chinese', async (tag, heading, reRecord, submit) => {
    Object.defineProperty(navigator, 'language', { configurable: true, get: () => tag });
    await mountApp(address({ voiceUrl: served() }));
    expect(page().querySelector('.playvoice__heading')!.textContent).toBe(heading);
    expect([...page().querySelectorAll('.playvoice__action')].map((b) => b.textContent!.trim())).toEqual([reRecord, submit]);
    expect(shown()).toContain('已录制声纹');
  });

  it('hostile text in the date stays text', async () => {
    await mountApp(address({ voiceUrl: served(), voiceTime: '<img src=x onerror=alert(1)>' }));
    // A missing img element together with the literal tag in the text shows that the date was
    // inserted as text, not parsed as markup.
    expect(page().querySelector('img')).toBeNull();
    expect(shown()).toContain('<img src=x onerror=alert(1)>');
  });
});
