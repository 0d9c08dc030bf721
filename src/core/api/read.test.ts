/*
 * Pins down how the readers turn untyped server values into typed ones. Most cases are table rows
 * of title, input, fallback and expected result, or without the fallback where a reader takes
 * none. The scalar readers come first, then records, then lists and pages, which take an entry
 * reader; the small readers defined in those last two blocks build on `readRecord`, so a failure
 * there can surface in the later tables too.
 */
import { describe, expect, it } from 'vitest';
import { isSameKey, readBoolean, readKey, readList, readNumber, readPage, readRecord, readRecords, readText } from './read';

/**
 * An instance has `Box.prototype` as its prototype, neither `Object.prototype` nor null, so
 * `readRecord` must refuse it although it holds ordinary fields.
 */
class Box {
  value = 1;
}

describe('readText', () => {
  // An `undefined` fallback triggers the parameter's default, here ''. The empty-text row shows
  // that '' is a valid text and doesn't give way to the fallback 'x'.
  it.each([
    ['text as it came', ' 会议 ', undefined, ' 会议 '],
    ['empty text', '', 'x', ''],
    ['a number', 6, undefined, '6'],
    ['zero', 0, undefined, '0'],
    ['a boolean', false, undefined, 'false'],
    ['null', null, undefined, ''],
    ['absent', undefined, '无', '无'],
    ['NaN', Number.NaN, '-', '-'],
    ['Infinity', Infinity, undefined, ''],
    ['an object', { a: 1 }, undefined, ''],
    ['a list', ['a'], 'x', 'x'],
  ])('%s', (_, v, fallback, expected) => {
    expect(readText(v, fallback)).toBe(expected);
  });
});

describe('readNumber', () => {
  // `Number` alone would turn blank text into 0, `true` into 1 and `[3]` into 3; these rows hold
  // the checks made before conversion. The text 'Infinity' does convert, and is refused by the
  // finite check afterwards.
  it.each([
    ['a number', 12.5, undefined, 12.5],
    ['a negative number', -3, undefined, -3],
    ['numeric text', '42', undefined, 42],
    ['numeric text with spaces', ' 3.5 ', undefined, 3.5],
    ['empty text', '', 7, 7],
    ['blank text', '  ', 7, 7],
    ['other text', '12px', undefined, 0],
    ['NaN', Number.NaN, 1, 1],
    ['Infinity', Infinity, undefined, 0],
    ['"Infinity" as text', 'Infinity', undefined, 0],
    ['null', null, 5, 5],
    ['absent', undefined, undefined, 0],
    ['a boolean', true, undefined, 0],
    ['a list of one number', [3], undefined, 0],
    ['an object', { valueOf: () => 3 }, undefined, 0],
  ])('%s', (_, v, fallback, expected) => {
    expect(readNumber(v, fallback)).toBe(expected);
  });
});

describe('readKey', () => {
  it.each([
    ['a number stays a number', 201, undefined, 201],
    ['zero is a key', 0, undefined, 0],
    ['numeric text stays text', '201', undefined, '201'],
    ['text as it came', ' P 1 ', undefined, ' P 1 '],
    ['empty text', '', 'x', 'x'],
    ['NaN', Number.NaN, undefined, ''],
    ['Infinity', Infinity, -1, -1],
    ['null', null, undefined, ''],
    ['a boolean', true, undefined, ''],
    ['a list of one key', [201], undefined, ''],
    ['an object', { id: 201 }, undefined, ''],
  ])('%s', (_, v, fallback, expected) => {
    // The comparison doesn't coerce, so a key that changed from 201 to '201' on the way would
    // fail.
    expect(readKey(v, fallback)).toStrictEqual(expected);
  });

  // Keys are compared as strings, so '0201' differs from 201, and '' differs from 0 although `==`
  // would call them equal.
  it.each([
    [201, '201', true],
    [201, 201, true],
    ['P001', 'P001', true],
    [201, '0201', false],
    ['', 0, false],
  ] as const)('%j and %j are the same key: %s', (a, b, expected) => {
    expect(isSameKey(a, b)).toBe(expected);
  });
});

