// Test helpers for the sign-in road: what the fake server and the host were sent.
import { onTestFinished } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { http, HttpResponse } from 'msw';
import { storage } from '@/platform';
import { server } from '../../../mock/node';

/** Has the fake server answer `path` (behind "/business/", any method) with `data` and code 0. */
export function answerWith(path: string, data: unknown): void {
  server.use(http.all(`*/business/${path}`, () => HttpResponse.json({ code: 0, msg: 'success', data })));
}

/** A fresh store over the demo user's stored session, in 上海浦江, as the api modules read it. */
export function useDemoSession(): void {
  setActivePinia(createPinia());
  storage.set('token', 'demo.13800138000');
  storage.set('copeNo', 'CP1002');
  storage.set('staffCode', 'S2001');
}

export interface SentRequest {
  method: string;
  /** The path behind "/business/", without the query. */
  path: string;
  /** GET: the URL query; POST: the JSON body. */
  input: unknown;
  headers: Record<string, string>;
}

/** Records every request the app sends to the fake server from now until the end of the test. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const at = url.pathname.indexOf('/business/');
    const entry: SentRequest = {
      method: request.method,
      path: at < 0 ? url.pathname : url.pathname.slice(at + '/business/'.length),
      input: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(request.headers),
    };
    sent.push(entry);
    if (request.method !== 'GET') {
      void request.clone().text().then((text) => {
        try {
          entry.input = JSON.parse(text);
        } catch {
          entry.input = text;
        }
      });
    }
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return sent;
}

export function sentTo(sent: readonly SentRequest[], path: string): SentRequest[] {
  return sent.filter((entry) => entry.path === path);
}

export interface HostMessage {
  Event: string;
  data?: unknown;
}

/** Stands in for the Android host and keeps every message it receives. */
export function recordHostMessages(): HostMessage[] {
  const messages: HostMessage[] = [];
  (window as unknown as { Android: unknown }).Android = {
    receiveFromWeb(text: string) {
      messages.push(JSON.parse(text) as HostMessage);
    },
  };
  return messages;
}

/** The text of the toast on screen ("" when none shows). */
export function toastText(): string {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none');
  return shown.at(-1)?.querySelector('.van-toast__text')?.textContent?.trim() ?? '';
}
