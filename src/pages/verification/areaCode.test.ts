/*
 * Tables of inputs and expected results for the two pure functions that decide which dial code and
 * which phone form the verification page uses.
 */
import { describe, expect, it } from 'vitest';
import { isMainlandMobile, normaliseAreaCode } from './areaCode';

describe('normaliseAreaCode', () => {
  // '852 ' holds no "+", so it is trimmed and prefixed to "+852"; an empty value falls back to
  // "+86".
  it.each([
    ['+86', '+86'],
    ['86', '+86'],
    [' 86', '+86'],
    ['852 ', '+852'],
    ['+1', '+1'],
    ['', '+86'],
  ])('%j becomes %j', (given, sent) => {
    expect(normaliseAreaCode(given)).toBe(sent);
  });
});

describe('isMainlandMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['138001380000', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('%j -> %s', (phone, expected) => {
    expect(isMainlandMobile(phone)).toBe(expected);
  });
});
