import { VueWrapper } from '@vue/test-utils';
import { closeDialog, closeToast } from 'vant';
import type { App } from 'vue';
import { withoutLeadingSlash } from './address';
import { isHistoryBusy } from './history';
import { unloadEveryPage } from './lifecycle';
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
const appModules = import.meta.glob<{ createVelmoraApp(): App }>('../core/app.ts');

interface Mounted {
  wrapper: VueWrapper;
  element: HTMLElement;
}

let mounted: Mounted | undefined;

/** Requests in flight, so that flush() waits for a page's first answers. */
const inflight = new Set<Promise<unknown>>();
let restoreNetwork: (() => void) | undefined;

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

async function settle(): Promise<void> {
  let quietRounds = 0;
  for (let round = 0; round < 400 && quietRounds < 3; round += 1) {
    await macrotask();
    const busy = [...platform.pageLoads, ...inflight];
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
  resetPlatform();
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
  if (!load) throw new Error('mountApp needs src/core/app.ts');
  const { createVelmoraApp } = await load();
  return mountAppWith(createVelmoraApp, url, o);
}

/** Unloads every page, then tears down the mounted app, the page stack, listeners, overlays and the address. */
export function resetPlatform(): void {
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
  resetPlatformState();
  closeToast(true);
  closeDialog();
  window.history.replaceState(null, '', `${window.location.pathname}${window.location.search}`);
}
