import { describe, expect, it } from 'vitest';
import { localeForDevice, messages } from './i18n';

describe('message tables', () => {
  const keys = (table: object, prefix = ''): string[] =>
    Object.entries(table).flatMap(([k, v]) => (typeof v === 'object' ? keys(v, `${prefix}${k}.`) : [`${prefix}${k}`]));

  it('every locale holds the same eleven keys', () => {
    const expected = keys(messages.ja).sort();
    expect(expected).toHaveLength(11);
    for (const table of Object.values(messages)) expect(keys(table).sort()).toEqual(expected);
  });

  it.each([
    ['zh-CN', 'zh-cn'],
    ['zh', 'zh-cn'],
    ['zh-TW', 'zh-tw'],
    ['zh-HK', 'zh-tw'],
    ['zh_CN', 'zh-cn'],
    ['ja-JP', 'ja'],
    ['ko', 'ko'],
    ['fr-FR', 'en'],
    ['', 'en'],
  ])('device language %j uses the %s table', (tag, locale) => {
    expect(localeForDevice(tag)).toBe(locale);
  });
});
