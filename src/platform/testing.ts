import { VueWrapper } from '@vue/test-utils';
import { closeDialog, closeToast } from 'vant/es';
// Loaded with the helper: pages would load it on their first toast, which under a test's fake timers waits for its clock.
import './feedback/kit';
import type { App } from 'vue';
import { withoutLeadingSlash } from './address';
import { isHistoryBusy } from './history';
import { topPage, unloadEveryPage } from './lifecycle';
import { useRecorderDriver, type Capture, type MicrophonePermission } from './recorder';
import { platform, resetPlatformState } from './state';

// Taken before any test can install fake timers: flush() must keep working under them.
const originalSetTimeout = globalThis.setTimeout;
const realSetTimeout = originalSetTimeout.bind(globalThis);
const timersAreFake = () => globalThis.setTimeout !== originalSetTimeout;
const macrotask = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));
// Vue's transitions mark entering and leaving elements with these classes until they end.
const RUNNING_TRANSITION = '[class*="-enter-active"], [class*="-leave-active"]';

// The app module is looked up lazily so that this helper loads before (and without) it.
const appModules = import.meta.glob<{ createVelmoraApp(): App }>('../app.ts');

interface Mounted {
  wrapper: VueWrapper;
  element: HTMLElement;
}

let mounted: Mounted | undefined;

/** Requests in flight, so that flush() waits for a page's first answers. */
const inflight = new Set<Promise<unknown>>();
let restoreNetwork: (() => void) | undefined;
/** Requests waiting on a test's hold: they stay in flight on purpose, so flush() does not wait for them. */
let heldRequests = 0;

/** Makes flush() wait for the requests sent from now on, as mountApp does for its app; resetPlatform ends it. */
export function trackRequests(): void {
  trackNetwork();
}

function trackNetwork(): void {
  if (restoreNetwork) return;
  const originalFetch = globalThis.fetch;
  const XHR = globalThis.XMLHttpRequest;
  const originalSend = XHR?.prototype.send;
  if (originalFetch) {
    const tracked: typeof fetch = (...args) => {
      const answer = originalFetch(...args);
      const settled = answer.then(
        () => undefined,
        () => undefined,
      );
      inflight.add(settled);
      void settled.then(() => inflight.delete(settled));
      return answer;
    };
    globalThis.fetch = tracked;
  }
  if (originalSend) {
    XHR.prototype.send = function send(this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      const settled = new Promise<undefined>((resolve) => this.addEventListener('loadend', () => resolve(undefined)));
      inflight.add(settled);
      void settled.then(() => inflight.delete(settled));
      return originalSend.call(this, body);
    };
  }
  const trackedFetch = globalThis.fetch;
  const trackedSend = XHR?.prototype.send;
  restoreNetwork = () => {
    // A test may have put its own stub over ours; that one is the test's to undo.
    if (originalFetch && globalThis.fetch === trackedFetch) globalThis.fetch = originalFetch;
    if (originalSend && XHR.prototype.send === trackedSend) XHR.prototype.send = originalSend;
    inflight.clear();
  };
}

// Page code that loads for the first time in a busy test run can take seconds to transform: while it
// loads, the rounds do not count, up to this much real time.
const PAGE_CODE_LIMIT_MS = 12000;
const realNow = Date.now.bind(Date);

async function settle(): Promise<void> {
  let quietRounds = 0;
  const deadline = realNow() + PAGE_CODE_LIMIT_MS;
  for (let round = 0; round < 400 && quietRounds < 3; round += 1) {
    await macrotask();
    if (platform.pageLoads.size && realNow() < deadline) round -= 1;
    const network = inflight.size > heldRequests ? [...inflight] : [];
    const busy = [...platform.pageLoads, ...network];
    if (busy.length) {
      quietRounds = 0;
      await Promise.race([Promise.allSettled(busy), pause(10)]);
    } else if (platform.navQueue.length || (isHistoryBusy() && !timersAreFake())) {
      // The web view moves through its history on a timer task: under fake timers that waits for the test's clock.
      quietRounds = 0;
      await pause(5);
    } else {
      quietRounds += 1;
    }
  }
}

/**
 * Lets everything that needs no timer settle: promises, Vue's render queue, lazy page code,
 * requests in flight, our own history moves, and the kit's enter and leave transitions
 * (they end on animation frames), so a closed popup is hidden by the time this returns.
 */
