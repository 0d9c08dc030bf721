import { request } from '@/core/request';
import { textOf } from '@/core/text';
import type { PagedQuery } from './recordings';

/** A minutes template; the sample is Markdown. */
export interface MinutesTemplate {
  promptNo: string;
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
  promptNo: string;
  asrApi: 'tencent';
  asrLanguageCode: string;
  title?: string;
}

export interface TemplatePage {
  records: MinutesTemplate[];
  total: number;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function templateOf(entry: Record<string, unknown>): MinutesTemplate {
  return { promptNo: textOf(entry.promptNo), title: textOf(entry.title), introduce: textOf(entry.introduce), sample: textOf(entry.sample) };
}

function engineOf(entry: Record<string, unknown>): AsrEngine {
  return { engineName: textOf(entry.engineName), asrLanguageCode: textOf(entry.asrLanguageCode), memo: textOf(entry.memo) };
}

/** A null or malformed entry is dropped; one without a number cannot be chosen and goes too. */
function templatesIn(list: unknown): MinutesTemplate[] {
  return Array.isArray(list) ? list.filter(isRecord).map(templateOf).filter((t) => t.promptNo !== '') : [];
}

export async function fetchTemplates(query: PagedQuery): Promise<TemplatePage> {
  const answer: unknown = await request.get('prompt/pageList', { ...query });
  const records = templatesIn(isRecord(answer) ? answer.records : undefined);
  const total = Number(isRecord(answer) ? answer.total : 0);
  return { records, total: Number.isFinite(total) && total > 0 ? total : 0 };
}

/** The engine list comes whole, as a plain array. */
export async function fetchEngines(): Promise<AsrEngine[]> {
  const answer: unknown = await request.get('engine/list', { size: 10, current: 1 });
  return Array.isArray(answer) ? answer.filter(isRecord).map(engineOf).filter((e) => e.asrLanguageCode !== '') : [];
}

/** Starts transcription and minutes of a recording with a template and an engine. */
export function genTransfer(o: { conNo: string; promptNo: string; asrLanguageCode: string }): Promise<unknown> {
  return request.post('api/v2/pressConference/genTransfer', { params: { conNo: o.conNo, promptNo: o.promptNo, asrLanguageCode: o.asrLanguageCode } });
}
