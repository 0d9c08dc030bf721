import { shallowRef } from 'vue';
import { usePageTimers } from '@/platform';
import { fetchTranscript, readTranscriptRecord, type TranscriptRecord } from '@/core/api/transcript';
import { RecordingState } from '@/core/states';

/** 0 plain, 1 generate again (the sheet shows), 2 poll until ready. */
export type LoadMode = 0 | 1 | 2;

export const POLL_MS = 5000;

/** States a poll tick keeps its timer running through, before its own answer restarts it. */
const WORKING_STATES: readonly number[] = [
  RecordingState.transcribing,
  RecordingState.storingTranscript,
  RecordingState.generatingMinutes,
  RecordingState.generatingDocument,
];

export interface LoadResult {
  /** The answer was applied (not overtaken by a newer one, the page still there). */
  applied: boolean;
  error?: unknown;
}

/**
 * One recording as the detail request gives it, loaded by mode, polled every 5000 ms in mode 2 until it
 * is ready. Answers count in the order their loads started, and none counts after the page has gone.
 * A poll tick that finds a load still on its way asks for nothing.
 */
export function useTranscriptRecord(o: {
  conNo: () => string;
  langCode: () => string;
  /** Called with the answer of a mode-2 load in state 6: the page gives way to the AI minutes page. */
  onReady: (record: TranscriptRecord) => void;
}) {
  const timers = usePageTimers();
  const record = shallowRef<TranscriptRecord>(readTranscriptRecord({}));
  let started = 0;
  let applied = 0;
  let inFlight = 0;
  let isGone = false;
  let stopPoll: (() => void) | undefined;

  function stopPolling() {
    stopPoll?.();
    stopPoll = undefined;
  }

  function tick() {
    if (inFlight === 0) void load(2);
    if (!WORKING_STATES.includes(record.value.state)) stopPolling();
  }

  function startPolling() {
    stopPolling();
    stopPoll = timers.interval(tick, POLL_MS);
  }

  async function load(mode: LoadMode): Promise<LoadResult> {
    const mine = ++started;
    inFlight += 1;
    let answer: TranscriptRecord;
    try {
      answer = await fetchTranscript(o.conNo(), o.langCode());
    } catch (error) {
      // A failure of a load that was overtaken, or that ends after the page left, says nothing any more.
      return isGone || mine < applied ? { applied: false } : { applied: false, error };
    } finally {
      inFlight -= 1;
    }
    if (isGone || mine < applied) return { applied: false };
    applied = mine;
    if (mode === 2) {
      stopPolling();
      if (answer.state === RecordingState.minutesReady) {
        record.value = answer;
        o.onReady(answer);
        return { applied: true };
      }
      startPolling();
    }
    record.value = mode === 1 ? { ...answer, state: RecordingState.awaitingTranscription } : answer;
    return { applied: true };
  }

  /** The sheet started a generation: the panel shows transcription at once, before the poll's first answer. */
  function markTranscribing() {
    record.value = { ...record.value, state: RecordingState.transcribing };
  }

  function end() {
    isGone = true;
    stopPolling();
  }

  return { record, load, markTranscribing, end, isPolling: () => stopPoll !== undefined };
}