export async function flush(): Promise<void> {
  await settle();
  // Under fake timers the web view's animation frames wait for the test's clock, and so do transitions.
  if (timersAreFake() || !document.querySelector(RUNNING_TRANSITION)) return;
  for (let i = 0; i < 25 && document.querySelector(RUNNING_TRANSITION); i += 1) await pause(20);
  await settle();
}

function setAddress(url: string): void {
  const path = url.replace(/^#/, '');
  const hash = path === '' ? '' : `/${withoutLeadingSlash(path)}`;
  window.history.replaceState(null, '', `${window.location.pathname}${window.location.search}${hash ? `#${hash}` : ''}`);
}

/** Mounts an app made by `create` at the address `url`, and waits until its first page is ready. */
export async function mountAppWith(
  create: () => App,
  url: string,
  o: { attachTo?: HTMLElement } = {},
): Promise<{ wrapper: VueWrapper; flush(): Promise<void>; unmount(): void }> {
  // A fake microphone set up before the mount is the one the new app gets.
  resetPlatform({ keepFakes: true });
  setAddress(url);
  trackNetwork();
  const app = create();
  const element = document.createElement('div');
  (o.attachTo ?? document.body).appendChild(element);
  const wrapper = new VueWrapper(app, app.mount(element));
  mounted = { wrapper, element };
  await flush();
  return { wrapper, flush, unmount: resetPlatform };
}

/** Mounts the real app shell (page table, store, message tables, kit) at `url`. */
export async function mountApp(
  url: string,
  o: { attachTo?: HTMLElement } = {},
): Promise<{ wrapper: VueWrapper; flush(): Promise<void>; unmount(): void }> {
  const load = Object.values(appModules)[0];
  if (!load) throw new Error('mountApp needs src/app.ts');
  const { createVelmoraApp } = await load();
  return mountAppWith(createVelmoraApp, url, o);
}

/** Unloads every page, then tears down the mounted app, the page stack, listeners, overlays and the address. */
export function resetPlatform(o: { keepFakes?: boolean } = {}): void {
  const current = mounted;
  mounted = undefined;
  // Pages stop their timers and players in their unload handlers: run them, as a relaunch would,
  // so nothing of one test keeps ticking into the next.
  unloadEveryPage();
  if (current) {
    try {
      current.wrapper.unmount();
    } finally {
      current.element.remove();
    }
  }
  restoreNetwork?.();
  restoreNetwork = undefined;
  heldRequests = 0;
  if (!o.keepFakes) {
    restoreRecorder?.();
    restoreRecorder = undefined;
    restoreDevice?.();
    restoreDevice = undefined;
  }
  resetPlatformState();
  closeToast(true);
  closeDialog();
  window.history.replaceState(null, '', `${window.location.pathname}${window.location.search}`);
}

export interface HeldAnswer {
  /** Settles once a request waits on the hold, that is, once it reached the fake server. */
  readonly reached: Promise<void>;
  /** Called by a fake-server handler: returns once the test releases the hold. */
  wait(): Promise<void>;
  release(): void;
}

/**
 * Holds a fake-server answer back until the test releases it, so the test can act while the request
 * is on its way. flush() meanwhile waits for every other request, but not for the held ones.
 */
export function holdAnswer(): HeldAnswer {
  let reach!: () => void;
  let open!: () => void;
  const reached = new Promise<void>((resolve) => (reach = resolve));
  const released = new Promise<void>((resolve) => (open = resolve));
  let waiting = 0;
  let isReleased = false;
  return {
    reached,
    async wait() {
      if (isReleased) return;
      waiting += 1;
      heldRequests += 1;
      reach();
      await released;
    },
    release() {
      if (isReleased) return;
      isReleased = true;
      heldRequests = Math.max(0, heldRequests - waiting);
      waiting = 0;
      open();
    },
  };
}

export interface FakeBox {
  /** Top edge: in viewport pixels for an outermost box, else in the content of the nearest faked ancestor. */
  top: number;
  height: number;
  /** Content height of a scroller; a box given more content than its height scrolls (overflow-y auto). */
  scrollHeight?: number;
}

const fakeBoxes = new WeakMap<Element, FakeBox>();

function faked(el: Element | null): Element | null {
  for (let node = el; node; node = node.parentElement) if (fakeBoxes.has(node)) return node;
  return null;
}

/**
 * jsdom has no layout: gives an element the box a browser would, so that scrolling code can measure it.
 * Its rectangle follows the scroll positions of the faked boxes around it. Returns the scrolls asked of it
 * through scrollTo, each clamped to its content as a browser would.
 */
export function fakeLayout(el: HTMLElement, box: FakeBox): { top: number; behavior?: ScrollBehavior }[] {
  fakeBoxes.set(el, box);
  const scrolls: { top: number; behavior?: ScrollBehavior }[] = [];
  const content = box.scrollHeight ?? box.height;
  if (content > box.height) el.style.overflowY = 'auto';
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: box.height });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content });
  el.getBoundingClientRect = () => {
    const parent = faked(el.parentElement);
    const base = parent ? parent.getBoundingClientRect().top - parent.scrollTop : 0;
    const top = base + box.top;
    return { top, bottom: top + box.height, left: 0, right: 375, width: 375, height: box.height, x: 0, y: top, toJSON: () => ({}) };
  };
  el.scrollTo = ((o: ScrollToOptions) => {
    const top = Math.max(0, Math.min(o.top ?? el.scrollTop, content - box.height));
    scrolls.push({ top, behavior: o.behavior });
    el.scrollTop = top;
  }) as typeof el.scrollTo;
  return scrolls;
}

