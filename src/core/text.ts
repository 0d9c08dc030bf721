/** A server or host value as text: null and absent values read as "". */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
