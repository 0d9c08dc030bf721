/*
 * Mounts the audio bar alone and drives its audio element through `fakeMedia`, which sets the
 * duration, fires media events and counts plays. Each test sends events or taps, lets promises and
 * renders run, then compares the element's position and rate with the button, the texts, the
 * toasts and the emitted `updateTime`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { closeToast } from 'vant';
import { nextTick } from 'vue';
import { fakeMedia, flush, type FakeMedia } from '@/platform/testing';
import AudioBar from './AudioBar.vue';

let wrappers: VueWrapper[] = [];

// Toasts live outside the mounted bar, so unmounting does not remove them; one left open could be
// read by the next test's `toastText`.
afterEach(() => {
  wrappers.forEach((w) => w.unmount());
  wrappers = [];
  closeToast(true);
  document.body.innerHTML = '';
});

// The bar's answers to media events need no timer, only their promises and renders to run.
const settle = flush;
/**
 * A closed toast can stay in the DOM with `display: none`, so hidden ones are left out and the
 * latest visible one counts.
 */
const toastText = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').at(-1)?.textContent ?? undefined;

/**
 * Expects an audio element to be rendered. A test whose source gives none has to mount the bar
 * itself.
 */
function bar(props: Record<string, unknown> = {}): { w: VueWrapper; fake: FakeMedia; audio: HTMLAudioElement } {
  const w = mount(AudioBar, { props: { src: 'https://media.example/meeting.mp3', ...props }, attachTo: document.body });
  wrappers.push(w);
  const audio = w.find('audio').element as HTMLAudioElement;
  return { w, fake: fakeMedia(audio), audio };
}

const times = (w: VueWrapper) => [w.find('.audio-bar__current').text(), w.find('.audio-bar__total').text()];
const playFlag = (w: VueWrapper) => w.find('.audio-bar__play').attributes('data-playing');

describe('audio bar: the seek value', () => {
  // The position is not applied at mount but when the element can play. 90 seconds reads 01:30 and
  // the duration of 158 reads 02:38; until the duration is known the total is dashes.
  it('a positive start position seeks and plays once the audio can play', async () => {
    const { w, fake, audio } = bar({ seekProgressValue: 90 });
    expect(times(w)).toEqual(['00:00', '--:--']);
    fake.setDuration(158);
    fake.canPlay();
    await settle();
    expect(audio.currentTime).toBe(90);
    expect(fake.paused).toBe(false);
    expect(playFlag(w)).toBe('1');
    expect(times(w)).toEqual(['01:30', '02:38']);
    expect(w.emitted('updateTime')?.at(-1)).toEqual([{ currentTime: 90 }]);
  });

  it('without a start position waits for the play button; a new value seeks and plays, the same value does nothing', async () => {
    const { w, fake, audio } = bar({ seekProgressValue: 0 });
    fake.setDuration(158);
    fake.canPlay();
    await settle();
    expect(fake.plays).toBe(0);
    await w.setProps({ seekProgressValue: 12.5 });
    await settle();
    expect(audio.currentTime).toBe(12.5);
    expect(fake.plays).toBe(1);
    // Moves playback away from 12.5, so a repeated seek would be seen as a jump back from 40.
    fake.time(40);
    await w.setProps({ seekProgressValue: 12.5 });
    await settle();
    expect(audio.currentTime).toBe(40);
    expect(fake.plays).toBe(1);
  });

  it('a play the web view refuses leaves the button on play and says how to start', async () => {
    const { w, fake } = bar({ seekProgressValue: 30 });
    // Has to come before `canPlay`, because with a positive start position that event is what
    // makes the bar call play.
    fake.refusePlay();
    fake.setDuration(100);
    fake.canPlay();
    await settle();
    await nextTick();
    expect(playFlag(w)).toBe('0');
    expect(toastText()).toBe('请点击播放按钮开始播放');
  });
});

describe('audio bar: controls', () => {
  it('time updates move the slider and the time text and reach the page', async () => {
    const { w, fake } = bar();
    fake.setDuration(200);
    fake.time(50);
    await nextTick();
    expect(w.find('.audio-bar__current').text()).toBe('00:50');
    // 50 of 200 seconds is a quarter of the track.
    expect(w.find('.van-slider__bar').attributes('style')).toContain('width: 25%');
    expect(w.emitted('updateTime')?.at(-1)).toEqual([{ currentTime: 50 }]);
  });

  // Being able to play is not enough for a skip; playback must have been started. After that 30
  // goes forward to 40, and two steps back lead to 20.
  it('skips refuse until playback has started, then move by ten seconds', async () => {
    const { w, fake, audio } = bar();
    fake.setDuration(200);
    fake.canPlay();
    await w.find('.audio-bar__forward').trigger('click');
    expect(toastText()).toBe('请先播放音频');
    await w.find('.audio-bar__play').trigger('click');
    await settle();
    fake.time(30);
    await w.find('.audio-bar__forward').trigger('click');
    expect(audio.currentTime).toBe(40);
    await w.find('.audio-bar__back').trigger('click');
    await w.find('.audio-bar__back').trigger('click');
    expect(audio.currentTime).toBe(20);
  });

  it('play/pause follows the element, and after the end the next tap starts again', async () => {
    const { w, fake } = bar();
    fake.setDuration(10);
    await w.find('.audio-bar__play').trigger('click');
    await settle();
    expect(playFlag(w)).toBe('1');
    fake.end();
    await nextTick();
    // The flag stays '1' when the track ends, yet the next tap plays again instead of pausing:
    // `plays` goes from 1 to 2. The tap after that pauses.
    expect(playFlag(w)).toBe('1');
    await w.find('.audio-bar__play').trigger('click');
    await settle();
    expect(fake.plays).toBe(2);
    await w.find('.audio-bar__play').trigger('click');
    expect(fake.paused).toBe(true);
    expect(playFlag(w)).toBe('0');
  });

  it('a speed choice sets the label and the rate', async () => {
    const { w, audio } = bar();
    await w.find('.audio-bar__speed').trigger('click');
    // The action sheet's entries are found by their text, so the label is both what is chosen and
    // what the button then shows, while the element gets the number 1.5.
    await w.findAll('.van-action-sheet__item').find((b) => b.text() === '1.5X')!.trigger('click');
    await nextTick();
    expect(w.find('.audio-bar__speed').text()).toBe('1.5X');
    expect(audio.playbackRate).toBe(1.5);
  });

  it('audio that will not load says so and leaves the button on play', async () => {
    const { w, fake } = bar({ seekProgressValue: 10 });
    // The tap comes before the failure, so a play already asked for must not leave the button
    // showing that audio is playing.
    await w.find('.audio-bar__play').trigger('click');
    fake.fail(4);
    await settle();
    expect(playFlag(w)).toBe('0');
    expect(toastText()).toBe('音频加载失败，请稍后再试');
  });

  it('without an audio address the controls say the audio is still loading', async () => {
    // An address of this scheme is treated like none at all: no audio element is rendered, and a
    // skip answers that the audio is still loading.
    const w = mount(AudioBar, { props: { src: 'javascript:alert(1)' }, attachTo: document.body });
    wrappers.push(w);
    expect(w.find('audio').exists()).toBe(false);
    await w.find('.audio-bar__forward').trigger('click');
    expect(toastText()).toBe('音频加载中，请稍后');
  });
});