/** The scroller of the page on top of the stack: the box a page's content scrolls in. */
export function pageScroller(): HTMLElement | null {
  return topPage()?.scrollEl ?? null;
}

export interface FakeMedia {
  /** Calls of play(), refused ones included. */
  readonly plays: number;
  readonly loads: number;
  readonly paused: boolean;
  /** The length becomes known: durationchange, loadedmetadata (NaN or Infinity stand for "not yet"). */
  setDuration(seconds: number): void;
  canPlay(): void;
  /** Playback reached this position: timeupdate. */
  time(seconds: number): void;
  /** Playback reached the end: timeupdate, pause, ended. */
  end(): void;
  /** The source failed: error, with this MediaError code (4: not supported). */
  fail(code?: number): void;
  /** While set, play() is refused as a web view refuses playback without a tap. */
  refusePlay(refuse?: boolean): void;
  /** The user left the web view's own full-screen player (iOS) or full screen. */
  exitFullscreen(): void;
}

/**
 * jsdom has no media: gives one `<audio>`/`<video>` the playback a browser would, driven by the test.
 * `fullscreen` says what the element offers: the standard request, iOS's video player, or nothing.
 */
export function fakeMedia(el: HTMLMediaElement, o: { fullscreen?: 'standard' | 'ios' | 'none' } = {}): FakeMedia {
  let paused = true;
  let time = 0;
  let duration = Number.NaN;
  let rate = 1;
  let ended = false;
  let error: MediaError | null = null;
  let refusing = false;
  let plays = 0;
  let loads = 0;
  let iosFullscreen = false;
  const fire = (name: string) => el.dispatchEvent(new Event(name));
  const define = (name: string, get: () => unknown, set?: (v: never) => void) =>
    Object.defineProperty(el, name, { configurable: true, get, set });
  define('paused', () => paused);
  define('ended', () => ended);
  define('duration', () => duration);
  define('error', () => error);
  define('readyState', () => (Number.isNaN(duration) ? 0 : 4));
  define('currentTime', () => time, (v: number) => {
    time = v;
    ended = false;
    fire('seeking');
    fire('timeupdate');
    fire('seeked');
  });
  define('playbackRate', () => rate, (v: number) => {
    rate = v;
    fire('ratechange');
  });
  el.play = () => {
    plays += 1;
    if (refusing) return Promise.reject(new DOMException('play() needs a tap', 'NotAllowedError'));
    if (error) return Promise.reject(new DOMException('no playable source', 'NotSupportedError'));
    if (paused) {
      paused = false;
      ended = false;
      fire('play');
    }
    return Promise.resolve().then(() => {
      if (!paused) fire('playing');
    });
  };
  el.pause = () => {
    if (paused) return;
    paused = true;
    fire('pause');
  };
  el.load = () => {
    loads += 1;
    el.pause();
    time = 0;
    duration = Number.NaN;
    error = null;
    fire('emptied');
  };
  const video = el as HTMLVideoElement & { webkitEnterFullscreen?: () => void; webkitDisplayingFullscreen?: boolean };
  const mode = o.fullscreen ?? 'standard';
  Object.defineProperty(el, 'requestFullscreen', {
    configurable: true,
    value:
      mode === 'standard'
        ? () => {
            Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: el });
            document.dispatchEvent(new Event('fullscreenchange'));
            return Promise.resolve();
          }
        : undefined,
  });
  if (mode === 'ios') {
    video.webkitEnterFullscreen = () => {
      iosFullscreen = true;
      fire('webkitbeginfullscreen');
    };
    define('webkitDisplayingFullscreen', () => iosFullscreen);
  }
  return {
    get plays() {
      return plays;
    },
    get loads() {
      return loads;
    },
    get paused() {
      return paused;
    },
    setDuration(seconds) {
      duration = seconds;
      fire('durationchange');
      fire('loadedmetadata');
    },
    canPlay() {
      fire('canplay');
    },
    time(seconds) {
      time = seconds;
      fire('timeupdate');
    },
    end() {
      if (Number.isFinite(duration)) time = duration;
      fire('timeupdate');
      ended = true;
      if (!paused) {
        paused = true;
        fire('pause');
      }
      fire('ended');
    },
    fail(code = 4) {
      error = { code, message: 'failed', MEDIA_ERR_ABORTED: 1, MEDIA_ERR_NETWORK: 2, MEDIA_ERR_DECODE: 3, MEDIA_ERR_SRC_NOT_SUPPORTED: 4 };
      paused = true;
      fire('error');
    },
    refusePlay(refuse = true) {
      refusing = refuse;
    },
    exitFullscreen() {
      if (iosFullscreen) {
        iosFullscreen = false;
        fire('webkitendfullscreen');
        return;
      }
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null });
      document.dispatchEvent(new Event('fullscreenchange'));
    },
  };
}

