import { request } from '@/core/request';
import { readKey, readList, readPage, readRecord, readText, type Key, type Page } from './read';
import type { PagedQuery } from './recordings';

/** A minutes template; the sample is Markdown. `promptNo`, the server's number, goes back as it came. */
export interface MinutesTemplate {
  promptNo: Key;
  title: string;
  introduce: string;
  sample: string;
}

/** A transcription engine; `asrLanguageCode` is what generation sends. */
export interface AsrEngine {
  engineName: string;
  asrLanguageCode: string;
  memo: string;
}

/** The choice the generate-minutes sheet hands to the page that embeds it. */
export interface GenerationOptions {
  promptNo: Key;
  asrApi: 'tencent';
  asrLanguageCode: string;
  title?: string;
}

export type TemplatePage = Page<MinutesTemplate>;

function readTemplate(entry: unknown): MinutesTemplate | null {
  const t = readRecord(entry);
  // One without a number cannot be chosen.
  const promptNo = readKey(t?.promptNo);
  if (!t || promptNo === '') return null;
  return { promptNo, title: readText(t.title), introduce: readText(t.introduce), sample: readText(t.sample) };
}

function readEngine(entry: unknown): AsrEngine | null {
  const e = readRecord(entry);
  if (!e || readText(e.asrLanguageCode) === '') return null;
  return { engineName: readText(e.engineName), asrLanguageCode: readText(e.asrLanguageCode), memo: readText(e.memo) };
}

export async function fetchTemplates(query: PagedQuery): Promise<TemplatePage> {
  return readPage(await request.get<unknown>('prompt/pageList', { ...query }), readTemplate);
}

/** The engine list comes whole, as a plain array. */
export async function fetchEngines(): Promise<AsrEngine[]> {
  return readList(await request.get<unknown>('engine/list', { size: 10, current: 1 }), readEngine);
}

/** Starts transcription and minutes of a recording with a template and an engine. */
export function genTransfer(o: { conNo: string; promptNo: Key; asrLanguageCode: string }): Promise<unknown> {
  return request.post('api/v2/pressConference/genTransfer', { params: { conNo: o.conNo, promptNo: o.promptNo, asrLanguageCode: o.asrLanguageCode } });
}

/** Minutes for a link of another platform; the server fetches the media itself. */
export function extractMediaLink(o: { url: string; promptNo: Key; asrApi: string; asrLanguageCode: string }): Promise<unknown> {
  return request.post('api/v1/pressConference/mediaLink/extract/app', {
    params: { url: o.url, promptNo: o.promptNo, asrApi: o.asrApi, asrLanguageCode: o.asrLanguageCode },
  });
}

/** Minutes for the recordings the host had ticked; the engine travels without `asrApi`. */
export function batchTransfer(o: { conNoList: Key[]; asrLanguageCode: string; promptNo: Key }): Promise<unknown> {
  return request.post('api/v2/pressConference/batchTransfer', {
    params: { conNoList: [...o.conNoList], asrLanguageCode: o.asrLanguageCode, promptNo: o.promptNo },
  });
}
