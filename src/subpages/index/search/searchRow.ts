import { coverOf } from '@/core/recordingRow';
import type { RecordingListItem } from '@/core/api/recordings';
import type { MeetingBadge } from '../meetingList/MeetingRow.vue';

/** The search page's own failure texts; every other state but 6 reads "未知错误". */
const SearchErrorTexts: Readonly<Record<number, string>> = Object.freeze({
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

/** Only ready recordings show their own cover; the others show the error cover and their failure text over it. */
export function labelSearchRow(record: RecordingListItem): SearchRow {
  const stateMsg = isReady(record) ? '' : searchErrorText(record.state);
  const badges: MeetingBadge[] = [];
  if (stateMsg) badges.push({ text: stateMsg, tone: 'error' });
  if (record.conDuration) badges.push({ text: record.conDuration, tone: 'plain' });
  return { ...record, stateMsg, cover: coverOf(record, (state) => state === READY), badges, lines: [record.conDate ?? ''] };
}

export function isReady(row: RecordingListItem): boolean {
  return row.state === READY;
}
