/*
 * Checks the label, locale and group lookups for recording states against literal tables. States
 * go in as numbers and as numeric text, because the state lookups convert their argument with
 * Number before searching. A label or locale that isn't found reads undefined, while a missing
 * group member reads false.
 */
import { describe, expect, it } from 'vitest';
import {
  FAILED_STATES,
  GENERATING_STATES,
  RecordingErrorTexts,
  RecordingStateTexts,
  TRANSCRIBING_STATES,
  errorText,
  isInGroup,
  localeOf,
  stateText,
} from './states';

describe('state labels', () => {
  it.each([
    [2, '待转写'],
    [3, '正在转写中'],
    [31, '转写完成入库中'],
    [4, '转写完成待生成纪要'],
    [41, '转写结果待检查'],
    [42, '转写结果检查完毕'],
    [43, '转写结果翻译中'],
    [5, '会议纪要生成中'],
    [51, 'word文档生成中'],
  ])('state %s reads %s', (state, text) => {
    expect(stateText(state)).toBe(text);
    expect(stateText(String(state))).toBe(text);
  });

  // 21 counts as transcribing and 100 as failed in the groups below, yet neither has a label, so
  // callers need their own fallback.
  it.each([0, 1, 21, 6, 91, 100])('state %s has no processing label', (state) => {
    expect(stateText(state)).toBeUndefined();
  });

  it.each([
    [91, '录制错误'],
    [92, '转写出错'],
    [93, '生成会议纪要出错'],
    [99, '资源包时长不足'],
  ])('failure %s reads %s', (state, text) => {
    expect(errorText(state)).toBe(text);
  });

  it.each([100, 21, 6, 2])('state %s has no failure label', (state) => {
    expect(errorText(state)).toBeUndefined();
  });

  it('holds exactly nine processing and four failure labels', () => {
    expect(Object.keys(RecordingStateTexts)).toHaveLength(9);
    expect(Object.keys(RecordingErrorTexts)).toHaveLength(4);
  });

  // 'toString' becomes NaN through Number, so it never reaches an inherited member of the table.
  it.each([undefined, null, '', 'toString', 'constructor', 'abc'])('%j looks up nothing', (value) => {
    expect(stateText(value as string)).toBeUndefined();
    expect(errorText(value as string)).toBeUndefined();
  });
});

describe('localeOf', () => {
  it.each(['en', 'ja', 'ko', 'zh-cn', 'zh-tw'])('%s is its own locale', (code) => {
    expect(localeOf(code)).toBe(code);
  });

  // Matching is exact: 'zh_CN' and 'EN' are not normalised. 'toString' is turned down by the
  // own-property check.
  it.each(['zh_CN', 'ZH-CN', 'EN', 'zh', '', 'toString', undefined, 7])('%j is no language code', (code) => {
    expect(localeOf(code)).toBeUndefined();
  });
});

describe('state groups', () => {
  it.each([
    [TRANSCRIBING_STATES, [3, 31, 21], [2, 4]],
    [GENERATING_STATES, [5, 51], [6, 4]],
    [FAILED_STATES, [91, 92, 93, 99, 100], [90, 6]],
  ])('%j holds its states, also as text', (group, inside, outside) => {
    for (const state of inside) {
      expect(isInGroup(group, state)).toBe(true);
      expect(isInGroup(group, String(state))).toBe(true);
    }
    for (const state of outside) expect(isInGroup(group, state)).toBe(false);
  });

  // Number('') is 0, so without the early return an empty text would match the group [0].
  it('an absent state is in no group, not in the group of 0', () => {
    expect(isInGroup([0], undefined)).toBe(false);
    expect(isInGroup([0], '')).toBe(false);
  });
});
