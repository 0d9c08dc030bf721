import { request } from '@/core/request';
import { readNumber, readPage, readRecord, readText, type Page } from './read';

export interface PagedQuery {
  size: number;
  current: number;
}

/** A recording as the list calls give it. */
export interface RecordingListItem {
  id: number;
  conNo: string;
  title: string;
  conLabel?: string | null;
  conDate?: string | null;
  conDuration?: string | null;
  errorInfo?: string | null;
  state: number;
  /** 1 video, 2 audio, 3 a web page at `backupRecordMediaUrl`. */
  mediaType?: number | null;
  thumbUrl?: string | null;
  backupRecordMediaUrl?: string | null;
}

/** An address field: only text is an address; a number or a record reads as none. */
function readAddress(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * One list record, or null when the entry is no record or names no recording (`conNo` is what every
 * row opens). The record's other fields are kept as they came, each field read here as its type.
 */
export function readRecordingListItem(entry: unknown): RecordingListItem | null {
  const r = readRecord(entry);
  const conNo = readText(r?.conNo);
  if (!r || !conNo) return null;
  return {
    ...r,
    id: readNumber(r.id),
    conNo,
    title: readText(r.title),
    conLabel: readText(r.conLabel),
    conDate: readText(r.conDate),
    conDuration: readText(r.conDuration),
    errorInfo: readText(r.errorInfo),
    state: readNumber(r.state),
    mediaType: readNumber(r.mediaType),
    thumbUrl: readAddress(r.thumbUrl),
    backupRecordMediaUrl: readAddress(r.backupRecordMediaUrl),
  };
}

/** The whole company's recordings. */
export async function fetchCompanyRecordings(query: PagedQuery): Promise<Page<RecordingListItem>> {
  return readPage(await request.get<unknown>('api/v1/pressConference/list', { ...query }), readRecordingListItem);
}

/** The user's own recent recordings; the only list of a personal account. */
export async function fetchRecentRecordings(query: PagedQuery): Promise<Page<RecordingListItem>> {
  return readPage(await request.get<unknown>('api/v1/pressConference/recentList', { ...query }), readRecordingListItem);
}

/** The number of the user's notices that still wait for an answer; 0 when the answer is no number. */
export async function fetchUnprocessedNoticeCount(): Promise<number> {
  return readNumber(await request.get<unknown>('api/v1/pressConference/notice/unprocessed'));
}

/** The company's recordings whose title holds the text; "" finds them all. */
export async function searchRecordings(query: PagedQuery & { title: string }): Promise<Page<RecordingListItem>> {
  return readPage(await request.get<unknown>('api/v1/pressConference/list', { ...query }), readRecordingListItem);
}

/** Recordings still being recorded or processed. */
export async function fetchProcessingRecordings(query: PagedQuery): Promise<Page<RecordingListItem>> {
  return readPage(await request.get<unknown>('api/v1/pressConference/processList', { ...query }), readRecordingListItem);
}
