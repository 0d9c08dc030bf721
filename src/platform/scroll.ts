import { getCurrentInstance, onBeforeUnmount, watch, type Ref } from 'vue';
import { currentEntry, onReachBottom } from './hooks';
import { callSafely } from './lifecycle';
import type { PageEntry } from './types';

/** Reach-bottom fires when the end of the page comes within this many pixels. */
export const REACH_BOTTOM_DISTANCE = 50;

export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export interface BottomWatcher {
  /** Judges one scroll: true when it arrived at the end. */
  (box: ScrollBox): boolean;
  /** The next scroll at the end counts as an arrival again, as after the list was reset. */
  rearm(): void;
}

/**
 * Edge-triggered: true once each time the box comes within the distance of its end, then not again
 * until it has left that zone, its content has changed height (a reset emptied it, a page arrived:
 * the end is a new one), or it is re-armed. Nothing is judged before the first scroll.
 */
export function createBottomWatcher(distance = REACH_BOTTOM_DISTANCE): BottomWatcher {
  let wasNear = false;
  let height: number | undefined;
  const watcher = ((box: ScrollBox) => {
    if (height !== undefined && box.scrollHeight !== height) wasNear = false;
    height = box.scrollHeight;
    const near = box.scrollHeight - box.scrollTop - box.clientHeight <= distance;
    const entered = near && !wasNear;
    wasNear = near;
    return entered;
  }) as BottomWatcher;
  watcher.rearm = () => {
    wasNear = false;
  };
  return watcher;
}

const pageWatchers = new WeakMap<PageEntry, BottomWatcher>();

/** The watcher behind a page's reach-bottom handlers. */
export function pageBottomWatcher(entry: PageEntry): BottomWatcher {
  let watcher = pageWatchers.get(entry);
  if (!watcher) {
    watcher = createBottomWatcher();
    pageWatchers.set(entry, watcher);
  }
  return watcher;
}

export interface EndOfListOptions {
  /** The list's own scroller; without one, the page's scroll (its reach-bottom). */
  scroller?: Ref<HTMLElement | null | undefined>;
  /** Pixels from the end that count as the end; 50 when not given. */
  distance?: number;
}

export interface EndOfList {
  /** Call when the list was reset (a paged list's `rearm` option does it), so its new end counts. */
  rearm(): void;
}

/**
 * One end-of-list watcher for every list, in the page's scroll or in an inner scroller: `fn` runs once
 * each time the user arrives at the end (see createBottomWatcher).
 */
export function useEndOfList(fn: () => unknown, o: EndOfListOptions = {}): EndOfList {
  const scroller = o.scroller;
  if (!scroller) {
    onReachBottom(() => callSafely(fn));
    const entry = currentEntry();
    return { rearm: () => entry && pageBottomWatcher(entry).rearm() };
  }
  const watcher = createBottomWatcher(o.distance);
  const onScroll = (e: Event) => {
    if (watcher(e.currentTarget as HTMLElement)) callSafely(fn);
  };
  const stop = watch(
    scroller,
    (el, old) => {
      old?.removeEventListener('scroll', onScroll);
      el?.addEventListener('scroll', onScroll, { passive: true });
      watcher.rearm();
    },
    { immediate: true, flush: 'post' },
  );
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      stop();
      scroller.value?.removeEventListener('scroll', onScroll);
    });
  }
  return { rearm: watcher.rearm };
}
