import { readonly, ref, watch, type Ref } from 'vue';
import { bindToPage } from './hooks';
import { Listeners } from './lifecycle';

export interface MediaOptions {
  /**
   * Time updates reach `currentTime` and `onTime` at most once per this many milliseconds, the last
   * position of a window coming at its end; 0 passes every `timeupdate` on. 250 when not given.
   */
  timeEveryMs?: number;
  /** On unload the element also drops its source, so a page of many players holds no media data. */
  releaseOnUnload?: boolean;
}

export interface MediaFailure {
  /** The element's MediaError code (1 aborted, 2 network, 3 decode, 4 source not supported), 0 when unknown. */
  code: number;
  message: string;
}

export interface Media {
  playing: Readonly<Ref<boolean>>;
  /** Seconds. */
  currentTime: Readonly<Ref<number>>;
  /** Seconds; 0 until the element knows a finite length above 0. */
  duration: Readonly<Ref<number>>;
  rate: Readonly<Ref<number>>;
  ended: Readonly<Ref<boolean>>;
  error: Readonly<Ref<MediaFailure | null>>;
  fullscreen: Readonly<Ref<boolean>>;
  /** Resolves true once playing; false when refused (autoplay rules, no source, a pause in between). */
  play(): Promise<boolean>;
  pause(): void;
  /** Playback rate; kept for an element that is not there yet. */
  setRate(rate: number): void;
  /** Seconds, clamped to 0…duration once the duration is known. */
  seek(seconds: number): void;
  /** Full screen where the element allows it: resolves whether it could. */
  requestFullscreen(): Promise<boolean>;
  onTime(fn: (seconds: number) => void): () => void;
  onEnded(fn: () => void): () => void;
  onError(fn: (error: MediaFailure) => void): () => void;
  onCanPlay(fn: (duration: number) => void): () => void;
  onMetadata(fn: (duration: number) => void): () => void;
}

const DEFAULT_TIME_EVERY_MS = 250;

type IosVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void; webkitDisplayingFullscreen?: boolean };

function finiteDuration(el: HTMLMediaElement): number {
  const d = el.duration;
  return Number.isFinite(d) && d > 0 ? d : 0;
}

function failureOf(el: HTMLMediaElement): MediaFailure {
  return { code: el.error?.code ?? 0, message: el.error?.message ?? '' };
}

/**
 * One `<audio>` or `<video>` of a page: play as a promise, state as refs, thinned time updates. The
 * element pauses when its page hides or unloads and when the view that called this goes away.
 */
