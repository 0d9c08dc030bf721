import { http, HttpResponse } from 'msw';
import { MEDIA } from '../media';
import { db } from '../db';
import { fail, ok, route, text } from '../respond';

const MARK = '/business/';
/** Larger uploads are refused, as the real server caps a minute of speech. */
const MAX_UPLOAD_BYTES = 4 * 1024 * 1024;

/** The app's own base (the folder that holds "business/"), from any business request. */
function appBase(url: string): string {
  const at = url.indexOf(MARK);
  return at < 0 ? new URL('./', url).href : url.slice(0, at + 1);
}

function servedAddress(relative: string, url: string): string {
  return relative ? new URL(relative, appBase(url)).href : '';
}

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export const voiceprintHandlers = [
  route('get', 'staff/voice/state/v2', ({ request, session }) => {
    const s = session.staffRecord;
    if (!s) return fail(10020, '当前企业下没有你的员工信息');
    const stored = s.voiceUrl.startsWith('http') ? s.voiceUrl : servedAddress(s.voiceUrl, request.url);
    return ok({ asrState: s.voiceState, waveVoiceUrl: s.voiceState === 1 ? stored : '', waveTime: s.voiceState === 1 ? s.voiceTime : '' });
  }),

  // The server fetches the voiceprint itself: an address it did not serve gives it nothing to fetch.
  route('post', 'staff/voice/install/v2', ({ request, input, session }) => {
    const s = session.staffRecord;
    if (!s) return fail(10020, '当前企业下没有你的员工信息');
    const address = text(input.waveVoiceUrl);
    const known = db.uploads.has(address) || address === servedAddress(MEDIA.voiceprint, request.url);
    if (!known) return fail(10031, '声纹音频无法获取，请重新录制');
    s.voiceState = 1;
    s.voiceUrl = address;
    s.voiceTime = now();
    return ok(true);
  }),

  route('post', 'file/upload', async ({ request }) => {
    const file = await request.formData().then((form) => form.get('file'), () => null);
    if (!file || typeof file === 'string') return fail(10040, '请选择要上传的文件');
    if (file.size === 0) return fail(10041, '文件内容为空');
    if (file.size > MAX_UPLOAD_BYTES) return fail(10042, '文件不能超过4MB');
    db.counters.upload = (db.counters.upload ?? 0) + 1;
    const name = `${Date.now().toString(36)}-${db.counters.upload}.wav`;
    const address = new URL(`business/file/uploaded/${name}`, appBase(request.url)).href;
    db.uploads.set(address, { bytes: await file.arrayBuffer(), type: file.type || 'audio/wav' });
    return ok(address);
  }),

  // The uploaded files themselves, for the player (no envelope: these are media).
  http.get(({ request }) => new URL(request.url).pathname.includes(`${MARK}file/uploaded/`), ({ request }) => {
    const u = new URL(request.url);
    const found = db.uploads.get(`${u.origin}${u.pathname}`);
    if (!found) return new HttpResponse(null, { status: 404 });
    const size = found.bytes.byteLength;
    // Media elements read by ranges and take a whole-file answer to a range request as unplayable.
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '');
    if (!range) return new HttpResponse(found.bytes.slice(0), { headers: { 'Content-Type': found.type, 'Content-Length': String(size), 'Accept-Ranges': 'bytes' } });
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(size - 1, Number(range[2])) : size - 1;
    if (start >= size || start > end) return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
    return new HttpResponse(found.bytes.slice(start, end + 1), {
      status: 206,
      headers: { 'Content-Type': found.type, 'Content-Length': String(end - start + 1), 'Content-Range': `bytes ${start}-${end}/${size}`, 'Accept-Ranges': 'bytes' },
    });
  }),
];
