/*
 * Checks the voiceprint endpoints from end to end: reading the state, refusing unusable addresses,
 * uploading a file, fetching it back and installing it. JSON calls go through `call`, while
 * uploads go through `upload`, which sends the raw body that `multipart` builds. The address
 * returned by an upload is the link between the steps, since installing accepts it only after the
 * upload has stored it in `db.uploads`.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../db';
import { call, sessionOf } from '../test-client';

/**
 * The folder is arbitrary: the handlers look for "/business/" and build their addresses from
 * whatever stands before it.
 */
const BASE = 'http://localhost/any/folder/';

/** A multipart body written out by hand: jsdom's FormData does not cross into Node's fetch intact. */
function multipart(bytes: Uint8Array | null): { body: Uint8Array<ArrayBuffer>; type: string } {
  const boundary = 'velmora-test-boundary';
  const head = bytes ? `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="voice.wav"\r\nContent-Type: audio/wav\r\n\r\n` : '';
  // The line break before the closing boundary belongs to the delimiter, so it does not count as
  // file content. Without a file just the closing boundary is sent.
  const tail = `${bytes ? '\r\n' : ''}--${boundary}--\r\n`;
  const enc = new TextEncoder();
  const parts = [enc.encode(head), bytes ?? new Uint8Array(), enc.encode(tail)];
  // The buffer is allocated at the exact total length, because `upload` sends `body.buffer` whole.
  const body = new Uint8Array(new ArrayBuffer(parts.reduce((n, p) => n + p.length, 0)));
  let at = 0;
  for (const p of parts) {
    body.set(p, at);
    at += p.length;
  }
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

async function upload(session: { token: string; corp: string; staff: string }, bytes: Uint8Array | null) {
  const { body, type } = multipart(bytes);
  // The content type has to carry the same boundary as the body, or the form cannot be parsed.
  const res = await fetch(`${BASE}business/file/upload`, { method: 'POST', headers: { 'content-type': type, 'c-token': session.token, 'c-corp': session.corp, 'c-staff': session.staff }, body: body.buffer });
  return (await res.json()) as { code: number; data: string; msg: string };
}

describe('voiceprint paths', () => {
  it('a voiceprint on record is answered with the address the server serves it at', async () => {
    const me = await sessionOf('13800138000');
    const state = await call('GET', 'staff/voice/state/v2', me);
    expect(state.data).toEqual({ asrState: 1, waveVoiceUrl: `${BASE}media/voiceprint.m4a`, waveTime: '2025-08-20 10:12:00' });
  });

  it.each([
    ['a phone path', '/storage/emulated/0/voice.wav'],
    ['a blob of the web view', 'blob:http://localhost/1234'],
    ['an address elsewhere', 'https://cdn.elsewhere.example/voice.wav'],
    ['nothing', ''],
  ])('install refuses %s: the server could fetch no voiceprint from it', async (_name, waveVoiceUrl) => {
    const me = await sessionOf('13800000001');
    const answer = await call('POST', 'staff/voice/install/v2', { ...me, body: { params: { waveVoiceUrl } } });
    expect(answer.code).not.toBe(0);
    // The record is read directly to show that a refusal leaves the voice state untouched.
    expect(db.staff.find((s) => s.staffCode === 'S1002')!.voiceState).toBe(0);
  });

  it('an uploaded file is served at the answered address (also by range), and installing it records the voiceprint', async () => {
    const me = await sessionOf('13800000001');
    // Each byte equals its index, so the range 10-19, inclusive at both ends, must return the ten
    // values 10 to 19.
    const bytes = new Uint8Array(100).map((_, i) => i);
    const uploaded = await upload(me, bytes);
    expect(uploaded.code).toBe(0);
    expect(uploaded.data).toMatch(/^http:\/\/localhost\/any\/folder\/business\/file\/uploaded\/.+\.wav$/);
    const ranged = await fetch(uploaded.data, { headers: { range: 'bytes=10-19' } });
    expect([ranged.status, ranged.headers.get('content-range'), [...new Uint8Array(await ranged.arrayBuffer())]]).toEqual([206, 'bytes 10-19/100', [10, 11, 12, 13, 14, 15, 16, 17, 18, 19]]);
    const installed = await call('POST', 'staff/voice/install/v2', { ...me, body: { params: { waveVoiceUrl: uploaded.data } } });
    expect(installed.code).toBe(0);
    const state = await call('GET', 'staff/voice/state/v2', me);
    expect([state.data.asrState, state.data.waveVoiceUrl]).toEqual([1, uploaded.data]);
  });

  it('an upload without a file is refused', async () => {
    const me = await sessionOf('13800000001');
    expect((await upload(me, null)).code).not.toBe(0);
  });
});
