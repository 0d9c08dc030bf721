import { shallowReactive, type Component } from 'vue';
import type { EventListeners, PageDefinition, PageEntry, PlatformConfig } from './types';

export type NavRequest =
  | { kind: 'open'; url: string; listeners?: EventListeners }
  | { kind: 'replace'; url: string }
  | { kind: 'relaunch'; url: string; fromOutside?: boolean }
  | { kind: 'switchTab'; url: string }
  | { kind: 'back'; delta: number; fromHistory?: boolean };

export type HistoryOp =
  | { kind: 'push' | 'replace'; url: string; depth: number }
  | { kind: 'go'; delta: number };

/**
 * Everything the screen framework remembers, in one place so that a reset can clear it.
 * Pages never read this; they go through the exported functions.
 */
export const platform = {
  config: null as PlatformConfig | null,
  /** Tags our history entries; entries of an earlier run count as addresses from outside. */
  session: 0,
  nextId: 1,
  launched: false,
  appVisible: true,
  /** Every live page in creation order: the stack plus tab pages kept alive off the stack. */
  live: shallowReactive<PageEntry[]>([]),
  /** Bottom first. */
  stack: shallowReactive<PageEntry[]>([]),
  /** `by`: the page on whose behalf a navigation was asked for; it is dropped unless that page is still on top. */
  navQueue: [] as { nav: NavRequest; key?: string; by?: PageEntry }[],
  navScheduled: false,
  /** Addresses still being navigated to: asked for, and their page not ready yet. */
  pending: new Set<string>(),
  history: {
    ops: [] as HistoryOp[],
    awaitingPop: false,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
  },
  components: new Map<PageDefinition, Component>(),
  /** Page code being fetched; tests wait for these. */
  pageLoads: new Set<Promise<unknown>>(),
  /** Removes window listeners added at launch. */
  teardown: [] as (() => void)[],
  loadingShown: false,
};

export function resetPlatformState(): void {
  for (const stop of platform.teardown.splice(0)) stop();
  if (platform.history.timer !== undefined) clearTimeout(platform.history.timer);
  platform.config = null;
  platform.session += 1;
  platform.launched = false;
  platform.appVisible = true;
  platform.live.splice(0);
  platform.stack.splice(0);
  platform.navQueue.length = 0;
  platform.navScheduled = false;
  platform.pending.clear();
  platform.history = { ops: [], awaitingPop: false, timer: undefined };
  platform.components.clear();
  platform.pageLoads.clear();
  platform.loadingShown = false;
}

/** Counts code being fetched among the page loads until it has arrived or failed. */
export function trackPageLoad(load: Promise<unknown>): void {
  platform.pageLoads.add(load);
  const done = () => platform.pageLoads.delete(load);
  load.then(done, done);
}
