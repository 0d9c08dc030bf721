/*
 * Covers the reading and writing of in-app addresses in both directions. The parsing cases fix how
 * odd input is read, and the formatting cases feed their result back through parseUrl, so a change
 * to the encoding on one side alone shows up as a lost or altered value.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, formatUrl, parseQuery, parseUrl, withoutLeadingSlash } from './address';

describe('parseUrl', () => {
  // Only a leading "#" is dropped and only the first "?" splits, so later ones belong to the
  // value: "/p?next=/q?x=1" gives next = "/q?x=1".
  it.each([
    ['', { path: '', query: {} }],
    ['#', { path: '', query: {} }],
    ['#/', { path: '/', query: {} }],
    ['#/pages/index/points?conNo=C1', { path: '/pages/index/points', query: { conNo: 'C1' } }],
    ['/pages/index/index?', { path: '/pages/index/index', query: {} }],
    ['pages/a/b?x=1', { path: 'pages/a/b', query: { x: '1' } }],
    ['#/p?title=a#b', { path: '/p', query: { title: 'a#b' } }],
    ['/p?next=/q?x=1', { path: '/p', query: { next: '/q?x=1' } }],
  ])('%j', (url, expected) => {
    expect(parseUrl(url)).toEqual(expected);
  });
});

describe('parseQuery', () => {
  // "%2541" must give "%41"; decoding it twice would give "A". Pairs are split before decoding,
  // which is why an encoded "&" or "=" stays inside its value.
  it.each([
    ['decodes each key and value once', 'name=%E4%BC%9A%E8%AE%AE&v=%2541', { name: '会议', v: '%41' }],
    ['keeps "&", "=" and "#" that were encoded', 't=a%26b%3Dc%23d', { t: 'a&b=c#d' }],
    ['keeps "+" as written (a dial code is no space)', 'code=+86', { code: '+86' }],
    ['reads a key without "=" as empty', 'flag&x=1', { flag: '', x: '1' }],
    ['skips empty pairs and empty keys', '&&a=1&=2&', { a: '1' }],
    ['keeps a malformed escape as written', 'a=100%&b=%E4', { a: '100%', b: '%E4' }],
    ['lets a later value win', 'a=1&a=2', { a: '2' }],
    ['keeps "__proto__" as a plain key', '__proto__=x', { ['__proto__']: 'x' }],
  ])('%s', (_name, search, expected) => {
    const query = parseQuery(search);
    expect(query).toEqual(expected);
    // Assigning query['__proto__'] would reach the prototype setter and lose the key, so the
    // prototype is checked as well as the content.
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
  });

  it('keeps the keys in the order of the address', () => {
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(parseQuery('z=1&a=2&m=3'))).toEqual(['z', 'a', 'm']);
  });
});

describe('formatUrl', () => {
  it('encodes key by key and value by value, so parsing gives back exactly the query', () => {
    // "+86" is written as "%2B86" although the parser keeps a bare "+", so other readers cannot
    // take it for a space.
    const query = { 'a b': 'x&y=z', title: '会议#1', plus: '+86', empty: '' };
    const url = formatUrl('pages/a/one', query);
    expect(url).toBe('/pages/a/one?a%20b=x%26y%3Dz&title=%E4%BC%9A%E8%AE%AE%231&plus=%2B86&empty=');
    expect(parseUrl(url)).toEqual({ path: '/pages/a/one', query });
  });

  it('writes no "?" for an empty query', () => {
    expect(formatUrl('/pages/a/one', {})).toBe('/pages/a/one');
  });
});

describe('addressOf', () => {
  it.each([
    ['values with reserved characters', '/pages/a/two', { k: 'a&b=c#d', n: 3 }, '/pages/a/two?k=a%26b%3Dc%23d&n=3'],
    ['missing values are left out', 'pages/a/two', { a: undefined, b: null, c: false }, '/pages/a/two?c=false'],
    ['a query in the route is kept first', '/pages/a/two?x=1', { y: '中' }, '/pages/a/two?x=1&y=%E4%B8%AD'],
    ['no values', '/pages/a/two', undefined, '/pages/a/two'],
  ])('%s', (_name, route, values, expected) => {
    expect(addressOf(route, values)).toBe(expected);
    // The page must receive the route's own query overlaid with the given values as strings, so 3
    // arrives as "3". The filter tests for null and undefined, not falsiness, because false is a
    // real value here.
    expect(parseUrl(addressOf(route, values)).query).toEqual({ ...parseUrl(route).query, ...Object.fromEntries(Object.entries(values ?? {}).filter(([, v]) => v != null).map(([k, v]) => [k, String(v)])) });
  });
});

describe('withoutLeadingSlash', () => {
  // Slashes at the end or inside a query stay; only the leading run goes.
  it.each([
    ['/pages/index/index', 'pages/index/index'],
    ['//pages/a', 'pages/a'],
    ['pages/a/', 'pages/a/'],
    ['/', ''],
    ['', ''],
    ['/a/b?next=/c', 'a/b?next=/c'],
  ])('%j', (path, expected) => {
    expect(withoutLeadingSlash(path)).toBe(expected);
  });
});
