import { settings } from '@/core/settings';
import type { RecordingListItem } from '@/core/api/recordings';
import type { MeetingBadge } from '../meetingList/MeetingRow.vue';

/** The labels of this page, by state; any other state shows none. */
const ProcessingStateTexts: Readonly<Record<number, string>> = Object.freeze({
  0: '待录制',
  1: '录制中',
  2: '待转录',
  3: '转录中',
  4: '待生成会议纪要',
  5: '会议纪要生成中',
});

export interface ProcessRow extends RecordingListItem {
  // Worked out once per record, so that rows already shown keep the same props when a page is added.
  cover: string;
  badges: MeetingBadge[];
  lines: string[];
}

export function processRow(record: RecordingListItem): ProcessRow {
  const thumbUrl = record.thumbUrl || settings.covers.default;
  const label = ProcessingStateTexts[record.state];
  return {
    ...record,
    thumbUrl,
    cover: record.mediaType === 1 ? thumbUrl : settings.covers.audio,
    badges: label ? [{ text: label, tone: 'state' }] : [],
    lines: [record.conDuration ?? '', record.conDate ?? ''],
  };
}
