// Test helpers of the transcript and AI minutes pages: what the fake server and the host were sent.
import { recordHostMessages, type HostMessage } from '@/core/api/session.testing';
import { server } from '../../../mock/node';

export interface SeenRequest {
  method: string;
  /** The path behind "/business/". */
  path: string;
  query: URLSearchParams;
  /** A POST's JSON body; null when it is none. */
  body: unknown;
}

/** Starts recording every request to the fake server and every message to the host; tests end it with `server.events.removeAllListeners()`. */
export function recordTraffic(): { sent: SeenRequest[]; hostMessages: HostMessage[] } {
  const sent: SeenRequest[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    const body = request.method === 'POST' ? await request.clone().json().catch(() => null) : undefined;
    sent.push({ method: request.method, path: url.pathname.split('/business/')[1] ?? url.pathname, query: url.searchParams, body });
  });
  return { sent, hostMessages: recordHostMessages() };
}
