/*
 * Drives `useMedia` through a page that holds one media element, with a fake standing in for the
 * element's playback. Each test mounts the page, makes the fake raise element events or calls the
 * returned controls, and compares the refs, listener calls and element state. Covered are play
 * results, length and seek limits, thinned time updates, the end of playback, full screen, and
 * what the page's hiding and unloading do to the element. Tests of the thinning switch to fake
 * timers only after mounting, and the clock is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h, ref } from 'vue';
import { fixturePages, loggingPage, mountPages } from './fixtures';
import { back, open, relaunch } from './navigation';
import { useMedia, type Media, type MediaOptions } from './media';
import { fakeMedia } from './testing';

afterEach(() => vi.useRealTimers());

/** Page "one" holding one player; `fake` drives its element. */
async function player(o: MediaOptions = {}, tag: 'audio' | 'video' = 'audio', fullscreen?: 'standard' | 'ios' | 'none') {
  // Assigned in the page's setup, so it has a value only once the page has mounted.
  let media: Media | undefined;
  const el = ref<HTMLMediaElement>();
  const pages = fixturePages({
    one: loggingPage('one', () => {
      media = useMedia(el, o);
      return () => h(tag, { ref: el, src: 'https://media.example/a.mp3' });
    }),
  });
  const app = await mountPages('/pages/a/one', { pages });
  const element = el.value as HTMLMediaElement;
  // The element exists only after the first render, so the fake is put on it after mounting.
  const fake = fakeMedia(element, { fullscreen });
  return { ...app, media: media as Media, fake, element };
}

describe('play', () => {
  it.each([
    { name: 'a play the web view allows resolves true and shows playing', refuse: false, result: true },
    { name: 'a refused play resolves false and leaves the play state', refuse: true, result: false },
  ])('$name', async ({ refuse, result }) => {
    const { media, fake } = await player();
    fake.refusePlay(refuse);
    expect(await media.play()).toBe(result);
    expect(media.playing.value).toBe(result);
  });

  // The failure arrives through the element's error event, which fills `error` and calls the
  // listeners; the later `play` only resolves false, so the code 4 is reported once.
  it('a play of a failed source resolves false, and the failure is reported', async () => {
    const { media, fake } = await player();
    const failures: number[] = [];
    media.onError((e) => failures.push(e.code));
    fake.fail(4);
    expect(await media.play()).toBe(false);
    expect([media.playing.value, media.error.value?.code, failures]).toEqual([false, 4, [4]]);
  });

  it('a pause while play is on its way leaves it paused', async () => {
    const { media, fake } = await player();
    const playing = media.play();
    // Runs before `play` resumes from its await. `play` then reads the element's paused state
    // instead of assuming success, so `playing` stays false.
    media.pause();
    await playing;
    expect([media.playing.value, fake.paused]).toEqual([false, true]);
  });
});

describe('duration and seek', () => {
  it.each([
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [0, 0],
    [95.5, 95.5],
  ])('a reported length of %s reads %s', async (reported, shown) => {
    // NaN, infinity and 0 all read as 0, the value for an unknown length, and metadata listeners
    // get that same cleaned number.
    const { media, fake } = await player();
    const metadata: number[] = [];
    media.onMetadata((d) => metadata.push(d));
    fake.setDuration(reported);
    expect([media.duration.value, metadata]).toEqual([shown, [shown]]);
  });

  it.each([
    { to: -5, duration: Number.NaN, at: 0 },
    { to: 500, duration: Number.NaN, at: 500 },
    { to: 500, duration: 120, at: 120 },
    { to: -1, duration: 120, at: 0 },
    { to: Number.NaN, duration: 120, at: 0 },
    { to: 61.5, duration: 120, at: 61.5 },
  ])('seek($to) with a duration of $duration goes to $at', async ({ to, duration, at }) => {
    // With an unknown length only the lower limit holds, so 500 stays 500; with a length of 120 it
    // becomes 120. A target of NaN goes to 0.
    const { media, fake, element } = await player({ timeEveryMs: 0 });
    fake.setDuration(duration);
    media.seek(to);
    expect([element.currentTime, media.currentTime.value]).toEqual([at, at]);
  });

  // `setRate` finds no element here and keeps the wanted rate; attaching the element later writes
  // 1.5 to its playbackRate. Without that the new element would start at its default rate.
  it('a rate set before the element exists applies once it does', async () => {
    let media: Media | undefined;
    const el = ref<HTMLMediaElement>();
    const isShown = ref(false);
    const pages = fixturePages({
      one: loggingPage('one', () => {
        media = useMedia(el);
        media.setRate(1.5);
        return () => (isShown.value ? h('audio', { ref: el }) : null);
      }),
    });
    const { flush } = await mountPages('/pages/a/one', { pages });
    isShown.value = true;
    await flush();
    expect([el.value?.playbackRate, media?.rate.value]).toEqual([1.5, 1.5]);
  });
});

