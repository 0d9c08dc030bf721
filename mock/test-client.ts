/** A bare client of the fake server for its own tests: the envelope, no business-code handling. */
const BASE = 'http://localhost/any/folder/business/';

export interface Envelope {
  code: number | string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely in tests
  data: any;
  msg: string;
}

export interface CallOptions { token?: string; corp?: string; staff?: string; body?: unknown; query?: Record<string, string | number> }

export async function call(method: 'GET' | 'POST', path: string, o: CallOptions = {}): Promise<Envelope> {
  const query = new URLSearchParams({ t: String(Date.now()) });
  for (const [k, v] of Object.entries(o.query ?? {})) query.set(k, String(v));
  const res = await fetch(BASE + path + (method === 'GET' ? `?${query}` : ''), {
    method,
    headers: { 'content-type': 'application/json', 'c-token': o.token ?? '', 'c-corp': o.corp ?? '', 'c-staff': o.staff ?? '' },
    body: method === 'POST' ? JSON.stringify(o.body ?? {}) : undefined,
  });
  return (await res.json()) as Envelope;
}

/** Session headers of a demo phone in its default company (as the sign-in chooses it). */
export async function sessionOf(phone: string): Promise<{ token: string; corp: string; staff: string }> {
  const token = `demo.${phone}`;
  const info = await call('GET', 'user/info', { token });
  const staffs: { type: number; copeNo: string; staffCode: string }[] = info.data.staffs;
  const chosen = staffs.find((s) => s.type === 1) ?? staffs[0];
  return { token, corp: chosen?.copeNo ?? '', staff: chosen?.staffCode ?? '' };
}