describe('readBoolean', () => {
  // Rows whose fallback is the opposite of the expected value prove that the input decided the
  // result, as with 0 and a fallback of true.
  it.each([
    ['true', true, undefined, true],
    ['false', false, true, false],
    ['1', 1, undefined, true],
    ['0', 0, true, false],
    ['"1"', '1', undefined, true],
    ['"0"', '0', true, false],
    ['"true"', 'true', undefined, true],
    ['" FALSE "', ' FALSE ', true, false],
    ['other text', 'yes', undefined, false],
    ['NaN', Number.NaN, true, true],
    ['null', null, true, true],
    ['an object', {}, undefined, false],
  ])('%s', (_, v, fallback, expected) => {
    expect(readBoolean(v, fallback)).toBe(expected);
  });
});

describe('readRecord', () => {
  const plain = { a: 1 };
  const bare = Object.create(null) as Record<string, unknown>;
  it.each([
    ['a plain object', plain, plain],
    ['an object without prototype', bare, bare],
    ['null', null, null],
    ['a list', [plain], null],
    ['text', '{"a":1}', null],
    ['a number', 1, null],
    ['a class instance', new Box(), null],
    ['a date', new Date(0), null],
  ])('%s', (_, v, expected) => {
    // `toBe` checks identity: an accepted record comes back as the same object, not a copy.
    expect(readRecord(v)).toBe(expected);
  });
});

describe('readList', () => {
  const name = (entry: unknown) => {
    const r = readRecord(entry);
    return r && typeof r.name === 'string' ? r.name : null;
  };

  it.each([
    ['keeps the entries read, in order', [{ name: 'a' }, { name: 'b' }], ['a', 'b']],
    ['drops null, wrong types and entries the reader refuses', [null, { name: 'a' }, 3, 'b', [], { name: 1 }, { name: 'c' }], ['a', 'c']],
    ['reads a list of nulls as empty', [null, null], []],
    ['reads null as empty', null, []],
    ['reads an object as empty', { 0: { name: 'a' }, length: 1 }, []],
    ['reads text as empty', 'a,b', []],
  ])('%s', (_, v, expected) => {
    expect(readList(v, name)).toEqual(expected);
  });

  // The index counts positions in the incoming list, so 'y' stays 2 even though the null before it
  // is dropped.
  it('gives the reader each entry with its index in the answer', () => {
    expect(readList(['x', null, 'y'], (entry, i) => (entry === null ? null : `${i}:${String(entry)}`))).toEqual(['0:x', '2:y']);
  });

  // Only null and undefined mean "drop"; a truthiness test in `readList` would lose all three
  // values.
  it('keeps falsy values the reader gives back', () => {
    expect(readList([0, '', false], (entry) => entry)).toEqual([0, '', false]);
  });

  it('reads only the plain-object entries of a list of records', () => {
    expect(readRecords([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
  });
});

describe('readPage', () => {
  const id = (entry: unknown) => {
    // NaN as the fallback marks an unreadable id; the default 0 would look like a real id and keep
    // the entry.
    const n = readNumber(readRecord(entry)?.id, Number.NaN);
    return Number.isNaN(n) ? null : n;
  };

  // The total is read apart from the records: with two of three entries dropped it remains 3, so
  // it can exceed the number of records returned.
  it.each([
    ['a page', { records: [{ id: 1 }, { id: 2 }], total: 9 }, { records: [1, 2], total: 9 }],
    ['a total as text', { records: [{ id: 1 }], total: '9' }, { records: [1], total: 9 }],
    ['null entries among the records', { records: [null, { id: 3 }, 'x'], total: 3 }, { records: [3], total: 3 }],
    ['records that are not a list', { records: { id: 1 }, total: 1 }, { records: [], total: 1 }],
    ['absent records', { total: 4 }, { records: [], total: 4 }],
    ['a negative total', { records: [], total: -1 }, { records: [], total: 0 }],
    ['a total that is not a number', { records: [{ id: 1 }], total: 'many' }, { records: [1], total: 0 }],
    ['null', null, { records: [], total: 0 }],
    ['HTML text', '<html>502</html>', { records: [], total: 0 }],
    ['a bare list', [{ id: 1 }], { records: [], total: 0 }],
  ])('%s', (_, v, expected) => {
    expect(readPage(v, id)).toEqual(expected);
  });
});
