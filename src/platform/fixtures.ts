// Tiny pages and a small page table for the platform's own tests.
import { createApp, defineComponent, h, type Component } from 'vue';
import { onHide, onLoad, onReady, onShow, onUnload } from './hooks';
import { createPlatform } from './plugin';
import PlatformRoot from './PlatformRoot.vue';
import { mountAppWith } from './testing';
import type { AppHooks, PageDefinition, TabBarConfig } from './types';

/** What every fixture page went through, in order: "one:load {...}", "one:show", ... */
export const events: string[] = [];

/**
 * Empties the shared array in place while returning its content, so the next call reports just
 * what happened in between.
 */
export function takeEvents(): string[] {
  return events.splice(0);
}

/** A page that logs its lifecycle; `setup` adds more (handlers, state) inside its own setup. */
export function loggingPage(name: string, setup?: () => (() => unknown) | void): Component {
  return defineComponent({
    name: `Fixture-${name}`,
    // The logging hooks register before the extra `setup` runs. That `setup` is called
    // synchronously inside the page's own, which `usePage` and the hook functions need to find
    // their page.
    setup() {
      // The query is part of the entry: opening `/pages/a/three?from=outside` logs `three:load
      // {"from":"outside"}`.
      onLoad((query) => events.push(`${name}:load ${JSON.stringify(query)}`));
      onShow(() => events.push(`${name}:show`));
      onReady(() => events.push(`${name}:ready`));
      onHide(() => events.push(`${name}:hide`));
      onUnload(() => events.push(`${name}:unload`));
      const render = setup?.();
      // Calling the returned function within the render makes the page follow any reactive state
      // it reads; without one, the page shows its name.
      return () => h('div', { class: 'fixture-page', 'data-name': name }, render ? [render() as never] : name);
    },
  });
}

/**
 * Gives a ready component the shape of a dynamic `import()`, a promise of a module with a
 * `default`.
 */
function lazy(component: Component): () => Promise<unknown> {
  return () => Promise.resolve({ default: component });
}

/**
 * `custom` is keyed by the short name given to `c`, such as `one` or `minutes`, not by path. Names
 * left out get a plain logging page. Each call builds a new table.
 */
export function fixturePages(custom: Partial<Record<string, Component>> = {}): PageDefinition[] {
  const c = (name: string) => lazy(custom[name] ?? loggingPage(name));
  return [
    { path: '/', alias: '/pages/pellux/index', title: 'Pellux', load: c('pellux'), isEntry: true, isTabBar: true, tabBarIndex: 0, isQuit: true },
    { path: '/pages/index/index', title: '纪要', load: c('minutes'), isTabBar: true, tabBarIndex: 1, isQuit: true },
    { path: '/pages/my/index', title: '个人中心', load: c('my'), isTabBar: true, tabBarIndex: 2, isQuit: true },
    { path: '/pages/a/one', title: '第一页', load: c('one') },
    { path: '/pages/a/two', title: '第二页', load: c('two'), background: '#f7f8fa' },
    { path: '/pages/a/three', title: '第三页', load: c('three'), customBar: true },
    { path: '/pages/a/fixed', title: '固定页', load: c('fixed'), disableScroll: true },
  ];
}

/**
 * The order of `list` matches `tabBarIndex` 0 to 2 in `fixturePages`. `pagePath` is written
 * without the leading slash that the page table uses.
 */
export const fixtureTabBar: TabBarConfig = {
  color: '#999999',
  selectedColor: '#00CB84',
  backgroundColor: '#ffffff',
  borderStyle: 'black',
  height: '50px',
  fontSize: '10px',
  iconWidth: '24px',
  spacing: '3px',
  list: [
    { pagePath: 'pages/pellux/index', text: 'Pellux', iconPath: '/p.svg', selectedIconPath: '/p-on.svg' },
    { pagePath: 'pages/index/index', text: '纪要', iconPath: '/h.svg', selectedIconPath: '/h-on.svg' },
    { pagePath: 'pages/my/index', text: '个人中心', iconPath: '/m.svg', selectedIconPath: '/m-on.svg' },
  ],
};

/**
 * Starts the whole app at `url`, query included, with the fixture tab bar. `pages` replaces the
 * page table completely instead of adding to it.
 */
export async function mountPages(url: string, o: { pages?: PageDefinition[]; app?: AppHooks } = {}) {
  const pages = o.pages ?? fixturePages();
  // Cleared before mounting, so the log starts with the first page's own load and holds nothing
  // from an earlier test.
  events.length = 0;
  const mountedApp = await mountAppWith(
    () => createApp(PlatformRoot).use(createPlatform({ pages, tabBar: fixtureTabBar, app: o.app })),
    url,
  );
  return mountedApp;
}
