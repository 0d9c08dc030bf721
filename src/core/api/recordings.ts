import { request } from '@/core/request';

export interface PagedQuery {
  size: number;
  current: number;
}

/** A list answer; `records` may be absent or null, which counts as empty. */
export interface PageResult<T> {
  records?: T[] | null;
  total?: number | null;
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

/** The whole company's recordings. */
export function fetchCompanyRecordings(query: PagedQuery): Promise<PageResult<RecordingListItem>> {
  return request.get<PageResult<RecordingListItem>>('api/v1/pressConference/list', { ...query });
}

/** The user's own recent recordings; the only list of a personal account. */
export function fetchRecentRecordings(query: PagedQuery): Promise<PageResult<RecordingListItem>> {
  return request.get<PageResult<RecordingListItem>>('api/v1/pressConference/recentList', { ...query });
}

/** The number of the user's notices that still wait for an answer. */
export function fetchUnprocessedNoticeCount(): Promise<number> {
  return request.get<number>('api/v1/pressConference/notice/unprocessed');
}
