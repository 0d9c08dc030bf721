import { relaunch, replace, storage, withoutLeadingSlash } from '@/platform';
import { settings } from '@/core/settings';
import { showToast } from '@/core/toast';
import { getCurrentPagePath } from '@/core/format';
import { storeReturnAddress } from '@/core/returnAddress';
import { readText } from '@/core/api/read';
import { readSession } from '@/core/session';

/** Every answer of the business server. */
export interface ApiEnvelope<T = unknown> {
  code: number | string;
  data: T;
  msg: string;
}

/** What a call rejects with instead of navigating (type 1) or on a meeting it may not show (type 2). */
export interface RequestRejection {
  type: 1 | 2;
  power: true;
  msg?: string;
  code?: number | string;
}

/** What a call rejects with when the exchange did not complete. */
export interface TransportFailure {
  errMsg: string;
  timeout: boolean;
}

export function isRequestRejection(value: unknown): value is RequestRejection {
  if (typeof value !== 'object' || value === null) return false;
  const { type, power } = value as { type?: unknown; power?: unknown };
  return power === true && (type === 1 || type === 2);
}

/** True for the rejection of a call that got no answer (time-out or network failure). */
export function isTransportFailure(value: unknown): value is TransportFailure {
  if (typeof value !== 'object' || value === null) return false;
  const { errMsg, timeout } = value as { errMsg?: unknown; timeout?: unknown };
  return typeof errMsg === 'string' && typeof timeout === 'boolean';
}

export const REQUEST_TIMEOUT = 60000;
const LOGIN_PAGE = '/pages/login/index';
/** Pages that show a notice themselves instead of being sent to sign in or to the no-access page. */
const withoutPath: readonly string[] = ['pages/index/points', 'pages/index/detail'];
/** Session codes, matched as numbers only. */
const abnormalCode: readonly number[] = [140001, 140002];
const accessCodes: readonly string[] = ['140004', '140005', '140006', '140001', '140002'];
const meetingRightCodes: readonly string[] = ['14011', '14012', '14013'];

/** A code equal to one of the texts in a loose comparison: the number or the same text. */
function looselyIn(code: unknown, texts: readonly string[]): boolean {
  if (typeof code === 'number') return texts.some((text) => Number(text) === code);
  if (typeof code === 'string') return texts.includes(code);
  return false;
}

function getHeader(): Record<string, string> {
  const session = readSession();
  return {
    channel: 'channel',
    deviceId: 'deviceId',
    platform: 'ANDROID',
    appVersion: 'appVersion',
    ip: 'ip',
    'c-token': session.token,
    'c-corp': session.copeNo,
    'c-staff': session.staffCode,
    'c-imei': '',
  };
}

/**
 * Answers that arrive after the login page is already up (calls of the page it replaced) leave it
 * alone: replacing it by itself would unload it, and its unload closes the web view.
 */
function toLogin(route: string): void {
  if (route !== withoutLeadingSlash(LOGIN_PAGE)) replace(LOGIN_PAGE);
}

/** A call that navigated away stays pending for good. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** Business-code handling of one completed exchange, whatever its HTTP status. */
export function middleware<T>(body: unknown): Promise<T> {
  const route = getCurrentPagePath();
  const envelope = typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Partial<ApiEnvelope>)
    : {};
  const { code, data, msg } = envelope;

  if (data === 401) toLogin(route);

  if (code === 0) return Promise.resolve(data as T);

  if (typeof code === 'number' && abnormalCode.includes(code)) {
    storeReturnAddress();
    if (withoutPath.includes(route)) return Promise.reject<T>({ type: 1, power: true, msg, code } satisfies RequestRejection);
    toLogin(route);
    return never<T>();
  }

  if (looselyIn(code, accessCodes)) {
    if (withoutPath.includes(route)) return Promise.reject<T>({ type: 1, power: true } satisfies RequestRejection);
    relaunch('/subpages/my/nopower', { flag: readText(storage.get('flag')) });
    return never<T>();
  }

  if (looselyIn(code, meetingRightCodes)) {
    return Promise.reject<T>({ type: 2, power: true, msg, code: code as number | string } satisfies RequestRejection);
  }

  if (msg) showToast(String(msg));
  return Promise.reject<T>(data);
}

