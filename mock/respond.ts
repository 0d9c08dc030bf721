import { http, HttpResponse, type HttpHandler } from 'msw';
import { db, userByPhone, type DbStaff, type DbUser } from './db';

/** Envelope helpers: every answer is `{code, data, msg}` with HTTP status 200. */
export function ok(data: unknown = true): Response {
  return HttpResponse.json({ code: 0, data: data ?? null, msg: 'success' });
}

export function fail(code: number | string, msg: string, data: unknown = null): Response {
  return HttpResponse.json({ code, data, msg });
}

/** The answer of a path that needs a session when the token is missing or unknown. */
export function notSignedIn(): Response {
  return fail(140001, '登录已过期，请重新登录');
}

export interface Session {
  token: string;
  phone: string;
  user: DbUser;
  /** `c-corp` as sent (may be ""). */
  corp: string;
  /** `c-staff` as sent (may be ""). */
  staff: string;
  /** The user's staff record of the company named by `c-corp`, when there is one. */
  staffRecord?: DbStaff;
}

/** The refusal of an administration path to a user of no company or no administrator; null lets the call on. */
export function refusedUnlessAdmin(session: Session, code: number, msg: string): Response | null {
  if (!session.staffRecord) return fail(10020, '你的手机号未关联企业');
  return session.staffRecord.admin ? null : fail(code, msg);
}

const TOKEN_PREFIX = 'demo.';

export function tokenOf(phone: string): string {
  return TOKEN_PREFIX + phone;
}

export function phoneOfToken(token: string): string | null {
  if (!token.startsWith(TOKEN_PREFIX)) return null;
  const phone = token.slice(TOKEN_PREFIX.length);
  return /^\+?[0-9]{3,20}$/.test(phone) ? phone : null;
}

/** Reads the session headers; null when there is no valid demo token. */
export function sessionOf(request: Request): Session | null {
  const token = request.headers.get('c-token') ?? '';
  const phone = phoneOfToken(token);
  if (!phone) return null;
  const user = userByPhone(phone);
  if (db.revokedTokens.has(token)) return null;
  const corp = request.headers.get('c-corp') ?? '';
  const staff = request.headers.get('c-staff') ?? '';
  const staffRecord = db.staff.find((s) => s.phone === user.phone && s.copeNo === corp && !s.removed);
  return { token, phone, user, corp, staff, staffRecord };
}

/** The `params` record of a POST body (`{params: {...}}`); {} for anything else. */
export async function params(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.clone().json();
    if (body && typeof body === 'object' && 'params' in body) {
      const p = (body as { params: unknown }).params;
      if (p && typeof p === 'object' && !Array.isArray(p)) return p as Record<string, unknown>;
    }
  } catch {
    // not JSON: no params
  }
  return {};
}

/** The URL query as a plain record (the cache breaker `t` included). */
export function queryOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {};
  new URL(request.url).searchParams.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

export interface RouteContext<S> {
  request: Request;
  /** Values of `:name` segments of the route path, URI-decoded. */
  path: Record<string, string>;
  /** GET: the URL query; POST: the body's `params`. */
  input: Record<string, unknown>;
  session: S;
}

type Answer = Response | Promise<Response>;
type Method = 'get' | 'post';

const MARK = '/business/';

/** Splits the request's path behind "/business/" and matches it against a route pattern. */
export function matchBusinessPath(url: string, pattern: string): Record<string, string> | null {
  const pathname = new URL(url).pathname;
  const at = pathname.indexOf(MARK);
  if (at < 0) return null;
  const rest = pathname.slice(at + MARK.length);
  const want = pattern.split('/');
  const got = rest.split('/');
  if (want.length !== got.length) return null;
  const values: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!got[i]) return null;
      try {
        values[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return values;
}

/**
 * A handler for `<any base>/business/<path>`. The path is taken as written (a leading "/" gives
 * "business//..."); `:name` segments capture one segment. Without `{public: true}` the route
 * answers 140001 unless a valid session token is sent.
 */
export function route(method: Method, path: string, handler: (c: RouteContext<Session>) => Answer): HttpHandler;
export function route(method: Method, path: string, handler: (c: RouteContext<Session | null>) => Answer, o: { public: true }): HttpHandler;
export function route(
  method: Method,
  path: string,
  handler: (c: RouteContext<Session>) => Answer,
  o: { public?: boolean } = {},
): HttpHandler {
  const resolver = async ({ request }: { request: Request }) => {
    const values = matchBusinessPath(request.url, path) ?? {};
    const session = sessionOf(request);
    if (!session && !o.public) return notSignedIn();
    const input = method === 'get' ? queryOf(request) : await params(request);
    return handler({ request, path: values, input, session: session as Session });
  };
  const predicate = ({ request }: { request: Request }) => {
    const values = matchBusinessPath(request.url, path);
    return values ? { matches: true, params: values } : false;
  };
  return method === 'get' ? http.get(predicate, resolver) : http.post(predicate, resolver);
}

/** Field readers for loose inputs. */
export function text(v: unknown, fallback = ''): string {
  return v === undefined || v === null ? fallback : String(v);
}

export function int(v: unknown, fallback = 0): number {
  const n = Number.parseInt(text(v), 10);
  return Number.isFinite(n) ? n : fallback;
}

/** `{records, total}` of one page; `current` counts from 1, `size` defaults to 10. */
export function page<T>(all: readonly T[], input: Record<string, unknown>, defaultSize = 10): { records: T[]; total: number; size: number; current: number } {
  const size = Math.max(1, int(input.size, defaultSize));
  const current = Math.max(1, int(input.current, 1));
  const start = (current - 1) * size;
  return { records: all.slice(start, start + size), total: all.length, size, current };
}
