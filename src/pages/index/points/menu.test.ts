/*
 * Checks how the menu built by `initialMenu` changes once `applyRecordingToMenu` has seen a
 * recording. Each test builds a fresh menu, applies one or more sets of facts to it and reads the
 * same array back, because the function edits the items in place and returns nothing. `facts`
 * supplies the input and `itemOf` finds the item under test.
 */
import { describe, expect, it } from 'vitest';
import type { MinutesRecording } from '@/core/api/minutes';
import { applyRecordingToMenu, initialMenu, type MenuAction, type MenuFacts } from './menu';

/**
 * The overrides are spread last, so they win over the defaults. With no overrides there are no
 * languages and the staff code is 'S2001', so the power item is enabled only for an owner matching
 * that code.
 */
function facts(recording: MinutesRecording, o: Partial<Omit<MenuFacts, 'recording'>> = {}): MenuFacts {
  return { recording, languageCount: 0, staffCode: 'S2001', ...o };
}

function itemOf(menu: ReturnType<typeof initialMenu>, func: MenuAction) {
  const item = menu.find((i) => i.func === func);
  if (!item) throw new Error(`no item ${func}`);
  return item;
}

describe('menu', () => {
  it('starts with the four recording-dependent items disabled and explained', () => {
    const menu = initialMenu();
    expect(menu.map((i) => i.func)).toEqual([
      'changetitle', 'reset', 'resetSummary', 'changeLang', 'power', 'exportWord', 'exportMedia', 'delmeeting',
    ]);
    expect(menu.filter((i) => i.disabled).map((i) => [i.func, i.subname])).toEqual([
      ['changeLang', '会议未配置语言模板'],
      ['power', '非会议所有者不可操作'],
      ['exportWord', 'word文档尚未生成'],
      ['exportMedia', '音视频尚未配置'],
    ]);
    // The label stays blank until a recording with media decides between video and audio.
    expect(itemOf(menu, 'exportMedia').name).toBe('');
  });

  // The owner '2001' has to match the number 2001, yet two empty strings must not count as a
  // match: an empty owner is falsy, so the codes are never compared.
  it.each<[string, MenuAction, MenuFacts, boolean]>([
    ['languages offered', 'changeLang', facts({}, { languageCount: 1 }), true],
    ['no languages offered', 'changeLang', facts({}, { languageCount: 0 }), false],
    ['owner is the session staff', 'power', facts({ owner: 'S2001' }), true],
    ['owner is someone else', 'power', facts({ owner: 'S2002' }), false],
    ['owner given as text, the session staff code kept as the number the sign-in gave', 'power', facts({ owner: '2001' }, { staffCode: 2001 }), true],
    ['owner given as text, another staff number', 'power', facts({ owner: '2001' }, { staffCode: 2002 }), false],
    ['owner and staff both empty', 'power', facts({ owner: '' }, { staffCode: '' }), false],
    ['owner null', 'power', facts({ owner: null }, { staffCode: '' }), false],
    ['Word document present', 'exportWord', facts({ abstractDocUrl: 'https://x/m.docx' }), true],
    ['no Word document', 'exportWord', facts({ abstractDocUrl: null }), false],
    ['media present', 'exportMedia', facts({ mediaUrl: 'https://x/a.mp3' }), true],
    ['no media', 'exportMedia', facts({ mediaUrl: '' }), false],
  ])('%s: %s enabled = %s', (_case, func, f, enabled) => {
    const menu = initialMenu();
    // Read before applying, since enabling clears this text on the same object.
    const before = itemOf(menu, func).subname;
    applyRecordingToMenu(menu, f);
    const item = itemOf(menu, func);
    expect(item.disabled).toBe(!enabled);
    expect(item.subname).toBe(enabled ? '' : before);
  });

  // Only 1 gives the video label. A null type becomes 0 through `Number`, so it falls to the audio
  // label.
  it.each([
    [1, '导出视频'],
    [2, '导出音频'],
    [null, '导出音频'],
  ])('names the media export by media type %s', (mediaType, name) => {
    const menu = initialMenu();
    applyRecordingToMenu(menu, facts({ mediaUrl: 'https://x/m', mediaType }));
    expect(itemOf(menu, 'exportMedia').name).toBe(name);
  });

  it('never disables an item again when a later answer lacks its field', () => {
    const menu = initialMenu();
    applyRecordingToMenu(menu, facts({ abstractDocUrl: 'https://x/m.docx', mediaUrl: 'https://x/a.mp3', owner: 'S2001' }, { languageCount: 2 }));
    // These facts meet no enabling condition, so the items must keep the state the first call
    // left.
    applyRecordingToMenu(menu, facts({}, { languageCount: 0, staffCode: '' }));
    expect(menu.every((i) => !i.disabled)).toBe(true);
  });
});
