import { confirm, open } from '@/platform';
import { errorText, stateText } from '@/core/states';
import type { RecordingListItem } from '@/core/api/recordings';
import { settings } from '@/core/settings';
import { readNumber } from '@/core/api/read';

const { default: defaultCover, audio: audioCover, error: errorCover } = settings.covers;

export { defaultCover };

/** What a recording row reads; list records and related records both carry it. */
export type RecordingRowData = Omit<RecordingListItem, 'backupRecordMediaUrl'>;

export type LabelledRecording<T extends RecordingRowData = RecordingRowData> = T & { stateMsg: string };

/** States whose minutes can be read. */
export const READABLE_STATES: readonly number[] = [6, 41, 42, 5];

export function isFailure(state: number): boolean {
  return state >= 90;
}

/** The text over the cover: the failure text, or the processing text (none for ready states). */
export function stateMsgOf(state: number): string {
  if (isFailure(state)) return errorText(state) || '未知错误';
  return stateText(state) || '';
}

export function labelRecording<T extends RecordingRowData>(record: T): LabelledRecording<T> {
  return { ...record, stateMsg: stateMsgOf(record.state) };
}

/** The fields the cover is chosen by. */
export type CoverFields = Pick<RecordingRowData, 'state' | 'mediaType' | 'thumbUrl'>;

/** Not failed: the states whose recording may show its own cover in most lists. */
export const isNotFailed = (state: number): boolean => state <= 90;

/**
 * A video shows its own cover and an audio the audio cover; a web-page record (3) is no failure either,
 * so it shows its own cover or the default one. States `showsOwnCover` refuses and unknown media show
 * the error cover.
 */
export function coverOf(record: CoverFields, showsOwnCover: (state: number) => boolean = isNotFailed): string {
  const mediaType = readNumber(record.mediaType);
  if (!showsOwnCover(record.state)) return errorCover;
  if (mediaType === 1 || mediaType === 3) return record.thumbUrl || defaultCover;
  if (mediaType === 2) return audioCover;
  return errorCover;
}

/**
 * Opens a readable recording's minutes, or explains a failed one; other states do nothing. The failure
 * modal closes by its button, and also by a tap beside it where `closeOnOverlay` is set.
 */
export async function openRecording(record: RecordingRowData, o: { closeOnOverlay?: boolean } = {}): Promise<void> {
  if (READABLE_STATES.includes(record.state)) {
    open('/pages/index/points', { conNo: record.conNo });
  } else if (record.state > 90) {
    await confirm({
      title: stateMsgOf(record.state),
      message: record.errorInfo || '转换失败的内容无法点击查询详情',
      confirmText: '知道了',
      showCancel: false,
      closeOnClickOverlay: o.closeOnOverlay ?? false,
    });
  }
}
