/*
 * Checks the country table, which is generated from libraries, and the search over it. The table
 * tests look at form and a few known rows instead of a full copy. The search tests cover its three
 * readings of a text: blank, number-like, and regular expression over the names, including what is
 * returned when the expression is invalid.
 */
import { describe, expect, it } from 'vitest';
import { countryDialCodes, searchDialCodes, type CountryDialCode } from './dialCodes';

const codesOf = (rows: readonly CountryDialCode[]) => rows.map((row) => row.dialCode);

describe('country table', () => {
  it('starts with China and holds one well-formed row per region', () => {
    expect(countryDialCodes[0]).toEqual({ name: '中国', iso2: 'cn', dialCode: '86' });
    // A loose lower bound, so a change in the library's region list does not break the test.
    expect(countryDialCodes.length).toBeGreaterThan(200);
    for (const row of countryDialCodes) {
      expect(row.iso2).toMatch(/^[a-z]{2}$/);
      expect(row.dialCode).toMatch(/^[1-9]\d{0,3}$/);
      expect(row.name).not.toBe('');
    }
    // Uniqueness is required of the region code only; regions may share a dial code, as the US and
    // Canada share 1.
    expect(new Set(countryDialCodes.map((row) => row.iso2)).size).toBe(countryDialCodes.length);
  });

  it.each([
    ['hk', '香港', '852'],
    ['us', '美国', '1'],
    ['jp', '日本', '81'],
  ])('has %s as %s +%s', (iso2, name, dialCode) => {
    expect(countryDialCodes.find((row) => row.iso2 === iso2)).toEqual({ iso2, name, dialCode });
  });
});

describe('searchDialCodes', () => {
  it('narrows from "8" to "86" and widens again when deleting back to "8"', () => {
    const eight = searchDialCodes('8');
    const eightySix = searchDialCodes('86', eight);
    expect(eightySix.length).toBeLessThan(eight.length);
    expect(codesOf(eightySix).every((code) => code.includes('86'))).toBe(true);
    // The narrowed rows are passed as shown, yet the full result returns, because filtering starts
    // from the whole table.
    expect(searchDialCodes('8', eightySix)).toEqual(eight);
    expect(codesOf(eight).every((code) => code.includes('8'))).toBe(true);
    expect(eight.map((row) => row.iso2)).toContain('cn');
  });

  it.each([
    ['', countryDialCodes.length],
    ['   ', countryDialCodes.length],
    ['+86', 0],
    [' 86', 0],
  ])('text %j shows %i rows', (text, count) => {
    // "+86" and " 86" count as numbers but are compared as typed, and dial codes hold digits only,
    // so nothing matches.
    expect(searchDialCodes(text)).toHaveLength(count);
  });

  it('searches names as a regular expression and keeps the table order', () => {
    const found = searchDialCodes('^中国');
    expect(found.map((row) => row.name)).toEqual(['中国', '中国台湾省']);
    expect(searchDialCodes('香港|澳门').map((row) => row.iso2)).toEqual(['hk', 'mo']);
  });

  it('ignores case in name searches', () => {
    const table = [
      { name: 'Chile', iso2: 'cl', dialCode: '56' },
      { name: 'China', iso2: 'cn', dialCode: '86' },
      { name: 'France', iso2: 'fr', dialCode: '33' },
    ];
    // The real names are Chinese and have no case, so a Latin table is passed in.
    expect(searchDialCodes('CHI', table, table)).toEqual(searchDialCodes('chi', table, table));
    expect(searchDialCodes('CHI', table, table)).toHaveLength(2);
  });

  it('keeps the shown rows when the text is no valid expression', () => {
    const shown = searchDialCodes('日本');
    // The unclosed group makes RegExp throw; toBe demands the very same array back, not an equal
    // one.
    expect(searchDialCodes('日本(', shown)).toBe(shown);
    expect(searchDialCodes('[', shown)).toBe(shown);
  });
});
