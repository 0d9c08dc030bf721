/*
 * Checks the route table `pages` as plain data, mounting nothing: its size, its one entry, its
 * agreement with the tab bar list, and that no route repeats. Routes are compared by alias where
 * there is one, since the entry's path is just '/'.
 */
import { describe, expect, it } from 'vitest';
import { pages } from './pageTable';
import { tabBar } from '@/core/app-config';

describe('page table', () => {
  it('holds 45 routes with one entry route, the channel tab', () => {
    expect(pages).toHaveLength(45);
    const entries = pages.filter((p) => p.isEntry);
    expect(entries).toEqual([expect.objectContaining({ path: '/', alias: '/pages/pellux/index' })]);
  });

  it('marks exactly the tab bar pages as tabs, with their index', () => {
    // The leading slash goes because the tab bar list writes its paths without one.
    const tabs = pages.filter((p) => p.isTabBar).map((p) => [(p.alias ?? p.path).slice(1), p.tabBarIndex]);
    expect(tabs.sort((a, b) => Number(a[1]) - Number(b[1]))).toEqual(tabBar.list.map((t, i) => [t.pagePath, i]));
  });

  it('has no route twice', () => {
    const paths = pages.map((p) => p.alias ?? p.path);
    expect(new Set(paths).size).toBe(paths.length);
  });
});
