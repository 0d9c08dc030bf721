/*
 * Runs the recorder test page against a fake microphone, from the permission request at mounting
 * through recording to playback. The fake must be set up before `mountApp`, since the page asks
 * for permission as it opens. Console output is spied on because the page reports the permission
 * and the recorded file there.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeRecorder, mountApp } from '@/platform/testing';

const page = () => document.querySelector<HTMLElement>('[data-route="pages/test/test"]')!;
const button = (label: string) => [...page().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === label)!;

describe('recorder test page', () => {
  it('records, logs the file, and plays it through a new player', async () => {
    const mic = fakeRecorder();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = await mountApp('/pages/test/test');
    expect(log).toHaveBeenCalledWith('microphone permission granted');
    button('开始录音').click();
    await app.flush();
    // The 16000 fed here must come out as 1000 ms in the log, which makes 16 for each millisecond.
    mic.feed(16000);
    button('停止录音').click();
    await app.flush();
    expect(log).toHaveBeenCalledWith('recorded file', expect.stringMatching(/^blob:/), '1000 ms');
    // jsdom does not implement media playback, so `play` is replaced by a resolved promise, and
    // the call itself is what gets checked.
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
    mic.permission = 'denied';
    await mountApp('/pages/test/test');
    expect(document.querySelector('.van-dialog')?.textContent).toContain('需要录音权限，请到设置中开启');
    expect(document.querySelector('.van-dialog')?.textContent).toContain('提示');
  });
});
