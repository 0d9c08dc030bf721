import dayjs from 'dayjs';
import { request } from '@/core/request';
import { readNumber, readPage, readRecord, readText, type Key, type Page } from './read';

export type PackState = 'valid' | 'expired' | 'usedUp';

/** One resource pack of the company, ready to show (durations came in seconds). */
export interface ResourcePack {
  groupNo: string;
  resourceName: string;
  createTime: string;
  /** "YYYY-MM-DD HH:mm:ss", or the server's text as it came when it is no date. */
  expiry: string;
  state: PackState;
  /** 0 to 100. */
  usedShare: number;
  /** The share as shown: "100" for a used-up pack, else two decimals. */
  usedShareText: string;
  usedHours: string;
  sizeHours: string;
  leftHours: string;
}

/** One change of the user's transcription time. */
export interface TimeLedgerEntry {
  description: string;
  deductionTime: string;
  /** 1 time added, 2 time consumed. */
  type: number;
  /** Seconds. */
  points: number;
  /** For a consumption, the `conNo` of the recording. */
  orderNo: string;
}

const hours = (seconds: number) => (seconds / 3600).toFixed(2);

function isZero(v: unknown): boolean {
  return v === 0 || (typeof v === 'string' && v.trim() === '0');
}

/**
 * A pack as the page shows it. A size of 0 or not a number gives a share of 0, never NaN or Infinity;
 * a left time that is no number counts as nothing used; the share is kept within 0–100.
 */
export function readResourcePack(entry: unknown, _index = 0, now: dayjs.Dayjs = dayjs()): ResourcePack | null {
  const r = readRecord(entry);
  if (!r) return null;
  const limit = Math.max(0, readNumber(r.durationLimit));
  const expiredText = readText(r.expiredTime);
  const expiredAt = expiredText ? dayjs(expiredText) : null;
  const hasDate = !!expiredAt && expiredAt.isValid();
  const base = {
    groupNo: readText(r.groupNo),
    resourceName: readText(r.resourceName),
    createTime: readText(r.createTime),
    expiry: hasDate ? expiredAt.format('YYYY-MM-DD HH:mm:ss') : expiredText,
    sizeHours: hours(limit),
  };
  if (isZero(r.durationLeft)) {
    return { ...base, state: 'usedUp', usedShare: 100, usedShareText: '100', usedHours: hours(limit), leftHours: hours(0) };
  }
  const left = readNumber(r.durationLeft, limit);
  const used = Math.min(limit, Math.max(0, limit - left));
  const share = limit > 0 ? Math.min(100, Math.max(0, (used / limit) * 100)) : 0;
  return {
    ...base,
    state: hasDate && expiredAt.isAfter(now) ? 'valid' : 'expired',
    usedShare: Number(share.toFixed(2)),
    usedShareText: share.toFixed(2),
    usedHours: hours(used),
    leftHours: hours(Math.max(0, left)),
  };
}

export function readLedgerEntry(entry: unknown): TimeLedgerEntry | null {
  const r = readRecord(entry);
  if (!r) return null;
  return {
    description: readText(r.description),
    deductionTime: readText(r.deductionTime),
    type: readNumber(r.type),
    points: Math.max(0, readNumber(r.points)),
    orderNo: readText(r.orderNo),
  };
}

export async function fetchResourcePacks(query: { corpNo: Key; current: number; size: number }): Promise<Page<ResourcePack>> {
  const answer = await request<unknown>('corp/resource/page', { ...query });
  const now = dayjs();
  return readPage(answer, (entry, index) => readResourcePack(entry, index, now));
}

export async function fetchTimeLedger(query: { current: number; size: number }): Promise<Page<TimeLedgerEntry>> {
  const answer = await request<unknown>('person/resource/duration/change/page', { size: query.size, current: query.current });
  return readPage(answer, readLedgerEntry);
}
