import { request } from '@/core/request';
import { pathSegment, readKey, readPage, readRecord, readText, type Key, type Page } from './read';

/** One word of the library; `wordNo` is its key, sent back as the server gave it. */
export interface HotWord {
  hotWord: string;
  wordNo: Key;
}

/** The word form as the server takes it: an empty `wordNo` adds, a key saves that word. */
export interface HotWordForm {
  hotWord: string;
  wordNo: Key;
  /** List position of the word last opened for editing, "" before any. */
  index: number | '';
}

function readHotWord(entry: unknown): HotWord | null {
  const w = readRecord(entry);
  if (!w) return null;
  return { hotWord: readText(w.hotWord), wordNo: readKey(w.wordNo) };
}

export async function fetchHotWords(query: { size: number; current: number }): Promise<Page<HotWord>> {
  return readPage(await request.post<unknown>('hot/word/page', { params: { size: query.size, current: query.current, word: '' } }), readHotWord);
}

/** Adds or saves one word; answers the saved word's key. */
export async function saveHotWord(form: HotWordForm): Promise<Key> {
  return readKey(await request.post<unknown>('hot/word/operate', { params: { hotWord: form.hotWord, wordNo: form.wordNo, index: form.index } }));
}

export function addHotWords(lines: string[]): Promise<unknown> {
  return request.post('hot/word/batch/add', { params: { words: lines.map((hotWord) => ({ hotWord })) } });
}

/** Truthy when the word is gone. */
export function deleteHotWord(wordNo: Key): Promise<unknown> {
  return request.get(`hot/word/del/${pathSegment(wordNo)}`);
}
