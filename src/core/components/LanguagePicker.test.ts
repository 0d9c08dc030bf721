/*
 * Checks the language popup through the rows it draws and the events it emits. `mountPicker` opens
 * it with the given props, `rows` reads the drawn list back from the document, and `afterEach`
 * unmounts it so its nodes do not reach the next test. The picker reports a choice and leaves
 * closing to its host, so the event tests also check what is not emitted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import LanguagePicker, { type PickerLanguage } from './LanguagePicker.vue';

const languages: PickerLanguage[] = [
  { language_code: 'zh-cn', language_en_name: 'Chinese', language_local_name: '简体中文' },
  { language_code: 'en', language_en_name: 'English', language_local_name: 'English' },
  { language_code: 'ja', language_en_name: 'Japanese', language_local_name: '日本語' },
];

let wrapper: VueWrapper | undefined;

/**
 * The popup is open unless a test passes its own `langShow`. The extra tick lets pending rendering
 * finish before rows are read.
 */
async function mountPicker(props: Record<string, unknown>) {
  wrapper = mount(LanguagePicker, { props: { langShow: true, ...props }, attachTo: document.body });
  await nextTick();
  return wrapper;
}

/**
 * Searches the whole document instead of the wrapper, so popup content rendered outside the
 * component's root is found as well.
 */
function rows() {
  return [...document.querySelectorAll('.lang-picker__row')].map((row) => ({
    name: row.querySelector('.lang-picker__name')?.textContent,
    ticked: !!row.querySelector('.lang-picker__tick'),
    hasSelect: !!row.querySelector('.lang-picker__select'),
  }));
}

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('LanguagePicker rows', () => {
  // Codes are compared exactly: 'EN' does not match 'en', and 'fr', which is not in the list,
  // leaves no row ticked.
  it.each([
    ['ja', [false, false, true]],
    ['zh-cn', [true, false, false]],
    ['fr', [false, false, false]],
    ['EN', [false, false, false]],
  ])('current code %s ticks only its own row; the others offer "select"', async (code, ticks) => {
    await mountPicker({ languageCode: code, langData: languages });
    const shown = rows();
    expect(shown.map((r) => r.ticked)).toEqual(ticks);
    expect(shown.map((r) => r.hasSelect)).toEqual(ticks.map((t) => !t));
  });

  it('labels each row with the English name and the local name in full-width brackets, in list order', async () => {
    await mountPicker({ languageCode: 'en', langData: languages });
    expect(rows().map((r) => r.name)).toEqual(['Chinese（简体中文）', 'English（English）', 'Japanese（日本語）']);
  });

  it('defaults to "en" as the current code', async () => {
    await mountPicker({ langData: languages });
    expect(rows().map((r) => r.ticked)).toEqual([false, true, false]);
  });
});

describe('LanguagePicker events', () => {
  it('"select" reports the row\'s code and leaves the popup to its host', async () => {
    const picker = await mountPicker({ languageCode: 'en', langData: languages });
    // The current row 'en' has no select button, so the buttons found belong to 'zh-cn' and 'ja',
    // and index 1 is 'ja'.
    (document.querySelectorAll('.lang-picker__select')[1] as HTMLElement).click();
    expect(picker.emitted('select')).toEqual([['ja']]);
    expect(picker.emitted('close')).toBeUndefined();
    // Vue applies changes on the next tick; a popup that hid itself on selection would carry
    // `display: none` by the time the style is read.
    await nextTick();
    expect(document.querySelector('.lang-picker')?.getAttribute('style') ?? '').not.toContain('display: none');
  });

  it('a tap on the current row\'s tick emits nothing', async () => {
    const picker = await mountPicker({ languageCode: 'en', langData: languages });
    (document.querySelector('.lang-picker__tick') as HTMLElement).click();
    expect(picker.emitted()).not.toHaveProperty('select');
    expect(picker.emitted()).not.toHaveProperty('close');
  });

  it('an empty list shows an empty popup that only the overlay leaves, with "close" false', async () => {
    const picker = await mountPicker({ languageCode: 'en', langData: [] });
    expect(rows()).toEqual([]);
    (document.querySelector('.van-overlay') as HTMLElement).click();
    expect(picker.emitted('close')).toEqual([[false]]);
  });

  it('shows nothing while langShow is false', async () => {
    await mountPicker({ langShow: false, langData: languages });
    expect(document.querySelector('.lang-picker__row')).toBeNull();
  });
});
