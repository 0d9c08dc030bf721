import { describe, expect, it, vi } from 'vitest';
import { storage } from '@/platform';
import { parseUrl } from '@/platform/address';
import { followableReturnAddress, returnAddressOf, storeReturnAddress } from './returnAddress';

const platform = vi.hoisted(() => ({ top: undefined as { route: string; query: Record<string, string> } | undefined }));
vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>();
  return {
    ...actual,
    currentPage: () => platform.top,
    // The page table of these tests; the real one belongs to the app.
    isPageRoute: (path: string) =>
      ['pages/index/points', 'pages/index/index', 'pages/my/index', 'pages/pellux/index', 'pages/login/index', 'pages/verification/index']
        .includes(actual.withoutLeadingSlash(path.split('?')[0])),
  };
});

describe('returnAddressOf', () => {
  it.each([
    ['a page without query keeps its final "?"', { route: 'pages/index/index', query: {} }, '/pages/index/index?'],
    ['keys keep their order', { route: 'pages/index/points', query: { conNo: 'C1001', langCode: 'zh-cn' } }, '/pages/index/points?conNo=C1001&langCode=zh-cn'],
    ['a value with "&", "=" and "#" stays one value', { route: 'pages/index/points', query: { conNo: 'A&b=c#d' } }, '/pages/index/points?conNo=A%26b%3Dc%23d'],
    ['keys are encoded too', { route: 'pages/index/points', query: { 'a&b': '1' } }, '/pages/index/points?a%26b=1'],
    ['Chinese text and spaces are encoded', { route: 'pages/index/points', query: { title: '周会 纪要' } }, '/pages/index/points?title=%E5%91%A8%E4%BC%9A%20%E7%BA%AA%E8%A6%81'],
  ])('%s', (_case, page, address) => {
    expect(returnAddressOf(page)).toBe(address);
  });

  it('gives the reopened page exactly the values it had', () => {
    const query = { conNo: 'C1&x=2', title: '50% 完成#1' };
    const address = returnAddressOf({ route: 'pages/index/points', query: { ...query, plus: 'a+b' } });
    expect(parseUrl(address)).toEqual({ path: '/pages/index/points', query: { ...query, plus: 'a+b' } });
  });
});

describe('storeReturnAddress', () => {
  it('stores the page on top under "redirectPath", replacing an earlier one', () => {
    storage.set('redirectPath', '/pages/my/index?');
    platform.top = { route: 'pages/index/points', query: { conNo: 'C1' } };
    storeReturnAddress();
    expect(storage.get('redirectPath')).toBe('/pages/index/points?conNo=C1');
  });

  it.each(['pages/login/index', 'pages/verification/index'])('never stores the sign-in page %s', (route) => {
    storeReturnAddress({ route, query: { phone: '13800138000' } });
    expect(storage.get('redirectPath')).toBe('');
  });

  it('stores nothing when no page is open', () => {
    platform.top = undefined;
    storeReturnAddress();
    expect(storage.get('redirectPath')).toBe('');
  });
});

describe('followableReturnAddress', () => {
  it.each([
    '/pages/index/points?conNo=C1%26x',
    '/pages/my/index?',
    '/pages/pellux/index?',
  ])('follows %s', (address) => {
    expect(followableReturnAddress(address)).toBe(address);
  });

  it.each([
    ['the login page', '/pages/login/index?'],
    ['the verification page', '/pages/verification/index?phone=1'],
    ['a route outside the page table', '/pages/unknown/page?'],
    ['an outside address', 'https://evil.example/pages/index/index?'],
    ['a protocol-relative address', '//evil.example/pages/index/index?'],
    ['a script address', 'javascript:alert(1)'],
    ['an address without its leading "/"', 'pages/index/index?'],
    ['nothing stored', ''],
    ['a stored value that is no text', 42],
  ])('refuses %s', (_case, address) => {
    expect(followableReturnAddress(address)).toBe('');
  });
});
