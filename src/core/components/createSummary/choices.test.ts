/*
 * Checks how stored template and engine choices become a chip row and how a submission updates
 * them. The chip row and counting tests pass plain values in; the others put raw text into
 * localStorage first, then read it back through the functions under test or the platform's
 * storage.
 */
import { describe, expect, it } from 'vitest';
import { storage } from '@/platform';
import { chipRow, countUse, storeSubmission, storedChoice, storedTemplateUses, type TemplateUse } from './choices';

const use = (id: string, num: number): TemplateUse => ({ id, name: `模板${id}`, num });
const ids = (row: { id: number | string; kind: string }[]) => row.map((c) => `${c.id}:${c.kind}`);

describe('chip row from storage', () => {
  it.each([
    { case: 'nothing stored', last: null, uses: [], row: [] },
    {
      case: 'each new maximum goes second, the last template stays first',
      last: { id: 'A', name: 'A' },
      uses: [use('B', 3), use('C', 5), use('D', 1), use('E', 7), use('A', 9)],
      row: ['A:last', 'E:common', 'C:common', 'B:common', 'D:common'],
    },
    { case: 'without a last template the first entry starts the row', last: null, uses: [use('B', 3), use('C', 5)], row: ['B:common', 'C:common'] },
    {
      case: 'cut to five',
      last: { id: 'A', name: 'A' },
      uses: [use('B', 1), use('C', 1), use('D', 1), use('E', 1), use('F', 1), use('G', 1)],
      row: ['A:last', 'B:common', 'C:common', 'D:common', 'E:common'],
    },
  ])('$case', ({ last, uses, row }) => {
    // In the second case B (3) goes in behind A, C (5) and later E (7) each take second place, D
    // (1) is appended and the repeated A is skipped: A, E, C, B, D. Without a last template B
    // opens the row and C still lands second, despite its higher count. Equal counts are appended,
    // so the cut to five drops F and G.
    expect(ids(chipRow(last, uses))).toEqual(row);
  });
});

describe('stored choices', () => {
  it.each([
    ['not JSON', 'tempName', '{broken'],
    ['a number', 'tempName', '42'],
    ['an object without id', 'tempName', '{"name":"通用"}'],
    ['an empty text', 'tempName', '""'],
  ])('a last template that is %s counts as none', (_case, key, raw) => {
    // Written to localStorage directly, because text such as '{broken' has to arrive unserialized.
    localStorage.setItem(key, raw);
    expect(storedChoice('tempName')).toBeNull();
  });

  it('reads a usage record that does not parse as empty, and drops entries it cannot read', () => {
    localStorage.setItem('tempName_common', 'not json');
    expect(storedTemplateUses()).toEqual([]);
    localStorage.setItem('tempName_common', JSON.stringify([null, { id: 'P1', name: '通用', num: 2 }, 'x', { name: '无编号' }]));
    expect(storedTemplateUses()).toEqual([{ id: 'P1', name: '通用', num: 2 }]);
  });

  it('counts a submission: one more for a known template, a new entry with its first name otherwise', () => {
    const uses = [use('A', 2)];
    // The stored name 模板A survives the new one, and only num moves from 2 to 3.
    expect(countUse(uses, { id: 'A', name: '改名了' })).toEqual([{ id: 'A', name: '模板A', num: 3 }]);
    // `uses` still holds A at 2 because counting returns a new array.
    expect(countUse(uses, { id: 'B', name: 'B' })).toEqual([use('A', 2), { id: 'B', name: 'B', num: 1 }]);
  });

  it('stores the submission over a record that did not parse', () => {
    localStorage.setItem('tempName_common', '{oops');
    // The broken record reads as empty, so P2 starts at 1 and the write replaces the bad text.
    storeSubmission({ id: 'P2', name: '销售' }, { id: '16k_zh', name: '中文普通话' });
    expect(storage.get('tempName_common')).toEqual([{ id: 'P2', name: '销售', num: 1 }]);
    expect(storage.get('tempName')).toEqual({ id: 'P2', name: '销售' });
    expect(storage.get('engineName')).toEqual({ id: '16k_zh', name: '中文普通话' });
  });
});
