/*
 * Mounts the app at the recording page with a fake recorder, drives it through its button labels,
 * and checks what the page logs, what its audio element is given and which recordings can still be
 * looked up. The wording and argument order of the 'recorded file' log call matter here, because
 * the last test reads the blob addresses from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordedFile, relaunch } from '@/platform';
import { fakeRecorder, mountApp } from '@/platform/testing';

const page = () => document.querySelector<HTMLElement>('[data-route="pages/test/test"]')!;
const button = (label: string) => [...page().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === label)!;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('recorder test page', () => {
  it('records, logs the file, and plays it through a new player', async () => {
    const mic = fakeRecorder();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = await mountApp('/pages/test/test');
    expect(log).toHaveBeenCalledWith('microphone permission granted');
    button('开始录音').click();
    await app.flush();
    // The 16000 fed here comes out as "1000 ms" in the log call below, sixteen to the millisecond.
    mic.feed(16000);
    button('停止录音').click();
    await app.flush();
    expect(log).toHaveBeenCalledWith('recorded file', expect.stringMatching(/^blob:/), '1000 ms');
    const played = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    button('播放录音').click();
    await app.flush();
    const audio = page().querySelector('audio')!;
    expect(audio.getAttribute('src')).toMatch(/^blob:/);
    expect(played).toHaveBeenCalled();
    played.mockRestore();
  });

  it('a refused permission asks "需要录音权限，请到设置中开启"', async () => {
    const mic = fakeRecorder();
    // Has to be set before mounting: the dialog is expected without a single tap, so the page asks
    // for the permission as it opens.
    mic.permission = 'denied';
    await mountApp('/pages/test/test');
    expect(document.querySelector('.van-dialog')?.textContent).toContain('需要录音权限，请到设置中开启');
    expect(document.querySelector('.van-dialog')?.textContent).toContain('提示');
  });

  it('a recording is freed once a newer one replaces it and the player lets it go, and all on unload', async () => {
    const mic = fakeRecorder();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const app = await mountApp('/pages/test/test');
    // Read from the log anew on each call, so a later recording joins the list, oldest first.
    const paths = () => log.mock.calls.filter((c) => c[0] === 'recorded file').map((c) => c[1] as string);
    const kept = () => paths().map((p) => recordedFile(p) !== undefined);
    async function tap(label: string) {
      button(label).click();
      await app.flush();
    }
    await tap('开始录音');
    mic.feed(1600);
    await tap('停止录音');
    await tap('播放录音');
    await tap('开始录音');
    mic.feed(1600);
    await tap('停止录音');
    // The player still holds the first.
    expect(kept()).toEqual([true, true]);
    await tap('播放录音');
    expect(page().querySelector('audio')!.getAttribute('src')).toBe(paths()[1]);
    expect(kept()).toEqual([false, true]);
    // Leaving the page has to free the second recording too, although the player still holds it.
    relaunch('/pages/index/index');
    await app.flush();
    expect(kept()).toEqual([false, false]);
    // Exact equality means one revoke per recording, in recording order; freeing one twice would
    // fail here.
    expect(revoke.mock.calls).toEqual(paths().map((p) => [p]));
  });
});