// Traced for 200 ms: position 1 is reported at 0 and opens a window. 1.1 and 1.2 are held back,
// the later replacing the earlier, and 1.2 is reported at 200, which opens another window. That
// one closes at 400 with nothing held, so 3 at 710 is again reported at once.
describe('thinned time updates', () => {
  // Each step: milliseconds since the start, then the position of a timeupdate at that moment (or none).
  it.each([
    {
      name: 'the first update comes at once, the last of a window at its end, nothing when playback is quiet',
      every: 200,
      steps: [[0, 1], [50, 1.1], [100, 1.2], [200, null], [700, null], [710, 3]] as [number, number | null][],
      seen: ['0:1', '200:1.2', '710:3'],
    },
    {
      name: '0 passes every update on',
      every: 0,
      steps: [[0, 1], [10, 1.1], [20, 1.2]] as [number, number | null][],
      seen: ['0:1', '10:1.1', '20:1.2'],
    },
  ])('$name', async ({ every, steps, seen }) => {
    const { media, fake } = await player({ timeEveryMs: every });
    vi.useFakeTimers();
    const log: string[] = [];
    let now = 0;
    media.onTime((t) => log.push(`${now}:${t}`));
    for (const [at, position] of steps) {
      while (now < at) {
        // `now` moves before the timers do, so a callback due at 200 logs 200. Steps of 10 ms keep
        // the logged moment exact, since all the times in the table are multiples of 10.
        now += 10;
        vi.advanceTimersByTime(10);
      }
      if (position !== null) fake.time(position);
    }
    // Lets a window that is still open close, which shows that no position is reported twice.
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(seen);
    expect(media.currentTime.value).toBe(Number(seen[seen.length - 1].split(':')[1]));
  });

  it('a seek drops a position held back from before it', async () => {
    const { media, fake } = await player({ timeEveryMs: 200 });
    vi.useFakeTimers();
    fake.time(10);
    // 10 was reported at once and opened a window, so 10.2 is held back. If the seek did not drop
    // it, it would overwrite 50 when the window closes.
    fake.time(10.2);
    media.seek(50);
    vi.advanceTimersByTime(500);
    expect(media.currentTime.value).toBe(50);
  });
});

describe('ended', () => {
  it('tells the page, shows it stopped, and a new play clears it', async () => {
    const { media, fake } = await player();
    let endings = 0;
    media.onEnded(() => (endings += 1));
    fake.setDuration(30);
    await media.play();
    fake.end();
    expect([endings, media.ended.value, media.playing.value, media.currentTime.value]).toEqual([1, true, false, 30]);
    // `play` does not reset `ended` itself; the handlers of the element's events do.
    await media.play();
    expect([media.ended.value, media.playing.value]).toEqual([false, true]);
  });
});

describe('the page around the player', () => {
  interface Case {
    name: string;
    options?: MediaOptions;
    act: () => void;
    /** paused, whether the element still has its source, loads asked for */
    after: [boolean, boolean, number];
  }
  const cases: Case[] = [
    { name: 'a page opened above pauses it', act: () => open('/pages/a/two'), after: [true, true, 0] },
    { name: 'going back from its page pauses it', act: () => back(), after: [true, true, 0] },
    { name: 'a relaunch pauses it', act: () => relaunch('/pages/a/two'), after: [true, true, 0] },
    {
      name: 'with releaseOnUnload, unloading also empties the source',
      options: { releaseOnUnload: true },
      // Unloading removes the src attribute and then calls `load` once, which makes the element
      // let go of its data.
      act: () => back(),
      after: [true, false, 1],
    },
    {
      name: 'with releaseOnUnload, a page opened above keeps the source',
      options: { releaseOnUnload: true },
      // Hiding only pauses; the source must survive because the page can be shown again.
      act: () => open('/pages/a/two'),
      after: [true, true, 0],
    },
  ];

  it.each(cases)('$name', async ({ options, act, after }) => {
    const { media, fake, element, flush } = await player(options);
    await media.play();
    act();
    await flush();
    // Uses the element captured at mount, since the page that rendered it may be gone by now.
    expect([fake.paused, element.hasAttribute('src'), fake.loads]).toEqual(after);
    expect(media.playing.value).toBe(false);
  });

  it('the app going to the background pauses it', async () => {
    const { media, fake } = await player();
    await media.play();
    // An own property on `document` shadows the inherited getter; deleting it afterwards brings
    // the real value back.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
    try {
      document.dispatchEvent(new Event('visibilitychange'));
      expect([fake.paused, media.playing.value]).toEqual([true, false]);
    } finally {
      delete (document as { visibilityState?: string }).visibilityState;
      // Announces the restored visibility, so the background state does not carry over into later
      // tests.
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });

  it('a play asked for after the page unloaded is refused', async () => {
    const { media, fake, flush } = await player();
    back();
    await flush();
    // Zero plays shows that the call was turned away before it reached the element.
    expect([await media.play(), fake.plays]).toEqual([false, 0]);
  });
});

describe('full screen', () => {
  it.each([
    { name: 'the standard request where the element offers it', mode: 'standard' as const, result: true },
    { name: "iOS's own video player", mode: 'ios' as const, result: true },
    { name: 'nothing where the element offers neither', mode: 'none' as const, result: false },
  ])('$name', async ({ mode, result }) => {
    const { media, fake } = await player({}, 'video', mode);
    // The promise tells whether the request could be made, while the `fullscreen` ref follows
    // events, so the two are checked separately.
    expect(await media.requestFullscreen()).toBe(result);
    expect(media.fullscreen.value).toBe(result);
    fake.exitFullscreen();
    expect(media.fullscreen.value).toBe(false);
  });
});