export function useMedia(element: Ref<HTMLMediaElement | null | undefined>, options: MediaOptions = {}): Media {
  const timeEveryMs = options.timeEveryMs ?? DEFAULT_TIME_EVERY_MS;
  const playing = ref(false);
  const currentTime = ref(0);
  const duration = ref(0);
  const rate = ref(1);
  const ended = ref(false);
  const error = ref<MediaFailure | null>(null);
  const fullscreen = ref(false);
  const onTimeFns = new Listeners<[number]>();
  const onEndedFns = new Listeners<[]>();
  const onErrorFns = new Listeners<[MediaFailure]>();
  const onCanPlayFns = new Listeners<[number]>();
  const onMetadataFns = new Listeners<[number]>();

  let el: HTMLMediaElement | null = null;
  let wantedRate: number | undefined;
  let windowTimer: ReturnType<typeof setTimeout> | undefined;
  let pendingTime: number | undefined;
  let isGone = false;

  function reportTime(seconds: number): void {
    currentTime.value = seconds;
    onTimeFns.call(seconds);
  }

  function closeWindow(): void {
    windowTimer = undefined;
    if (pendingTime === undefined) return;
    const seconds = pendingTime;
    pendingTime = undefined;
    openWindow();
    reportTime(seconds);
  }

  function openWindow(): void {
    windowTimer = setTimeout(closeWindow, timeEveryMs);
  }

  function stopWindow(): void {
    if (windowTimer !== undefined) clearTimeout(windowTimer);
    windowTimer = undefined;
    pendingTime = undefined;
  }

  function onTimeUpdate(): void {
    if (!el) return;
    const seconds = el.currentTime;
    if (timeEveryMs <= 0) return reportTime(seconds);
    if (windowTimer !== undefined) {
      pendingTime = seconds;
      return;
    }
    openWindow();
    reportTime(seconds);
  }

  function readDuration(): void {
    if (el) duration.value = finiteDuration(el);
  }

  function readFullscreen(): void {
    if (!el) return;
    fullscreen.value = document.fullscreenElement === el || (el as IosVideo).webkitDisplayingFullscreen === true;
  }

  const handlers: Record<string, () => void> = {
    play: () => {
      playing.value = true;
      ended.value = false;
    },
    playing: () => {
      playing.value = true;
    },
    pause: () => {
      playing.value = false;
      if (el) {
        // A pause is a moment the page wants the exact position, thinned or not.
        stopWindow();
        reportTime(el.currentTime);
      }
    },
    ended: () => {
      playing.value = false;
      ended.value = true;
      onEndedFns.call();
    },
    seeking: () => {
      ended.value = false;
    },
    timeupdate: onTimeUpdate,
    durationchange: readDuration,
    loadedmetadata: () => {
      readDuration();
      onMetadataFns.call(duration.value);
    },
    canplay: () => {
      readDuration();
      onCanPlayFns.call(duration.value);
    },
    ratechange: () => {
      if (el) rate.value = el.playbackRate;
    },
    error: () => {
      if (!el?.error) return;
      playing.value = false;
      error.value = failureOf(el);
      onErrorFns.call(error.value);
    },
    loadstart: () => {
      error.value = null;
      ended.value = false;
    },
    emptied: () => {
      duration.value = 0;
      playing.value = false;
    },
    webkitbeginfullscreen: readFullscreen,
    webkitendfullscreen: () => (fullscreen.value = false),
  };

  function attach(next: HTMLMediaElement): void {
    el = next;
    for (const [name, fn] of Object.entries(handlers)) next.addEventListener(name, fn);
    document.addEventListener('fullscreenchange', readFullscreen);
    if (wantedRate !== undefined) next.playbackRate = wantedRate;
    playing.value = !next.paused && !next.ended;
    currentTime.value = next.currentTime || 0;
    duration.value = finiteDuration(next);
    rate.value = next.playbackRate;
    ended.value = next.ended;
    error.value = next.error ? failureOf(next) : null;
  }

  function detach(): void {
    if (!el) return;
    // An element this page no longer holds must not play on where nobody can stop it.
    if (!el.paused) el.pause();
    for (const [name, fn] of Object.entries(handlers)) el.removeEventListener(name, fn);
    document.removeEventListener('fullscreenchange', readFullscreen);
    stopWindow();
    el = null;
  }

  watch(
    element,
    (next) => {
      if (next === el) return;
      detach();
      if (next && !isGone) attach(next);
    },
    { immediate: true, flush: 'sync' },
  );

  async function play(): Promise<boolean> {
    const media = el;
    if (!media || isGone) return false;
    try {
      // Some web views still return nothing from play().
      await media.play();
    } catch {
      if (el === media && media.paused) playing.value = false;
      return false;
    }
    if (el !== media || isGone) return false;
    playing.value = !media.paused;
    return playing.value;
  }

  function pause(): void {
    if (!el) return;
    el.pause();
    playing.value = false;
  }

  function setRate(next: number): void {
    if (!Number.isFinite(next) || next <= 0) return;
    wantedRate = next;
    rate.value = next;
    if (el) el.playbackRate = next;
  }

  function seek(seconds: number): void {
    if (!el) return;
    const known = finiteDuration(el);
    let to = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
    if (known > 0) to = Math.min(to, known);
    // A position held back by the thinning is older than the seek.
    stopWindow();
    el.currentTime = to;
    currentTime.value = to;
  }

  async function requestFullscreen(): Promise<boolean> {
    const media = el;
    if (!media) return false;
    const video = media as IosVideo;
    const standard = typeof media.requestFullscreen === 'function' && document.fullscreenEnabled !== false;
    // iOS offers full screen for a video only through its own player.
    if (!standard && typeof video.webkitEnterFullscreen === 'function') {
      try {
        video.webkitEnterFullscreen();
        return true;
      } catch {
        return false;
      }
    }
    if (!standard) return false;
    try {
      await media.requestFullscreen();
      return true;
    } catch {
      return false;
    }
  }

  function release(): void {
    const media = el;
    if (!media) return;
    media.pause();
    if (options.releaseOnUnload) {
      media.removeAttribute('src');
      for (const source of [...media.querySelectorAll('source')]) source.remove();
      try {
        media.load();
      } catch {
        // jsdom and old web views may not load; the source is gone either way.
      }
    }
  }

  function end(): void {
    if (isGone) return;
    release();
    isGone = true;
    detach();
    playing.value = false;
  }

  bindToPage({ onHide: pause, onEnd: end });

  return {
    playing: readonly(playing),
    currentTime: readonly(currentTime),
    duration: readonly(duration),
    rate: readonly(rate),
    ended: readonly(ended),
    error: readonly(error),
    fullscreen: readonly(fullscreen),
    play,
    pause,
    setRate,
    seek,
    requestFullscreen,
    onTime: (fn) => onTimeFns.add(fn),
    onEnded: (fn) => onEndedFns.add(fn),
    onError: (fn) => onErrorFns.add(fn),
    onCanPlay: (fn) => onCanPlayFns.add(fn),
    onMetadata: (fn) => onMetadataFns.add(fn),
  };
}
