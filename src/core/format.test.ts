import { describe, expect, it, vi } from 'vitest';
import {
  convertToCeiledHours,
  convertToCeiledSeconds,
  formatTime,
  formatTime2,
  formatTime5,
  getCurrentPagePath,
} from './format';

const platform = vi.hoisted(() => ({ top: undefined as { route: string; query: Record<string, string> } | undefined }));
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  currentPage: () => platform.top,
}));

const HOUR = 3600;

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [75.8, '01:15'],
    [599, '09:59'],
    [HOUR, '01:00:00'],
    [HOUR + 61, '01:01:01'],
    [10 * HOUR, '10:00:00'],
    [100 * HOUR, '100:00:00'],
  ])('%s s gives %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it.each([-5, Number.NaN, Number.POSITIVE_INFINITY])('reads %s as no time at all', (seconds) => {
    expect(formatTime(seconds)).toBe('00:00');
  });
});

describe('formatTime2', () => {
  it.each([
    [0, '0.0'],
    [999, '0.9'],
    [1234, '1.2'],
    [59999, '59.9'],
    [60000, '0.0'],
    [61500, '1.5'],
  ])('%s ms gives %s', (milliseconds, text) => {
    expect(formatTime2(milliseconds)).toBe(text);
  });

  it.each([-1500, Number.NaN])('reads %s as no time at all', (milliseconds) => {
    expect(formatTime2(milliseconds)).toBe('0.0');
  });
});

describe('formatTime5', () => {
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分钟0秒'],
    [HOUR - 1, '59分钟59秒'],
    [HOUR, '1小时0分钟0秒'],
    [HOUR + 61, '1小时1分钟1秒'],
    [25 * HOUR + 61, '25小时1分钟1秒'],
  ])('%s s gives %s', (seconds, text) => {
    expect(formatTime5(seconds)).toBe(text);
  });

  it.each([-60, Number.NaN])('reads %s as no time at all', (seconds) => {
    expect(formatTime5(seconds)).toBe('0秒');
  });
});

describe('convertToCeiledHours', () => {
  it.each([
    ['1小时0分钟0秒', undefined, 5],
    ['30分钟0秒', undefined, 3],
    ['12分钟', undefined, 1],
    ['10秒', undefined, 1],
    ['0秒', undefined, 0],
    ['', undefined, 0],
    ['1小时30分钟15秒', 2, 4],
    ['2小时', 2, 4],
  ])('%j at rate %s takes %s minutes', (text, rate, minutes) => {
    expect(convertToCeiledHours(text, rate)).toBe(minutes);
  });
});

describe('convertToCeiledSeconds', () => {
  it.each([
    ['1小时1分钟1秒', HOUR + 61],
    ['1小时', HOUR],
    ['05分钟', 300],
    ['59秒', 59],
    ['', 0],
  ])('%j gives %s s', (text, seconds) => {
    expect(convertToCeiledSeconds(text)).toBe(seconds);
  });

  it.each([
    ['parts in any order among other text', '时长：30秒，2分钟', 150],
    ['a sign or decimal point in front is not read', '-1小时1.5分钟', HOUR + 5 * 60],
    ['only the first run before a unit counts', '1分钟 2分钟', 60],
    ['a missing text', undefined, 0],
    ['null', null, 0],
  ])('%s', (_case, text, seconds) => {
    expect(convertToCeiledSeconds(text)).toBe(seconds);
  });
});

describe('getCurrentPagePath', () => {
  it('gives the route of the page on top without a leading slash', () => {
    platform.top = { route: 'pages/pellux/index', query: {} };
    expect(getCurrentPagePath()).toBe('pages/pellux/index');
    platform.top = { route: '/pages/index/points', query: { conNo: 'C1' } };
    expect(getCurrentPagePath()).toBe('pages/index/points');
  });

  it('gives an empty text when no page is open', () => {
    platform.top = undefined;
    expect(getCurrentPagePath()).toBe('');
  });
});
