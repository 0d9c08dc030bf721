import { getCurrentInstance, inject, onBeforeMount, onBeforeUnmount, type ComponentInternalInstance, type InjectionKey } from 'vue';
import { callSafely, isLive, topPage } from './lifecycle';
import type { PageEntry, PageHooks, PageQuery, ShareDescriptor } from './types';

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page entry');

function currentEntry(): PageEntry | undefined {
  if (!getCurrentInstance()) return undefined;
  return inject(PAGE_ENTRY, undefined);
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
        if (entry.hooks.load.has(load)) callSafely(() => load({ ...entry.query }));
      }
      if (!entry.shown) return;
      for (const show of pending.show) {
        if (entry.hooks.show.has(show)) callSafely(() => show());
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

export function onLoad(fn: (query: PageQuery) => void): void {
  register('load', fn);
}

export function onShow(fn: () => void): void {
  register('show', fn);
}

export function onReady(fn: () => void): void {
  register('ready', fn);
}

export function onHide(fn: () => void): void {
  register('hide', fn);
}

export function onUnload(fn: () => void): void {
  register('unload', fn);
}

export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn);
}

export function onPageScroll(fn: (e: { scrollTop: number }) => void): void {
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
      if (listener) callSafely(() => listener(data));
    },
  };
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage();
  if (top) top.title.value = title;
}

export function pageScrollTo(scrollTop: number): void {
  const top = topPage();
  if (!top) return;
  top.scrollTop = Math.max(0, scrollTop);
  if (top.scrollEl) top.scrollEl.scrollTop = top.scrollTop;
}
