/** Processing states of a recording, by name. */
export const RecordingState = {
  awaitingRecording: 0,
  recordingInProgress: 1,
  awaitingTranscription: 2,
  transcribing: 3,
  /** The server's second number for a transcription under way. */
  transcribingSecondForm: 21,
  storingTranscript: 31,
  transcribed: 4,
  awaitingCheck: 41,
  checkDone: 42,
  translating: 43,
  generatingMinutes: 5,
  generatingDocument: 51,
  minutesReady: 6,
  recordingFailed: 91,
  transcriptionFailed: 92,
  minutesFailed: 93,
  resourceTimeExhausted: 99,
  deepResearchFailed: 100,
} as const;

export type RecordingState = (typeof RecordingState)[keyof typeof RecordingState];

export const RecordingStateTexts: Readonly<Record<number, string>> = Object.freeze({
  2: '待转写',
  3: '正在转写中',
  31: '转写完成入库中',
  4: '转写完成待生成纪要',
  41: '转写结果待检查',
  42: '转写结果检查完毕',
  43: '转写结果翻译中',
  5: '会议纪要生成中',
  51: 'word文档生成中',
});

export const RecordingErrorTexts: Readonly<Record<number, string>> = Object.freeze({
  91: '录制错误',
  92: '转写出错',
  93: '生成会议纪要出错',
  99: '资源包时长不足',
});

export const LanguageCodes = Object.freeze({
  en: 'en',
  ja: 'ja',
  ko: 'ko',
  'zh-cn': 'zh-cn',
  'zh-tw': 'zh-tw',
} as const);

export type LanguageCode = (typeof LanguageCodes)[keyof typeof LanguageCodes];

/** A state as the server or the host gives it: a number, or a number as text. */
export type StateValue = number | string | null | undefined;

// Older phone web views lack Object.hasOwn.
const has = (table: object, key: PropertyKey): boolean => Object.prototype.hasOwnProperty.call(table, key);

function lookUp(table: Readonly<Record<number, string>>, state: StateValue): string | undefined {
  if (state === null || state === undefined || state === '') return undefined;
  const key = Number(state);
  return has(table, key) ? table[key] : undefined;
}

/** The label of a processing state, or undefined; callers supply their own fallback. */
export function stateText(state: StateValue): string | undefined {
  return lookUp(RecordingStateTexts, state);
}

/** The label of a failure state, or undefined; callers supply their own fallback. */
export function errorText(state: StateValue): string | undefined {
  return lookUp(RecordingErrorTexts, state);
}

/** The message-table locale of a recording's `langCode`, compared exactly, or undefined. */
export function localeOf(langCode: unknown): LanguageCode | undefined {
  return typeof langCode === 'string' && has(LanguageCodes, langCode)
    ? LanguageCodes[langCode as LanguageCode]
    : undefined;
}

/** The transcript page shows the generate-minutes sheet. */
export const SHOWS_GENERATE_SHEET_STATES: readonly number[] = [RecordingState.awaitingTranscription];
/** The transcript page shows the transcript. */
export const SHOWS_TRANSCRIPT_STATES: readonly number[] = [RecordingState.minutesReady];
/** The processing panel shows its transcribing texts. */
export const TRANSCRIBING_STATES: readonly number[] = [
  RecordingState.transcribing,
  RecordingState.storingTranscript,
  RecordingState.transcribingSecondForm,
];
/** The processing panel shows its generating texts. */
export const GENERATING_STATES: readonly number[] = [RecordingState.generatingMinutes, RecordingState.generatingDocument];
/** The processing panel shows its error layout. */
export const FAILED_STATES: readonly number[] = [
  RecordingState.recordingFailed,
  RecordingState.transcriptionFailed,
  RecordingState.minutesFailed,
  RecordingState.resourceTimeExhausted,
  RecordingState.deepResearchFailed,
];
/** The older minutes-generation page shows its generating view. */
export const OLDER_PAGE_GENERATING_STATES: readonly number[] = [RecordingState.generatingMinutes];
/** The older minutes-generation page shows its template choice. */
export const OLDER_PAGE_TEMPLATE_STATES: readonly number[] = [RecordingState.awaitingCheck, RecordingState.checkDone];

/** Whether a state, number or numeric text, belongs to a group. */
export function isInGroup(group: readonly number[], state: StateValue): boolean {
  if (state === null || state === undefined || state === '') return false;
  return group.includes(Number(state));
}
