import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type ComponentInternalInstance, type InjectionKey } from 'vue';
import { asPage, isLive, pageOfRunningHook, topPage } from './lifecycle';
import { navigationOf, type PageNavigation } from './navigation';
import type { PageEntry, PageHooks, PageQuery, ShareDescriptor } from './types';

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page entry');

/** The page of the component whose setup is running, if any. */
export function currentEntry(): PageEntry | undefined {
  if (!getCurrentInstance()) return undefined;
  return inject(PAGE_ENTRY, undefined);
}

/**
 * Ties a service set up by a component to its page: `onHide` runs when the page hides, `onEnd` when the page
 * unloads and again when the component unmounts, so `onEnd` must bear a second call. Gives the page, if any.
 */
export function bindToPage(handlers: { onHide?: () => void; onEnd: () => void }): PageEntry | undefined {
  if (!getCurrentInstance()) return undefined;
  const entry = currentEntry();
  const { onHide, onEnd } = handlers;
  if (entry) {
    if (onHide) entry.hooks.hide.add(onHide);
    entry.hooks.unload.add(onEnd);
    onBeforeUnmount(() => {
      if (onHide) entry.hooks.hide.delete(onHide);
      entry.hooks.unload.delete(onEnd);
    });
  }
  onBeforeUnmount(onEnd);
  return entry;
}

interface LateStart {
  load: ((query: PageQuery) => void)[];
  show: (() => void)[];
}

const lateStarts = new WeakMap<ComponentInternalInstance, LateStart>();

/**
 * A view inside a page sets up while the page renders for the first time, after the page's own load
 * and show have run. It gets them too, right before its own first render (load first, then show).
 */
function catchUp(entry: PageEntry, kind: 'load' | 'show', fn: (query: PageQuery) => void): void {
  const instance = getCurrentInstance();
  if (!instance || entry.status !== 'loaded') return;
  let late = lateStarts.get(instance);
  if (!late) {
    const pending: LateStart = { load: [], show: [] };
    late = pending;
    lateStarts.set(instance, pending);
    onBeforeMount(() => {
      lateStarts.delete(instance);
      if (entry.status === 'unloaded') return;
      for (const load of pending.load) {
        if (entry.hooks.load.has(load)) asPage(entry, () => load({ ...entry.query }));
      }
      if (!entry.shown) return;
      for (const show of pending.show) {
        if (entry.hooks.show.has(show)) asPage(entry, () => show());
      }
    });
  }
  late[kind].push(fn as never);
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K] extends Set<infer F> ? F : never): void {
  const entry = currentEntry();
  if (!entry) return;
  const hooks = entry.hooks[kind] as Set<typeof fn>;
  hooks.add(fn);
  // A child view that goes away while its page stays must not be called any more.
  onBeforeUnmount(() => hooks.delete(fn));
  if (kind === 'load' || kind === 'show') catchUp(entry, kind, fn as (query: PageQuery) => void);
}

/** A hook may be async: the platform awaits nothing it returns, but reports a rejection like a throw. */
type HookResult = unknown;

export function onLoad(fn: (query: PageQuery) => HookResult): void {
  register('load', fn);
}

export function onShow(fn: () => HookResult): void {
  register('show', fn);
}

export function onReady(fn: () => HookResult): void {
  register('ready', fn);
}

export function onHide(fn: () => HookResult): void {
  register('hide', fn);
}

export function onUnload(fn: () => HookResult): void {
  register('unload', fn);
}

export function onReachBottom(fn: () => HookResult): void {
  register('reachBottom', fn);
}

export function onPageScroll(fn: (e: { scrollTop: number }) => HookResult): void {
  register('pageScroll', fn);
}

export function onShareAppMessage(fn: () => ShareDescriptor): void {
  const entry = currentEntry();
  if (entry) entry.share = fn;
}

/** What the top page offers to share, if it offers anything. */
export function shareDescriptor(): ShareDescriptor | undefined {
  const share = topPage()?.share;
  return share ? share() : undefined;
}

/** Talks to the listeners the opener passed to open(); silent once either page is gone. */
export function useEventChannel(): { emit(name: string, data?: unknown): void } {
  const entry = currentEntry();
  return {
    emit(name, data) {
      if (!entry || !isLive(entry) || !isLive(entry.opener)) return;
      const listener = entry.listeners?.[name];
      // The listener is the opener's code, so what it asks of the platform concerns the opener.
      if (listener) asPage(entry.opener, () => listener(data));
    },
  };
}

/**
 * What a page may change about itself: its bar title, its scroll position, and where it goes next.
 * Its navigation acts only while the page is alive and on top.
 */
export interface PageControls extends PageNavigation {
  setNavigationBarTitle(title: string): void;
  pageScrollTo(scrollTop: number): void;
}

function titleOf(entry: PageEntry | undefined, title: string): void {
  if (entry) entry.title.value = title;
}

function scrollOf(entry: PageEntry | undefined, scrollTop: number): void {
  if (!entry) return;
  entry.scrollTop = Math.max(0, scrollTop);
  // A hidden page's box takes no offset; it is put at `scrollTop` when it shows again.
  if (entry.shown && entry.scrollEl) entry.scrollEl.scrollTop = entry.scrollTop;
}

/**
 * The controls of the page whose setup calls this (or that holds the view calling it), bound to that page
 * for good: an answer that arrives after the page went under another, or after it unloaded, still changes
 * only its own bar and scroll, and moves no page at all.
 */
export function usePage(): PageControls {
  const entry = currentEntry();
  return {
    ...navigationOf(entry),
    setNavigationBarTitle: (title) => titleOf(entry, title),
    pageScrollTo: (scrollTop) => scrollOf(entry, scrollTop),
  };
}

/**
 * The page that calls: the one whose setup or hook is running. Code that runs later (a timer, an answer)
 * belongs to no page here and changes nothing; it uses the controls of `usePage()`.
 */
function callingPage(): PageEntry | undefined {
  return currentEntry() ?? pageOfRunningHook();
}

/** Titles the calling page; see `usePage()` for calls made after its setup and hooks have returned. */
export function setNavigationBarTitle(title: string): void {
  titleOf(callingPage(), title);
}

/** Scrolls the calling page; see `usePage()` for calls made after its setup and hooks have returned. */
export function pageScrollTo(scrollTop: number): void {
  scrollOf(callingPage(), scrollTop);
}
