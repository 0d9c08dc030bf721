/**
 * The dial code as the server wants it, with its "+". A "+" may arrive as a blank when an opener
 * put it into the address unencoded, so "+86", "86" and " 86" all give "+86".
 */
export function normaliseAreaCode(value: string): string {
  if (value.includes('+')) return value;
  const digits = value.trim();
  return digits ? `+${digits}` : '+86';
}

/** Eleven digits beginning with 1: the only form a new code may be asked for from this page. */
export function isMainlandMobile(phone: string): boolean {
  return /^1[0-9]{10}$/.test(phone);
}
