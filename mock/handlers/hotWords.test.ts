/*
 * Covers a user's hot word library: its seeded size, the refusals on saving, the different
 * treatment of single and batch adds at the cap, and editing and deleting by key.
 */
import { describe, expect, it } from 'vitest';
import { call, sessionOf } from '../test-client';

const post = (path: string, s: { token: string; corp: string; staff: string }, params: unknown) => call('POST', path, { ...s, body: { params } });

describe('hot words of the fake server', () => {
  it.each([
    ['13800138000 in 上海浦江', '13800138000', undefined, 40],
    ['13800138000 in 杭州云栖', '13800138000', { corp: 'CP1001', staff: 'S1001' }, 0],
    ['周佳怡 at the cap', '13800000005', undefined, 128],
  ])('%s: the library holds its seeded words', async (_name, phone, other, total) => {
    // Spreading other last swaps in a second company for the same user; an undefined other changes
    // nothing.
    const s = { ...(await sessionOf(phone)), ...other };
    const answer = await post('hot/word/page', s, { size: 15, current: 1, word: '' });
    expect(answer.data.total).toBe(total);
    // A full page of 15 for totals of 40 and 128, and no records for 0.
    expect(answer.data.records).toHaveLength(Math.min(15, total));
  });

  it('refuses a repeated, blank or over-long word, and a single add at the cap; a batch skips what it cannot add', async () => {
    const s = await sessionOf('13800138000');
    expect((await post('hot/word/operate', s, { hotWord: 'Velmora', wordNo: '', index: '' })).msg).toBe('该热词已存在');
    expect((await post('hot/word/operate', s, { hotWord: '  ', wordNo: '', index: '' })).msg).toBe('热词不能为空');
    // 21 characters is one more than HOT_WORD_MAX_LENGTH allows.
    expect((await post('hot/word/operate', s, { hotWord: '长'.repeat(21), wordNo: '', index: '' })).code).not.toBe(0);
    const full = await sessionOf('13800000005');
    expect((await post('hot/word/operate', full, { hotWord: '新词', wordNo: '', index: '' })).msg).toBe('热词数已达到上限128个');
    // One of the three is added: the second is already in the library and the third is blank. The
    // total then goes from 128 to 129, past the cap.
    expect((await post('hot/word/batch/add', full, { words: [{ hotWord: '新词' }, { hotWord: '星河计划' }, { hotWord: ' ' }] })).data).toBe(1);
    expect((await post('hot/word/page', full, { size: 15, current: 1, word: '' })).data.total).toBe(129);
  });

  it('saves an edited word under its key and deletes by key', async () => {
    const s = await sessionOf('13800138000');
    // A non-empty wordNo selects the edit branch, which keeps the key and answers with it.
    expect((await post('hot/word/operate', s, { hotWord: 'Velmora AI', wordNo: 'W0001', index: 3 })).data).toBe('W0001');
    expect((await call('GET', 'hot/word/del/W0001', s)).data).toBe(true);
    // The first delete removed the word, so the key no longer matches.
    expect((await call('GET', 'hot/word/del/W0001', s)).code).not.toBe(0);
  });
});
