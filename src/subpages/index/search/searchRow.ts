import { coverOf } from '@/core/recordingRow';
import type { RecordingListItem } from '@/core/api/recordings';
import type { MeetingBadge } from '../meetingList/MeetingRow.vue';

/** The search page's own failure texts; every other state but 6 reads "未知错误". */
export const SearchErrorTexts: Readonly<Record<number, string>> = Object.freeze({
  91: '录制错误',
  92: '转录错误',
  93: '生成纪要错误',
});

const READY = 6;

export interface SearchRow extends RecordingListItem {
  /** The failure text; "" for a ready recording. */
  stateMsg: string;
  // Worked out once per record, so that rows already shown keep the same props when a page is added.
  cover: string;
  badges: MeetingBadge[];
  lines: string[];
}

export function searchErrorText(state: number): string {
  return SearchErrorTexts[state] ?? '未知错误';
}

export function labelSearchRow(record: RecordingListItem): SearchRow {
  const stateMsg = record.state === READY ? '' : searchErrorText(record.state);
  return { ...record, stateMsg, cover: searchCover(record), badges: searchBadges({ ...record, stateMsg }), lines: [record.conDate ?? ''] };
}

export function isReady(row: RecordingListItem): boolean {
  return row.state === READY;
}

/** Only ready recordings show their own cover; the others show the error cover. */
export function searchCover(row: RecordingListItem): string {
  return coverOf(row, (state) => state === READY);
}

export function searchBadges(row: RecordingListItem & { stateMsg: string }): MeetingBadge[] {
  const badges: MeetingBadge[] = [];
  if (row.state !== READY) badges.push({ text: row.stateMsg, tone: 'error' });
  if (row.conDuration) badges.push({ text: row.conDuration, tone: 'plain' });
  return badges;
}
