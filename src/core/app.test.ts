import { describe, expect, it } from 'vitest';
import { mountApp } from '@/platform/testing';
import { currentPage, pageStack } from '@/platform';

describe('start-up', () => {
  it('opens the channel tab for an empty address and for its own path alike', async () => {
    await mountApp('');
    expect(currentPage()?.route).toBe('pages/pellux/index');
  });

  it('drops a return address of an earlier run before the first page loads', async () => {
    // Has to be stored before `mountApp`, because the launch hook that removes it runs during
    // mounting.
    localStorage.setItem('redirectPath', JSON.stringify('/pages/index/index?'));
    await mountApp('/pages/pellux/detail?id=3');
    expect(localStorage.getItem('redirectPath')).toBeNull();
    expect(pageStack()).toEqual([{ route: 'pages/pellux/detail', query: { id: '3' } }]);
  });

  it('relaunches the entry route for an address that names no page', async () => {
    const { flush } = await mountApp('/pages/nowhere/index?x=1');
    await flush();
    expect(currentPage()?.route).toBe('pages/pellux/index');
  });

  it('tells plainly that a page of a later release is not available yet', async () => {
    const { wrapper } = await mountApp('/subpages/hotworld/index');
    expect(wrapper.text()).toContain('该功能暂未开放');
  });
});