/**
 * Scrolls a box (the top page's scroller by default) to its end as a finger would, so the end-of-list
 * watcher sees an arrival: first through the middle, then to the end. `direct` skips the middle, as a
 * fling straight to the end does. jsdom has no layout, so the box gets the sizes given.
 */
export function scrollToEnd(
  box: HTMLElement | null = pageScroller(),
  o: { height?: number; client?: number; direct?: boolean } = {},
): void {
  if (!box) throw new Error('scrollToEnd: no scroll box');
  const height = o.height ?? 3000;
  const client = o.client ?? 600;
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: client });
  if (!o.direct) {
    box.scrollTop = 0;
    box.dispatchEvent(new Event('scroll'));
  }
  box.scrollTop = height - client;
  box.dispatchEvent(new Event('scroll'));
}

export interface FakeRecorder {
  /** What asking for the microphone answers; 'granted' at first. */
  permission: MicrophonePermission;
  /** The error name opening the microphone fails with ('NotAllowedError', 'NotFoundError'), or null. */
  failOpen: string | null;
  /** Microphones opened so far, and whether one is open now. */
  readonly opens: number;
  readonly isOpen: boolean;
  readonly isCapturing: boolean;
  /** Permission asks so far. */
  readonly asks: number;
  /** The microphone delivers this many samples (at the recording's rate); the cap ends the capture. */
  feed(samples: number): void;
}

let restoreRecorder: (() => void) | undefined;

/** jsdom has no microphone: puts a test-driven one behind useRecorder until the next resetPlatform. */
export function fakeRecorder(): FakeRecorder {
  let opens = 0;
  let asks = 0;
  let open: { capturing?: { taken: Float32Array[]; count: number; max: number; onEnd(s: Float32Array[]): void } } | undefined;
  const fake: FakeRecorder = {
    permission: 'granted',
    failOpen: null,
    get opens() {
      return opens;
    },
    get asks() {
      return asks;
    },
    get isOpen() {
      return open !== undefined;
    },
    get isCapturing() {
      return open?.capturing !== undefined;
    },
    feed(samples) {
      const c = open?.capturing;
      if (!c) return;
      const n = Math.min(samples, c.max - c.count);
      c.taken.push(new Float32Array(n).fill(0.25));
      c.count += n;
      if (c.count >= c.max) end();
    },
  };
  function end() {
    const c = open?.capturing;
    if (!open || !c) return;
    open.capturing = undefined;
    c.onEnd(c.taken);
  }
  restoreRecorder?.();
  restoreRecorder = useRecorderDriver({
    permission: async () => {
      asks += 1;
      return fake.permission;
    },
    open: async (): Promise<Capture> => {
      if (fake.failOpen) throw new DOMException('microphone failed', fake.failOpen);
      opens += 1;
      const mine: NonNullable<typeof open> = {};
      open = mine;
      return {
        begin({ maxSamples, onEnd }) {
          mine.capturing = { taken: [], count: 0, max: maxSamples, onEnd };
        },
        // The audio thread answers a stop on its next message, not within the call.
        stop() {
          if (open === mine) queueMicrotask(end);
        },
        close() {
          if (open === mine) open = undefined;
        },
      };
    },
  });
  return fake;
}

