import { storage } from '@/platform';
import { readKey, readList, readNumber, readRecord, readText, type Key } from '@/core/api/read';

/** A stored template or engine choice; `id` is sent back with the type the server gave it ("" for none). */
export interface Choice<K extends Key = Key> {
  id: K;
  name: string;
}

/** One template of the usage record: how often it was submitted, and its name at first use. */
export interface TemplateUse extends Choice {
  num: number;
}

export type ChipKind = 'last' | 'common' | 'plain';

export interface Chip extends Choice {
  kind: ChipKind;
}

export const LAST_TEMPLATE_KEY = 'tempName';
export const LAST_ENGINE_KEY = 'engineName';
export const TEMPLATE_USES_KEY = 'tempName_common';

/** Chips shown before the server's templates fill the row. */
export const CHIP_ROW_SIZE = 5;

function readChoice<K extends Key>(value: unknown, readId: (v: unknown) => K): Choice<K> | null {
  const record = readRecord(value);
  if (!record) return null;
  const id = readId(record.id);
  return id === '' ? null : { id, name: readText(record.name) };
}

const readTemplateId = (v: unknown): Key => readKey(v);
const readEngineId = (v: unknown): string => readText(v);

function readUse(value: unknown): TemplateUse | null {
  const choice = readChoice(value, readTemplateId);
  if (!choice) return null;
  return { ...choice, num: readNumber(readRecord(value)?.num) };
}

/**
 * The stored choice under `key`; absent, empty or unreadable (a value that is not JSON) counts as none.
 * A template's number comes back with the type it was stored with; an engine is named by its text code.
 */
export function storedChoice(key: typeof LAST_TEMPLATE_KEY): Choice | null;
export function storedChoice(key: typeof LAST_ENGINE_KEY): Choice<string> | null;
export function storedChoice(key: typeof LAST_TEMPLATE_KEY | typeof LAST_ENGINE_KEY): Choice | null {
  return readChoice(storage.get(key), key === LAST_ENGINE_KEY ? readEngineId : readTemplateId);
}

/** The usage record; absent or unreadable counts as empty, and unreadable entries are dropped. */
export function storedTemplateUses(): TemplateUse[] {
  return readList(storage.get(TEMPLATE_USES_KEY), readUse);
}

/**
 * The chip row from what storage gives: the last template first, then the used templates, each new
 * running maximum of uses moved to the second place; cut to the row size.
 */
export function chipRow(last: Choice | null, uses: TemplateUse[]): Chip[] {
  const row: Chip[] = last ? [{ ...last, kind: 'last' }] : [];
  let most = 0;
  for (const use of uses) {
    if (last && use.id === last.id) continue;
    const chip: Chip = { id: use.id, name: use.name, kind: 'common' };
    if (use.num > most) {
      most = use.num;
      row.splice(row.length === 0 ? 0 : 1, 0, chip);
    } else {
      row.push(chip);
    }
  }
  return row.slice(0, CHIP_ROW_SIZE);
}

/** The usage record after one more submission of `template`. */
export function countUse(uses: TemplateUse[], template: Choice): TemplateUse[] {
  const found = uses.find((u) => u.id === template.id);
  if (found) return uses.map((u) => (u === found ? { ...u, num: u.num + 1 } : u));
  return [...uses, { id: template.id, name: template.name, num: 1 }];
}

/** Keeps a submission's choices: the usage count at once, the last template and engine with it. */
export function storeSubmission(template: Choice, engine: Choice<string>): void {
  storage.set(TEMPLATE_USES_KEY, countUse(storedTemplateUses(), template));
  storage.set(LAST_TEMPLATE_KEY, { id: template.id, name: template.name });
  storage.set(LAST_ENGINE_KEY, { id: engine.id, name: engine.name });
}
