import { markRaw, ref } from 'vue';
import { addressOf as buildAddress, formatUrl, parseUrl, routeOfPath, type QueryValues } from './address';
import { consumeOwnPop, currentHash, goBack, isOurState, pushAddress, replaceAddress } from './history';
import { callSafely, hidePage, isLive, showPage, topPage, unloadEveryPage, unloadPage } from './lifecycle';
import { platform, type NavRequest } from './state';
import type { EventListeners, PageDefinition, PageEntry, PageQuery, PageRef } from './types';

interface Target {
  def: PageDefinition;
  query: PageQuery;
}

function pages(): PageDefinition[] {
  return platform.config?.pages ?? [];
}

/**
 * A page flagged isEntry wins over one whose path is empty; without either, the result is
 * undefined and callers have to cope with that.
 */
export function entryDefinition(): PageDefinition | undefined {
  return pages().find((d) => d.isEntry) ?? pages().find((d) => routeOfPath(d.path) === '');
}

/**
 * Path and alias both lead to a page, and the first match in the configured order wins. The empty
 * route goes to the entry page even when that page's own path is not empty.
 */
export function findPage(path: string): PageDefinition | undefined {
  const route = routeOfPath(path);
  if (route === '') return entryDefinition();
  return pages().find((d) => routeOfPath(d.path) === route || (d.alias !== undefined && routeOfPath(d.alias) === route));
}

/** A page's route is its path without the leading "/"; for the entry route, its alias. */
export function routeOf(def: PageDefinition): string {
  return routeOfPath(def.alias ?? def.path);
}

/**
 * Of all kinds, relaunch alone falls back to the entry page for an unknown address; the others get
 * undefined and are dropped by execute. A tab switch loses its query, so a tab has one address
 * however it was asked for.
 */
function targetOf(url: string, kind: NavRequest['kind']): Target | undefined {
  const { path, query } = parseUrl(url);
  const def = findPage(path);
  if (!def) {
    // An address naming no page starts over at the entry route.
    const entry = entryDefinition();
    return kind === 'relaunch' && entry ? { def: entry, query: {} } : undefined;
  }
  return { def, query: kind === 'switchTab' ? {} : query };
}

function addressOf(target: Target): string {
  return formatUrl(routeOf(target.def), target.query);
}

/**
 * markRaw keeps Vue from wrapping the entry in a proxy, so identity checks such as topPage() ===
 * alive hold and title stays a ref. The query is copied before freezing, which leaves the caller's
 * object editable.
 */
function createEntry(target: Target, navKey?: string, opener?: PageEntry, listeners?: EventListeners): PageEntry {
  return markRaw({
    id: platform.nextId++,
    def: target.def,
    route: routeOf(target.def),
    query: Object.freeze({ ...target.query }),
    address: addressOf(target),
    hooks: { load: new Set(), show: new Set(), ready: new Set(), hide: new Set(), unload: new Set(), reachBottom: new Set(), pageScroll: new Set() },
    title: ref(target.def.title),
    opener,
    listeners,
    navKey,
    status: 'pending',
    shown: false,
    scrollEl: null,
    scrollTop: 0,
  } satisfies PageEntry);
}

function place(entry: PageEntry): void {
  platform.stack.push(entry);
  platform.live.push(entry);
}

/**
 * Zero-based, to match the depth stored with each history entry: one page gives 0, an empty stack
 * gives -1.
 */
function depth(): number {
  return platform.stack.length - 1;
}

/**
 * Gives up the pending address when no new entry will carry the key; otherwise later requests for
 * the same address would be ignored by navigate.
 */
function refuse(key?: string): void {
  if (key !== undefined) platform.pending.delete(key);
}

function doOpen(target: Target, key: string | undefined, listeners?: EventListeners): void {
  if (target.def.isTabBar) return refuse(key);
  const opener = topPage();
  // Must come before place, after which topPage would be the new page.
  hidePage(opener);
  const entry = createEntry(target, key, opener, listeners);
  place(entry);
  pushAddress(entry.address, depth());
}

function doReplace(target: Target, key: string | undefined): void {
  if (target.def.isTabBar) return refuse(key);
  const old = topPage();
  if (old) unloadPage(old);
  const entry = createEntry(target, key);
  place(entry);
  replaceAddress(entry.address, depth());
}

function doRelaunch(target: Target, key: string | undefined, fromOutside = false): void {
  // Taken before the unloading, which empties the stack and would lose the number of history steps
  // to walk back.
  const wasDepth = depth();
  unloadEveryPage();
  if (fromOutside) {
    // Entries behind an address typed from outside belong to no stack of ours any more.
    platform.session += 1;
  } else {
    goBack(wasDepth);
  }
  const entry = createEntry(target, key);
  place(entry);
  replaceAddress(entry.address, 0);
}

