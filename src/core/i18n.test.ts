/*
 * Checks the message tables against one another, then the lookup, then the locale held in the app
 * store. The table tests call `translate` and `localeForDevice` directly and need no store. The
 * locale tests go through the active Pinia, which is replaced before each of them so that a locale
 * set in one cannot reach the next.
 */
import { createPinia, setActivePinia } from 'pinia';
import { mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { localeForDevice, messageLocale, messages, setMessageLocale, translate, useI18n, type MessageKey } from './i18n';

describe('message tables', () => {
  // Flattens a nested table into dotted paths: `{ index: { points: { title: … } } }` gives
  // "index.points.title". Recursion passes the path so far, with its trailing dot, as the prefix.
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

  it.each([
    ['ja', 'index.points.title', 'AI記録'],
    ['ja', 'index.detail.loading', 'ビデオを読み込んでいます....'],
    ['zh-cn', 'index.points.title', 'AI纪要'],
    ['en', 'index.detail.title', 'Transcript'],
  ] as const)('%s %s reads %j', (locale, key, text) => {
    expect(translate(locale, key)).toBe(text);
  });

  it('reads a key the table lacks from the English table, and an unknown key as itself', () => {
    // This is the imported table itself, not a copy, so the deleted text must be put back in
    // `finally` even when an expectation fails.
    const ko = messages.ko.index.points as Record<string, string>;
    const kept = ko.owner;
    delete ko.owner;
    try {
      expect(translate('ko', 'index.points.owner')).toBe('Owner');
      expect(translate('ko', 'index.points.nothing' as MessageKey)).toBe('index.points.nothing');
      // The path exists but ends at an object, which `lookup` treats as missing in both tables.
      expect(translate('ko', 'index.points' as MessageKey)).toBe('index.points');
    } finally {
      ko.owner = kept;
    }
  });
});

describe('current locale', () => {
  beforeEach(() => setActivePinia(createPinia()));

  it('starts from the device language', () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('ja-JP');
    setActivePinia(createPinia());
    expect(messageLocale()).toBe('ja');
    vi.restoreAllMocks();
  });

  it('a shown text follows a change of the current locale', async () => {
    setMessageLocale('ja');
    const Title = defineComponent({
      setup: () => useI18n(),
      template: '<h1>{{ t("index.points.title") }}</h1>',
    });
    const wrapper = mount(Title);
    expect(wrapper.text()).toBe('AI記録');
    setMessageLocale('zh-tw');
    // Vue batches the re-render, so the old text stays in the DOM until the next tick.
    await nextTick();
    expect(wrapper.text()).toBe('AI紀要');
    expect(messageLocale()).toBe('zh-tw');
  });
});
