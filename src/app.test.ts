/*
 * Starts the app at a given address through mountApp, then checks which page the platform's stack
 * holds and what start-up did to local storage.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '@/platform/testing';
import { currentPage, pageStack } from '@/platform';
import { getCurrentPagePath } from '@/core/format';

describe('start-up', () => {
  it.each(['', '/', '/pages/pellux/index'])('opens the channel tab for the address %j', async (url) => {
    await mountApp(url);
    expect(pageStack()).toEqual([{ route: 'pages/pellux/index', query: {} }]);
    expect(getCurrentPagePath()).toBe('pages/pellux/index');
  });

  it('drops a return address of an earlier run before the first page loads', async () => {
    // Stored before mounting, because start-up itself must remove it; the requested detail page
    // still opens, with its id as the string '3'.
    localStorage.setItem('redirectPath', JSON.stringify('/pages/index/index?'));
    await mountApp('/pages/pellux/detail?id=3');
    expect(localStorage.getItem('redirectPath')).toBeNull();
    expect(pageStack()).toEqual([{ route: 'pages/pellux/detail', query: { id: '3' } }]);
  });

  it('relaunches the entry route for an address that names no page', async () => {
    const { flush } = await mountApp('/pages/nowhere/index?x=1');
    await flush();
    // Only the route is compared, so the test leaves open what becomes of x=1.
    expect(currentPage()?.route).toBe('pages/pellux/index');
  });
});