function doSwitchTab(target: Target, key: string | undefined): void {
  if (!target.def.isTabBar) return refuse(key);
  // Searched in live, not in stack, because a tab left earlier is off the stack but still mounted.
  // It is matched by definition, so a tab page exists at most once here.
  const alive = platform.live.find((e) => e.def === target.def);
  const wasDepth = depth();
  if (alive && topPage() === alive) return refuse(key);
  // Pages above the tab are unloaded, while the tab itself is only hidden and stays in live. From
  // [tab A, page] to tab B: the page is unloaded, A is hidden and taken off, B becomes the whole
  // stack, and history goes back by the old depth of 1.
  while (platform.stack.length && !topPage()?.def.isTabBar) unloadPage(topPage() as PageEntry);
  hidePage(platform.stack[0]);
  platform.stack.splice(0);
  let entry = alive;
  if (entry) {
    // A reused entry keeps its earlier navKey, so this request's key has to be released here.
    refuse(key);
    platform.stack.push(entry);
    showPage(entry);
  } else {
    entry = createEntry(target, key);
    place(entry);
  }
  goBack(wasDepth);
  replaceAddress(entry.address, 0);
}

function doBack(delta: number, fromHistory = false): void {
  if (platform.stack.length <= 1) {
    const entry = entryDefinition();
    if (!entry) return;
    const target = { def: entry, query: {} };
    const key = addressOf(target);
    // A second tap of the back button while "/" is still on its way is dropped.
    if (platform.pending.has(key)) return;
    platform.pending.add(key);
    doRelaunch(target, key);
    return;
  }
  // Limits the step to between 1 and the pages above the bottom one. With three pages a delta of 5
  // becomes 2, while 0, NaN and -3 become 1, so the bottom page is never unloaded here.
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), depth());
  for (let i = 0; i < count; i++) unloadPage(topPage() as PageEntry);
  showPage(topPage());
  // When the browser's own back button started this, history has already moved and a second step
  // would go too far.
  if (!fromHistory) goBack(count);
}

function execute(nav: NavRequest, key: string | undefined): void {
  if (nav.kind === 'back') return doBack(nav.delta, nav.fromHistory);
  const target = targetOf(nav.url, nav.kind);
  if (!target) return refuse(key);
  if (nav.kind === 'open') doOpen(target, key, nav.listeners);
  else if (nav.kind === 'replace') doReplace(target, key);
  else if (nav.kind === 'relaunch') doRelaunch(target, key, nav.fromOutside);
  else doSwitchTab(target, key);
}

function drain(): void {
  platform.navScheduled = false;
  while (platform.navQueue.length) {
    const { nav, key, by } = platform.navQueue.shift() as { nav: NavRequest; key?: string; by?: PageEntry };
    // An earlier navigation of this round may have covered or closed the page that asked.
    if (by && !isOnTop(by)) {
      refuse(key);
      continue;
    }
    callSafely(() => {
      try {
        execute(nav, key);
      } catch (error) {
        // A navigation that broke half-way must not block its address for good.
        refuse(key);
        throw error;
      }
    });
  }
}

/**
 * Every navigation takes effect after the code that asked for it has run, so a handler still sees the
 * page it runs on. Asking again for an address that is still on its way does nothing.
 */
export function navigate(nav: NavRequest, by?: PageEntry): void {
  if (!platform.config) return;
  if (by && !isOnTop(by)) return;
  let key: string | undefined;
  if (nav.kind !== 'back') {
    const target = targetOf(nav.url, nav.kind);
    if (target) {
      key = addressOf(target);
      if (platform.pending.has(key)) return;
      platform.pending.add(key);
    }
  }
  platform.navQueue.push({ nav, key, by });
  if (!platform.navScheduled) {
    platform.navScheduled = true;
    queueMicrotask(drain);
  }
}

function isOnTop(entry: PageEntry): boolean {
  return isLive(entry) && topPage() === entry;
}

function onPopState(event: PopStateEvent): void {
  // Steps made by goBack also raise popstate; they are filtered out first, or they would be taken
  // for a user's gesture and unload pages twice.
  if (consumeOwnPop()) return;
  if (isOurState(event.state)) {
    const top = depth();
    // With the top page at depth 3 and a popped state of depth 1, two pages are unloaded. Equal
    // depths need no change.
    if (event.state.depth < top) navigate({ kind: 'back', delta: top - event.state.depth, fromHistory: true });
    // Forward gestures have no page to return to: walk back to the entry that mirrors the top page.
    else if (event.state.depth > top) goBack(event.state.depth - top);
    return;
  }
  navigate({ kind: 'relaunch', url: currentHash(), fromOutside: true });
}