/** Handling of an exchange that did not complete. */
export function errorMiddleware<T>(failure: TransportFailure): Promise<T> {
  showToast('网络连接故障');
  return Promise.reject<T>(failure);
}

function failureOf(error: unknown, timedOut: boolean): TransportFailure {
  if (timedOut) return { errMsg: 'request:fail timeout', timeout: true };
  const reason = error instanceof Error ? error.message : readText(error);
  return { errMsg: `request:fail ${reason}`.trim(), timeout: false };
}

function parse(answer: string): unknown {
  try {
    return JSON.parse(answer);
  } catch {
    return answer;
  }
}

async function exchange<T>(address: string, init: RequestInit, timeout: number): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  let body: unknown;
  try {
    const response = await fetch(address, { ...init, signal: controller.signal });
    body = parse(await response.text());
  } catch (error) {
    return errorMiddleware<T>(failureOf(error, timedOut));
  } finally {
    clearTimeout(timer);
  }
  return middleware<T>(body);
}

/**
 * Pages mostly leave failures alone, since the client has already shown a toast or left the page;
 * a call nobody waits on must not surface as an unhandled rejection. Callers that chain on the
 * promise still see the rejection.
 */
function quiet<T>(call: Promise<T>): Promise<T> {
  call.catch(() => undefined);
  return call;
}

function postJson<T>(path: string, body: unknown, timeout: number): Promise<T> {
  // Headers are taken when the call is made, not when it is sent.
  const headers = { ...getHeader(), 'Content-Type': 'application/json' };
  return quiet(exchange<T>(settings.apiBase + path, { method: 'POST', headers, body: JSON.stringify(body) }, timeout));
}

function queryText(query: object): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => {
      const plain = typeof value === 'object' ? JSON.stringify(value) : String(value);
      return `&${encodeURIComponent(key)}=${encodeURIComponent(plain)}`;
    })
    .join('');
}

// Answers are typed by each caller; `any` keeps untyped calls as loose as the server's data.
/* eslint-disable @typescript-eslint/no-explicit-any */

/** POST of `{params}` to the business server. */
function call<T = any>(path: string, params: object = {}): Promise<T> {
  return postJson<T>(path, { params }, REQUEST_TIMEOUT);
}

/** POST of a body the caller builds itself (fields wrapped in `params`, or an empty record). */
export function post<T = any>(path: string, body: object = {}, timeout: number = REQUEST_TIMEOUT): Promise<T> {
  return postJson<T>(path, body, timeout);
}

/** GET with the cache breaker `t` and the query's fields as URL parameters. */
export function get<T = any>(path: string, query: object = {}): Promise<T> {
  const headers = getHeader();
  const address = `${settings.apiBase}${path}${path.includes('?') ? '&' : '?'}t=${Date.now()}${queryText(query)}`;
  return quiet(exchange<T>(address, { method: 'GET', headers }, REQUEST_TIMEOUT));
}

/** Multipart POST of one file as the form field "file"; the answer goes through the same code handling. */
export function upload<T = any>(path: string, file: Blob, fileName: string, timeout: number = REQUEST_TIMEOUT): Promise<T> {
  const form = new FormData();
  form.append('file', file, fileName);
  // No Content-Type of our own: the browser writes the multipart boundary.
  return quiet(exchange<T>(settings.apiBase + path, { method: 'POST', headers: getHeader(), body: form }, timeout));
}

export interface Request {
  <T = any>(path: string, params?: object): Promise<T>;
  post: typeof post;
  get: typeof get;
}

/* eslint-enable @typescript-eslint/no-explicit-any */

export const request: Request = Object.assign(call, { post, get });
