import { currentPage, withoutLeadingSlash } from '@/platform';

/** Callers pass durations of zero or more; anything else (negative, NaN, infinite) reads as 0. */
function durationOf(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

function clockParts(totalSeconds: number): { hours: number; minutes: number; seconds: number } {
  const value = durationOf(totalSeconds);
  return {
    hours: Math.floor(value / 3600),
    minutes: Math.floor((value % 3600) / 60),
    seconds: Math.trunc(value % 60),
  };
}

function twoDigits(part: number): string {
  return part < 10 ? `0${part}` : String(part);
}

/** Seconds as "mm:ss", or "hh:mm:ss" from one hour on. */
export function formatTime(seconds: number): string {
  const { hours, minutes, seconds: rest } = clockParts(seconds);
  const parts = hours > 0 ? [hours, minutes, rest] : [minutes, rest];
  return parts.map(twoDigits).join(':');
}

/** Milliseconds as the seconds within the current minute and the tenths, e.g. "1.2". */
export function formatTime2(milliseconds: number): string {
  const value = durationOf(milliseconds);
  const seconds = Math.trunc((value / 1000) % 60);
  const tenths = Math.trunc((value % 1000) / 100);
  return `${seconds}.${tenths}`;
}

/** Seconds as a text of "小时", "分钟" and "秒" parts. */
export function formatTime5(seconds: number): string {
  const { hours, minutes, seconds: rest } = clockParts(seconds);
  if (hours > 0) return `${hours}小时${minutes}分钟${rest}秒`;
  if (minutes > 0) return `${minutes}分钟${rest}秒`;
  return `${rest}秒`;
}

function partBefore(text: string, unit: string): number {
  const match = new RegExp(`(\\d+)${unit}`).exec(text);
  return match ? parseInt(match[1], 10) : 0;
}

function readDuration(text: string | null | undefined): { hours: number; minutes: number; seconds: number } {
  const value = typeof text === 'string' ? text : '';
  return {
    hours: partBefore(value, '小时'),
    minutes: partBefore(value, '分钟'),
    seconds: partBefore(value, '秒'),
  };
}

/** Whole seconds of a duration text such as "1小时5分钟30秒". */
export function convertToCeiledSeconds(text: string | null | undefined): number {
  const { hours, minutes, seconds } = readDuration(text);
  return 3600 * hours + 60 * minutes + seconds;
}

/** Whole minutes, rounded up, that processing a recording of this length takes at `rate` minutes per hour. */
export function convertToCeiledHours(text: string | null | undefined, rate = 5): number {
  // Whole seconds times the rate keeps the sum exact before the one division.
  return Math.ceil((convertToCeiledSeconds(text) * rate) / 3600);
}

/** The route of the page on top of the page stack without a leading "/", or "" when none is open. */
export function getCurrentPagePath(): string {
  const page = currentPage();
  return page ? withoutLeadingSlash(page.route) : '';
}
