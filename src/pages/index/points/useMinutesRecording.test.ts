/*
 * Checks the two helpers that turn loosely shaped answer fields into arrays, calling them directly
 * without a page or a request.
 */
import { describe, expect, it } from 'vitest';
import { offeredLanguages } from '@/core/recordingLanguages';
import { parseTopics } from './useMinutesRecording';

describe('parseTopics', () => {
  // `{"a":1}` parses but fails the array check, while `not json` throws and is caught; both end as
  // an empty list.
  it.each<[string, unknown, string[]]>([
    ['a JSON array of texts', '["甲","乙"]', ['甲', '乙']],
    ['an empty JSON array', '[]', []],
    ['absent', undefined, []],
    ['null', null, []],
    ['not JSON', 'not json', []],
    ['JSON that is no array', '{"a":1}', []],
    ['an array with non-texts', '["甲",1,null]', ['甲']],
  ])('%s', (_case, text, topics) => {
    expect(parseTopics(text)).toEqual(topics);
  });
});

describe('offeredLanguages', () => {
  const entry = (code: string, isDefault: number, chosen: number) => ({
    language_code: code, language_en_name: code, language_local_name: code, default: isDefault, chosen,
  });

  // Either flag is enough, and `en` staying ahead of `zh-cn` shows that the default entry is not
  // moved to the front.
  it('keeps default or chosen entries in answer order', () => {
    const list = [entry('ja', 0, 0), entry('en', 0, 1), entry('zh-cn', 1, 0), entry('ko', 0, 0)];
    expect(offeredLanguages(list).map((l) => l.language_code)).toEqual(['en', 'zh-cn']);
  });

  it('reads an absent list as empty', () => {
    expect(offeredLanguages(null)).toEqual([]);
  });
});
