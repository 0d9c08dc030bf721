import type { Ref } from 'vue';

/** A page's query: decoded once, keys in the order of the address. */
export type PageQuery = Record<string, string>;

/** A page on the stack as other modules see it; the route has no leading "/". */
export interface PageRef {
  route: string;
  query: PageQuery;
}

export interface PageDefinition {
  path: string;
  alias?: string;
  title: string;
  load: () => Promise<unknown>;
  isEntry?: boolean;
  isTabBar?: boolean;
  tabBarIndex?: number;
  isQuit?: boolean;
  customBar?: boolean;
  disableScroll?: boolean;
  background?: string;
}

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: string;
  height: string;
  fontSize: string;
  iconWidth: string;
  spacing: string;
  list: TabBarItem[];
}

export interface AppHooks {
  onLaunch?(o: { path: string; query: PageQuery }): void;
  onShow?(): void;
  onHide?(): void;
  onError?(e: unknown): void;
}

export interface PlatformConfig {
  pages: PageDefinition[];
  tabBar: TabBarConfig;
  app?: AppHooks;
}

export type EventListeners = Record<string, (data: unknown) => void>;
export type ShareDescriptor = { title?: string; path?: string; imageUrl?: string };

export interface PageHooks {
  load: Set<(query: PageQuery) => unknown>;
  show: Set<() => unknown>;
  ready: Set<() => unknown>;
  hide: Set<() => unknown>;
  unload: Set<() => unknown>;
  reachBottom: Set<() => unknown>;
  pageScroll: Set<(e: { scrollTop: number }) => unknown>;
}

/**
 * One live page: created when a navigation takes effect, gone when it unloads.
 * "pending" until its code has loaded and its load hooks ran.
 */
export interface PageEntry {
  readonly id: number;
  readonly def: PageDefinition;
  readonly route: string;
  readonly query: Readonly<PageQuery>;
  /** "/route?k=v" with keys and values encoded: the history address and the key of its navigation. */
  readonly address: string;
  readonly hooks: PageHooks;
  readonly title: Ref<string>;
  readonly opener?: PageEntry;
  readonly listeners?: EventListeners;
  /** The address of the navigation that made this page, held until the page is ready or gone. */
  navKey?: string;
  status: 'pending' | 'loaded' | 'ready' | 'unloaded';
  shown: boolean;
  share?: () => ShareDescriptor;
  scrollEl: HTMLElement | null;
  scrollTop: number;
}

/** The state of a paged list's load-more line: more pages exist, a page is being asked for, or nothing more. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore';
