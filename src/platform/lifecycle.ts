import { platform } from './state';
import type { PageEntry, PageHooks } from './types';

/** Errors of hooks and handlers end in the App's error hook, like errors of components. */
export function reportError(error: unknown): void {
  const onError = platform.config?.app?.onError;
  if (!onError) {
    console.error(error);
    return;
  }
  try {
    onError(error);
  } catch (inner) {
    console.error(inner);
  }
}

/** Runs a handler; a throw or a rejected promise it returns is reported, never thrown at the caller. */
export function callSafely(fn: () => unknown): void {
  try {
    const result = fn();
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      (result as PromiseLike<unknown>).then(undefined, reportError);
    }
  } catch (error) {
    reportError(error);
  }
}

/** Listeners a service hands its events to; each is called safely, and a listener may drop itself while it runs. */
export class Listeners<A extends unknown[]> {
  private fns = new Set<(...args: A) => void>();
  add(fn: (...args: A) => void): () => void {
    this.fns.add(fn);
    return () => this.fns.delete(fn);
  }
  call(...args: A): void {
    for (const fn of [...this.fns]) callSafely(() => fn(...args));
  }
}

// The page whose hook is running, so that a platform call made from the hook acts on that page.
let runningPage: PageEntry | undefined;

/** Runs `fn` as code of `entry`'s own, restoring whatever page was running before. */
export function asPage(entry: PageEntry, fn: () => unknown): void {
  const outer = runningPage;
  runningPage = entry;
  try {
    callSafely(fn);
  } finally {
    runningPage = outer;
  }
}

/** The page whose hook is running right now; undefined in timers, answers and other code. */
export function pageOfRunningHook(): PageEntry | undefined {
  return runningPage;
}

type Args<K extends keyof PageHooks> = PageHooks[K] extends Set<(...args: infer A) => unknown> ? A : never;

export function fire<K extends keyof PageHooks>(entry: PageEntry, kind: K, ...args: Args<K>): void {
  // A copy: handlers may register or drop handlers while they run.
  for (const fn of [...entry.hooks[kind]] as unknown as ((...a: Args<K>) => unknown)[]) asPage(entry, () => fn(...args));
}

export function topPage(): PageEntry | undefined {
  return platform.stack[platform.stack.length - 1];
}

export function isLive(entry: PageEntry | undefined): entry is PageEntry {
  return !!entry && entry.status !== 'unloaded' && platform.live.includes(entry);
}

export function releaseNavigation(entry: PageEntry): void {
  if (entry.navKey === undefined) return;
  platform.pending.delete(entry.navKey);
  entry.navKey = undefined;
}

export function showPage(entry: PageEntry | undefined): void {
  if (!entry || entry.shown || entry.status === 'pending' || entry.status === 'unloaded') return;
  if (topPage() !== entry) return;
  entry.shown = true;
  fire(entry, 'show');
}

export function hidePage(entry: PageEntry | undefined): void {
  if (!entry || !entry.shown) return;
  entry.shown = false;
  if (entry.scrollEl) entry.scrollTop = entry.scrollEl.scrollTop;
  fire(entry, 'hide');
}

/** The page's handlers run while it is still live, so it can still answer its opener; then it leaves. */
export function unloadPage(entry: PageEntry): void {
  if (entry.status === 'unloaded') return;
  const hadLoaded = entry.status !== 'pending';
  if (hadLoaded) fire(entry, 'unload');
  entry.status = 'unloaded';
  entry.shown = false;
  releaseNavigation(entry);
  const inStack = platform.stack.indexOf(entry);
  if (inStack >= 0) platform.stack.splice(inStack, 1);
  const inLive = platform.live.indexOf(entry);
  if (inLive >= 0) platform.live.splice(inLive, 1);
}

/** Every live page unloads: the stack top first, then tab pages kept alive off the stack. */
export function unloadEveryPage(): void {
  for (const entry of [...platform.stack].reverse()) unloadPage(entry);
  for (const entry of [...platform.live]) unloadPage(entry);
}

/** The page's code ran its setup: its handlers are known, so it gets load, then show when it is on top. */
export function pageLoaded(entry: PageEntry): void {
  if (entry.status !== 'pending') return;
  entry.status = 'loaded';
  fire(entry, 'load', { ...entry.query });
  showPage(entry);
}

/** After the first render. */
export function pageRendered(entry: PageEntry): void {
  if (entry.status !== 'loaded') return;
  entry.status = 'ready';
  releaseNavigation(entry);
  fire(entry, 'ready');
}

/** The page's own scroll container, or null once it is gone. */
export function attachScrollBox(entry: PageEntry, el: HTMLElement | null): void {
  entry.scrollEl = el;
}

/** Remembers where the page is and tells its scroll handlers. */
export function pageScrolled(entry: PageEntry, scrollTop: number): void {
  entry.scrollTop = scrollTop;
  fire(entry, 'pageScroll', { scrollTop });
}
