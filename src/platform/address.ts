import type { PageQuery } from './types';

export interface Address {
  /** As written, without the query; "" when the address names no path. */
  path: string;
  query: PageQuery;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is kept as written rather than losing the whole address.
    return text;
  }
}

/** "a=1&b=%E4%B8%AD" -> { a: "1", b: "中" }; each key and value decoded exactly once, "+" kept as is. */
export function parseQuery(search: string): PageQuery {
  const pairs: [string, string][] = [];
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const key = decode(eq < 0 ? part : part.slice(0, eq));
    if (!key) continue;
    pairs.push([key, eq < 0 ? '' : decode(part.slice(eq + 1))]);
  }
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain value.
  return Object.fromEntries(pairs);
}

/** "/pages/x/y?k=v", "#/pages/x/y?k=v" or "pages/x/y" -> path and decoded query. */
export function parseUrl(url: string): Address {
  const text = url.replace(/^#/, '');
  const q = text.indexOf('?');
  const path = (q < 0 ? text : text.slice(0, q)).trim();
  return { path, query: q < 0 ? {} : parseQuery(text.slice(q + 1)) };
}

/** "/pages/x" and "//pages/x" -> "pages/x": the one place leading slashes are taken off. */
export function withoutLeadingSlash(path: string): string {
  return path.replace(/^\/+/, '');
}

/** "pages/x/y/" and "/pages/x/y" -> "pages/x/y"; "/" and "" -> "". */
export function routeOfPath(path: string): string {
  return withoutLeadingSlash(path.trim()).replace(/\/+$/, '');
}

/** The inverse of parseUrl: keys and values encoded one by one, so the page gets back exactly what it had. */
export function formatUrl(route: string, query: PageQuery): string {
  const search = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return `/${routeOfPath(route)}${search ? `?${search}` : ''}`;
}

/** Values a caller may put in an address; null and undefined leave the key out. */
export type QueryValues = Record<string, string | number | boolean | null | undefined>;

/**
 * An in-app address from a route and its values, each key and value encoded on its own, so the page
 * opened receives exactly these values. A query already written in `route` is kept, before the new keys.
 */
export function addressOf(route: string, values: QueryValues = {}): string {
  const { path, query } = parseUrl(route);
  const merged: PageQuery = { ...query };
  for (const [key, value] of Object.entries(values)) {
    if (value === null || value === undefined) continue;
    merged[key] = String(value);
  }
  return formatUrl(path, merged);
}
