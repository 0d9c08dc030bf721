/**
 * Readers of answer values whose type the server does not guarantee. Each takes what came and a
 * fallback, so one malformed field or entry is shown empty or dropped and the rest of a view stands.
 */

export type EntryReader<T> = (entry: unknown, index: number) => T | null;

/** Text, numbers and booleans as text; null, absent, NaN, objects and lists read as the fallback. */
export function readText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : fallback;
  if (typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return fallback;
}

/** A finite number, or numeric text ("12", " 3.5 "); anything else, NaN and Infinity read as the fallback. */
export function readNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  if (typeof v !== 'string' || v.trim() === '') return fallback;
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
}

/** A key the server names things by, a number or a text, sent back as it came. */
export type Key = number | string;

/** A finite number or a non-empty text, kept as its type; anything else reads as the fallback. */
export function readKey(v: unknown, fallback: Key = ''): Key {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  return typeof v === 'string' && v !== '' ? v : fallback;
}

/** A value placed in a server path, encoded as one path segment whatever it holds. */
export function pathSegment(value: Key): string {
  return encodeURIComponent(value);
}

/** Whether two keys name the same thing when compared loosely: 201 and "201" do. */
export function isSameKey(a: Key, b: Key): boolean {
  return String(a) === String(b);
}

/** true/false, the numbers 1/0 (any other number but 0 is true) and the texts "true"/"false"/"1"/"0". */
export function readBoolean(v: unknown, fallback = false): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v !== 0 : fallback;
  if (typeof v === 'string') {
    const text = v.trim().toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
  }
  return fallback;
}

/** A plain object, as JSON gives one; null for lists, null, text, numbers and class instances. */
export function readRecord(v: unknown): Record<string, unknown> | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null ? (v as Record<string, unknown>) : null;
}

/** The entries `readEntry` could read, in order; entries it turns into null are dropped; not a list: []. */
export function readList<T>(v: unknown, readEntry: EntryReader<T>): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  v.forEach((entry: unknown, index) => {
    const value = readEntry(entry, index);
    if (value !== null && value !== undefined) out.push(value);
  });
  return out;
}

/** Only the plain-object entries of a list, for records whose fields are read one by one. */
export function readRecords(v: unknown): Record<string, unknown>[] {
  return readList(v, readRecord);
}

export interface Page<T> {
  records: T[];
  /** What the server says it holds, 0 when absent, negative or not a number. */
  total: number;
}

/** A `{records, total}` answer; an answer that is not a record reads as an empty page. */
export function readPage<T>(v: unknown, readEntry: EntryReader<T>): Page<T> {
  const page = readRecord(v);
  return {
    records: readList(page?.records, readEntry),
    total: Math.max(0, readNumber(page?.total)),
  };
}