export interface FakeAudioDevice {
  /** Microphone asks (getUserMedia) so far, in order: whether each was granted and its tracks still run. */
  readonly streams: readonly { isGranted: boolean; isLive: boolean }[];
  /** Audio contexts made so far, in order: whether each was closed and whether it captured. */
  readonly contexts: readonly { isClosed: boolean; isCapturing: boolean }[];
  /** Asks waiting for the user's grant. */
  readonly waiting: number;
  /** Grants a waiting ask, the oldest when not told which. */
  grant(index?: number): void;
  /** While set, the capture module waits for loadModule() (a slow first fetch of the worklet). */
  holdModule: boolean;
  loadModule(): void;
}

let restoreDevice: (() => void) | undefined;

/**
 * jsdom has neither a microphone nor Web Audio: stands in getUserMedia, AudioContext and AudioWorkletNode,
 * so the browser's own driver runs behind useRecorder, until the next resetPlatform. Grants wait for grant().
 */
export function fakeAudioDevice(): FakeAudioDevice {
  const streams: { isGranted: boolean; isLive: boolean }[] = [];
  const contexts: { isClosed: boolean; isCapturing: boolean }[] = [];
  const grants: (() => void)[] = [];
  const modules: (() => void)[] = [];
  const device: FakeAudioDevice = {
    streams,
    contexts,
    get waiting() {
      return grants.length;
    },
    grant(index = 0) {
      grants.splice(index, 1)[0]?.();
    },
    holdModule: false,
    loadModule() {
      modules.splice(0).forEach((load) => load());
    },
  };
  const getUserMedia = () => {
    const stream = { isGranted: false, isLive: false };
    streams.push(stream);
    return new Promise<MediaStream>((resolve) => {
      grants.push(() => {
        stream.isGranted = true;
        stream.isLive = true;
        const track = { stop: () => (stream.isLive = false) };
        resolve({ getTracks: () => [track] } as unknown as MediaStream);
      });
    });
  };
  class FakeContext {
    state: AudioContextState = 'running';
    destination = {};
    record = { isClosed: false, isCapturing: false };
    audioWorklet = {
      addModule: () => (device.holdModule ? new Promise<void>((resolve) => modules.push(resolve)) : Promise.resolve()),
    };
    constructor() {
      contexts.push(this.record);
    }
    resume() {
      return this.state === 'closed' ? Promise.reject(new DOMException('closed', 'InvalidStateError')) : Promise.resolve();
    }
    close() {
      if (this.state === 'closed') return Promise.reject(new DOMException('closed', 'InvalidStateError'));
      this.state = 'closed';
      this.record.isClosed = true;
      return Promise.resolve();
    }
    createMediaStreamSource() {
      return { connect() {}, disconnect() {} };
    }
  }
  class FakeWorkletNode {
    port = {
      onmessage: null as ((e: { data: unknown }) => void) | null,
      // The audio thread ends a capture on the stop message, a task later, with what it took (nothing here).
      postMessage(message: unknown) {
        if (message === 'stop') queueMicrotask(() => this.onmessage?.({ data: { type: 'end' } }));
      },
      close() {},
    };
    constructor(context: FakeContext) {
      context.record.isCapturing = true;
    }
    connect() {}
    disconnect() {}
  }
  // The browser's own driver runs on these, in place of a fake one.
  restoreRecorder?.();
  restoreRecorder = undefined;
  restoreDevice?.();
  const w = window as unknown as Record<string, unknown>;
  const savedAudio = { AudioContext: w.AudioContext, AudioWorkletNode: w.AudioWorkletNode };
  const savedMedia = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');
  const savedPermissions = Object.getOwnPropertyDescriptor(navigator, 'permissions');
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
  // The permission is granted already, so that asking for it opens no stream of its own.
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query: () => Promise.resolve({ state: 'granted' }) } });
  w.AudioContext = FakeContext;
  w.AudioWorkletNode = FakeWorkletNode;
  restoreDevice = () => {
    for (const [name, saved] of [['mediaDevices', savedMedia], ['permissions', savedPermissions]] as const) {
      if (saved) Object.defineProperty(navigator, name, saved);
      else delete (navigator as unknown as Record<string, unknown>)[name];
    }
    for (const [name, value] of Object.entries(savedAudio)) {
      if (value === undefined) delete w[name];
      else w[name] = value;
    }
  };
  return device;
}
