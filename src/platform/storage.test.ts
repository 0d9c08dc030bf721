/*
 * Round-trips values through storage and compares them with the raw text in localStorage, then
 * covers fallbacks, failing storage and removal. Failures are simulated by spying on
 * Storage.prototype, and storage swallows those errors, so a spy left in place would quietly
 * change later cases; the afterEach hook undoes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storage } from './storage';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('storage', () => {
  it.each([
    ['text', 'demo.13800138000'],
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['a record', { copeNo: 'C1', staffs: [{ type: 1 }] }],
    ['a list', ['a', 2]],
    ['text that looks like a number', '86'],
  ])('gives back %s with its type', (_name, value) => {
    // The text '86' is stored with its JSON quotes, so it comes back as text and not as the number
    // 86.
    storage.set('k', value);
    expect(storage.get('k')).toEqual(value);
  });

  it('stores each value as its JSON text', () => {
    storage.set('flag', 3);
    storage.set('token', 'abc');
    expect([localStorage.getItem('flag'), localStorage.getItem('token')]).toEqual(['3', '"abc"']);
  });

  it.each([
    ['a missing key reads ""', undefined, ''],
    ['a missing key reads the fallback', [], []],
    ['a fallback of 0 counts', 0, 0],
  ])('%s', (_name, fallback, expected) => {
    expect(storage.get('absent', fallback)).toEqual(expected);
  });

  it('reads text that is not JSON as the text itself', () => {
    // Written directly, because set() would add quotes and make it valid JSON. The key exists, so
    // the fallback is not used.
    localStorage.setItem('raw', 'plain {text');
    expect(storage.get('raw', 'fallback')).toBe('plain {text');
  });

  it('reads the fallback, or "", when the storage cannot be read', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(storage.get('token', 'none')).toBe('none');
    expect(storage.get('token')).toBe('');
  });

  it('keeps going when the storage is full', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => storage.set('big', 'x'.repeat(10))).not.toThrow();
  });

  it('removes a key, and storing undefined removes it too', () => {
    storage.set('a', 1);
    storage.set('b', 2);
    storage.remove('a');
    storage.set('b', undefined);
    // The length counts every key, so this case must start with an empty storage.
    expect([storage.get('a'), storage.get('b'), localStorage.length]).toEqual(['', '', 0]);
  });
});
