/*
 * Checks when a batch of recordings is refused, by file state and by total duration against the
 * remaining seconds, including the exact limit.
 */
import { describe, expect, it } from 'vitest';
import type { SelectedRecording } from '@/core/bridge';
import { isBatchRefused } from './useHostGeneration';

const file = (state: string, conDuration = '1小时0分钟0秒'): SelectedRecording => ({ conNo: `C${state}`, title: '周会', state, conDuration });
const HOUR = 3600;

describe('batch refusal', () => {
  // The limit itself is allowed: a "2" and a "4" of one hour each make 7200 seconds, refused
  // against 3600 but not against 7200. No number is greater than NaN, hence the last case.
  it.each([
    ['an empty batch', [], 10 * HOUR, true],
    ['no file in a state that allows generation', [file('4'), file('5')], 10 * HOUR, true],
    ['the remaining time still 0 (company not answered yet)', [file('2')], 0, true],
    ['a file in state 4 counts towards the time too', [file('2'), file('4')], HOUR, true],
    ['two hours against two hours', [file('2'), file('4')], 2 * HOUR, false],
    ['each of "2", "6" and "99" allows', [file('99', '5分钟')], 300, false],
    ['a file without a duration counts 0', [file('6', '')], 0, false],
    ['a remaining time that is no number refuses nothing', [file('6', '9小时')], Number.NaN, false],
  ])('%s', (_name, files, remaining, refused) => {
    expect(isBatchRefused(files as SelectedRecording[], remaining)).toBe(refused);
  });
});
