/*
 * Fetches a recording's detail and turns the untyped answer into a `TranscriptRecord` whose fields
 * have their declared types. `readTranscriptRecord` reads the plain fields itself and hands each
 * nested list to an entry reader, down from paragraphs to sentences. Entries that are no records
 * are dropped, while missing fields become "", 0 or an empty list.
 */
import { request } from '@/core/request';
import { readList, readNumber, readRecord, readText } from './read';
import { readLanguage, type RecordingLanguage } from './minutes';

export interface TranscriptSentence {
  /** Milliseconds. */
  bg: number;
  ed: number;
  content: string;
}

export interface TranscriptParagraph {
  segId: number;
  speakerId: number;
  /** Milliseconds. */
  bg: number;
  ed: number;
  stList: TranscriptSentence[];
  translateContent: string;
}

/** A recording as the transcript page reads it from the detail answer. */
export interface TranscriptRecord {
  id: number;
  conNo: string;
  title: string;
  conDate: string;
  address: string;
  /** 1 video, 2 audio, anything else no player. */
  mediaType: number;
  mediaUrl: string;
  bannerImageUrl: string;
  state: number;
  conDuration: string;
  errorInfo: string;
  /** Speaker names by `speakerId`. */
  speakerList: string[];
  textDetail: TranscriptParagraph[];
  languageList: RecordingLanguage[];
}

function readSentence(entry: unknown): TranscriptSentence | null {
  const s = readRecord(entry);
  if (!s) return null;
  // A sentence lacking text or times is kept, with "" and 0 in their place.
  return { bg: readNumber(s.bg), ed: readNumber(s.ed), content: readText(s.content) };
}

function readParagraph(entry: unknown): TranscriptParagraph | null {
  const p = readRecord(entry);
  if (!p) return null;
  return {
    segId: readNumber(p.segId),
    speakerId: readNumber(p.speakerId),
    bg: readNumber(p.bg),
    ed: readNumber(p.ed),
    stList: readList(p.stList, readSentence),
    translateContent: readText(p.translateContent),
  };
}

/** Names by speaker number, from a list or from a record keyed by number; a missing name reads as "". */
function readSpeakers(value: unknown): string[] {
  // Uses `map`, not `readList`, which would drop entries: a null name must keep its place as "",
  // or later names would move to the wrong `speakerId`.
  if (Array.isArray(value)) return value.map((name) => readText(name));
  const byKey = readRecord(value);
  if (!byKey) return [];
  const names: string[] = [];
  for (const [key, name] of Object.entries(byKey)) {
    const index = Number(key);
    // Keys that are no whole number from 0 to 9999 are skipped, so one huge key can't stretch the
    // array.
    if (Number.isInteger(index) && index >= 0 && index < 10000) names[index] = readText(name);
  }
  // `Array.from` visits the holes that `map` would skip: {"0": "A", "2": "C"} gives ["A", "",
  // "C"].
  return Array.from(names, (name) => name ?? '');
}

export function readTranscriptRecord(answer: unknown): TranscriptRecord {
  // An answer that is no record yields an empty transcript, not null, so callers see `conNo` ""
  // and `id` 0.
  const r = readRecord(answer) ?? {};
  return {
    id: readNumber(r.id),
    conNo: readText(r.conNo),
    title: readText(r.title),
    conDate: readText(r.conDate),
    address: readText(r.address),
    mediaType: readNumber(r.mediaType),
    mediaUrl: readText(r.mediaUrl),
    bannerImageUrl: readText(r.bannerImageUrl),
    state: readNumber(r.state),
    conDuration: readText(r.conDuration),
    errorInfo: readText(r.errorInfo),
    speakerList: readSpeakers(r.speakerList),
    textDetail: readList(r.textDetail, readParagraph),
    languageList: readList(r.languageList, readLanguage),
  };
}

export async function fetchTranscript(conNo: string, languageCode: string): Promise<TranscriptRecord> {
  // A failed request isn't caught here; its rejection reaches the caller.
  return readTranscriptRecord(await request.get<unknown>('api/v2/pressConference/detail', { conNo, languageCode }));
}
