import { request } from '@/core/request';
import { readList, readRecord, readText } from './read';

/** What the older generation page reads of a recording known by its numeric id. */
export interface OlderAbstract {
  /** Empty when the answer carries none: the pages that show a recording load by it. */
  conNo: string;
  title: string;
  conDate: string;
  conDuration: string;
  /** As the server sent it, number or numeric text; compared through the state groups. */
  state: number | string | null;
}

/** An entry of the older template list. */
export interface OlderTemplate {
  id: number | string;
  promptName: string;
}

function readState(v: unknown): number | string | null {
  return typeof v === 'number' || typeof v === 'string' ? v : null;
}

export async function fetchOlderAbstract(id: number): Promise<OlderAbstract> {
  const r = readRecord(await request.get<unknown>('api/v1/pressConference/abstract', { id }));
  return {
    conNo: readText(r?.conNo),
    title: readText(r?.title),
    conDate: readText(r?.conDate),
    conDuration: readText(r?.conDuration),
    state: readState(r?.state),
  };
}

function readTemplate(entry: unknown): OlderTemplate | null {
  const t = readRecord(entry);
  // An entry without an id could not be sent back.
  if (!t || (typeof t.id !== 'number' && typeof t.id !== 'string') || t.id === '') return null;
  return { id: t.id, promptName: readText(t.promptName) };
}

/** The older template list, a plain list. */
export async function fetchOlderTemplates(): Promise<OlderTemplate[]> {
  return readList(await request.get<unknown>('api/v1/pressConference/promptList'), readTemplate);
}

/** Starts the minutes of a recording with an older template; a truthy answer means started. */
export function generateOlderMinutes(id: number, promptId: number | string): Promise<unknown> {
  return request('api/v1/pressConference/genAbstract', { id, promptId });
}