function onVisibilityChange(): void {
  const app = platform.config?.app;
  if (document.visibilityState === 'hidden') {
    if (!platform.appVisible) return;
    platform.appVisible = false;
    // The page hides before the app, and on return the app shows before the page. The appVisible
    // flag drops repeated events, so the hooks stay paired.
    hidePage(topPage());
    if (app?.onHide) callSafely(() => app.onHide?.());
  } else {
    if (platform.appVisible) return;
    platform.appVisible = true;
    if (app?.onShow) callSafely(() => app.onShow?.());
    showPage(topPage());
  }
}

/** Reads the address, runs the App's launch and show hooks and puts the first page on the stack. */
export function launch(): void {
  if (platform.launched || !platform.config) return;
  platform.launched = true;
  const { path, query } = parseUrl(currentHash());
  const def = findPage(path);
  const entryDef = entryDefinition();
  const target: Target | undefined = def ? { def, query } : entryDef && { def: entryDef, query: {} };
  window.addEventListener('popstate', onPopState);
  document.addEventListener('visibilitychange', onVisibilityChange);
  platform.teardown.push(
    () => window.removeEventListener('popstate', onPopState),
    () => document.removeEventListener('visibilitychange', onVisibilityChange),
  );
  const app = platform.config.app;
  if (!target) return;
  const key = addressOf(target);
  platform.pending.add(key);
  const entry = createEntry(target, key);
  place(entry);
  replaceAddress(entry.address, 0);
  // Runs after place, so the app's hook can already read the current page; it receives a copy of
  // the query.
  if (app?.onLaunch) callSafely(() => app.onLaunch?.({ path: entry.route, query: { ...entry.query } }));
  if (app?.onShow) callSafely(() => app.onShow?.());
}

/** Stops listening to the window; the state stays until a reset. */
export function stopListening(): void {
  // splice empties the list as it is read, so a second call does nothing.
  for (const stop of platform.teardown.splice(0)) stop();
}

/**
 * Hands out a fresh query copy, so callers can change it without reaching the live entry.
 */
export function toRef(entry: PageEntry): PageRef {
  return { route: entry.route, query: { ...entry.query } };
}

export function currentPage(): PageRef | undefined {
  const top = topPage();
  return top && toRef(top);
}

export function pageStack(): PageRef[] {
  return platform.stack.map(toRef);
}

/**
 * The empty path is ruled out explicitly because findPage would resolve it to the entry page.
 */
export function isPageRoute(path: string): boolean {
  const { path: bare } = parseUrl(path);
  return bare !== '' && findPage(bare) !== undefined;
}

/** True when the address names a tab page, which is reached only by switching tabs. */
export function isTabPage(url: string): boolean {
  return findPage(parseUrl(url).path)?.isTabBar === true;
}

/** The five navigations; `query` values are encoded one by one into the address. */
export interface PageNavigation {
  /** Opens a page above the current one. */
  open(route: string, query?: QueryValues, listeners?: EventListeners): void;
  replace(route: string, query?: QueryValues): void;
  relaunch(route: string, query?: QueryValues): void;
  back(delta?: number): void;
  switchTab(url: string): void;
}

function navigationThrough(go: (nav: NavRequest) => void): PageNavigation {
  return {
    open: (route, query, listeners) => go({ kind: 'open', url: buildAddress(route, query), listeners }),
    replace: (route, query) => go({ kind: 'replace', url: buildAddress(route, query) }),
    relaunch: (route, query) => go({ kind: 'relaunch', url: buildAddress(route, query) }),
    back: (delta = 1) => go({ kind: 'back', delta }),
    switchTab: (url) => go({ kind: 'switchTab', url }),
  };
}

/** Navigation from wherever the call comes: it acts on the page on top at the time. */
export const { open, replace, relaunch, back, switchTab } = navigationThrough((nav) => navigate(nav));

/** Navigation on behalf of one page: what it asks for is done only while that page is alive and on top. */
export function navigationOf(entry: PageEntry | undefined): PageNavigation {
  // Without a page (code outside any page's setup) there is nobody to act for, so nothing moves.
  return navigationThrough((nav) => {
    if (entry) navigate(nav, entry);
  });
}
