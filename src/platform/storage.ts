/**
 * Local storage in which each key holds JSON.stringify(value), so values come back with their type.
 * A missing key reads as "" (or the fallback), text that is not JSON reads as itself, and a storage
 * that cannot be read gives the fallback.
 */
function orFallback<T>(fallback: T | undefined): T | '' {
  return fallback === undefined ? '' : fallback;
}

export const storage = {
  get<T = unknown>(key: string, fallback?: T): T | '' {
    let raw: string | null;
    try {
      raw = window.localStorage.getItem(key);
    } catch {
      return orFallback(fallback);
    }
    if (raw === null) return orFallback(fallback);
    try {
      return JSON.parse(raw) as T;
    } catch {
      return raw as T;
    }
  },

  set(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    try {
      // JSON has no undefined: storing nothing is the same as removing the key.
      if (text === undefined) window.localStorage.removeItem(key);
      else window.localStorage.setItem(key, text);
    } catch {
      // A full or blocked storage keeps its old value; the caller's value is not echoed anywhere.
    }
  },

  remove(key: string): void {
    try {
      window.localStorage.removeItem(key);
    } catch {
      // Nothing to remove from a storage that cannot be reached.
    }
  },
};
