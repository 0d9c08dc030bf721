import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { encodeWav, freeRecording, recordedFile, useRecorder, type RecordedFile, type RecorderFailure } from './recorder';
import { fakeAudioDevice, fakeRecorder, flush, resetPlatform } from './testing';

type Processor = {
  process(inputs: Float32Array[][]): boolean;
  port: { posted: { type: string; samples?: Float32Array; reason?: string }[]; onmessage?: (e: { data: unknown }) => void };
};
/**
 * Assigned in beforeAll, because the processor class is known only once the imported module has
 * registered it.
 */
let makeProcessor: (rate: number, o: { targetRate: number; maxSamples: number }) => Processor;

beforeAll(async () => {
  // The worklet module runs against the audio thread's globals: stand them in.
  const g = globalThis as Record<string, unknown>;
  // One import serves every rate: the global is a getter over this variable, and makeProcessor
  // sets it before constructing, so a constructor that reads sampleRate sees the rate of its own
  // case.
  let rate = 16000;
  g.AudioWorkletProcessor = class {
    port = { posted: [] as unknown[], postMessage(m: unknown) { this.posted.push(m); }, onmessage: undefined };
  };
  let registered: new (o: unknown) => Processor = undefined as never;
  g.registerProcessor = (_name: string, cls: typeof registered) => (registered = cls);
  Object.defineProperty(g, 'sampleRate', { configurable: true, get: () => rate });
  // @ts-expect-error a plain script module without types
  await import('./recorder.worklet.js');
  makeProcessor = (r, processorOptions) => {
    rate = r;
    return new registered({ processorOptions });
  };
});

afterEach(() => resetPlatform());

/**
 * Feeds constant blocks until the processor returns false or the blocks run out.
 */
function run(p: Processor, blocks: number, size = 128): number {
  let calls = 0;
  for (let i = 0; i < blocks; i += 1) {
    calls += 1;
    if (!p.process([[new Float32Array(size).fill(0.5)]])) break;
  }
  return calls;
}

const taken = (p: Processor) => p.port.posted.filter((m) => m.type === 'samples').reduce((n, m) => n + m.samples!.length, 0);

describe('capture worklet', () => {
  it.each([
    ['16 kHz input', 16000, 960000],
    ['48 kHz input resampled', 48000, 960000],
    ['44.1 kHz input resampled', 44100, 960000],
    ['a cap that falls inside a block', 16000, 1000],
  ])('%s stops at exactly the cap, counted in output samples', (_name, rate, max) => {
    const p = makeProcessor(rate, { targetRate: 16000, maxSamples: max });
    // Input samples needed for the cap, in 128-sample blocks, plus ten spare so that an overshoot
    // would show. For 48000 Hz and 960000 output samples that is 2880000 / 128 = 22500, so 22510
    // blocks. A cap of 1000 at 16000 Hz is reached inside the eighth block, at 896 + 104.
    const blocksNeeded = Math.ceil(((max * rate) / 16000) / 128) + 10;
    run(p, blocksNeeded);
    expect(taken(p)).toBe(max);
    expect(p.port.posted.at(-1)).toEqual({ type: 'end', reason: 'limit', samples: max });
    expect(p.process([[new Float32Array(128)]])).toBe(false);
  });

  it('a stop ends with the samples so far, once', () => {
    const p = makeProcessor(48000, { targetRate: 16000, maxSamples: 960000 });
    run(p, 30);
    p.port.onmessage!({ data: 'stop' });
    p.port.onmessage!({ data: 'stop' });
    // 30 blocks of 128 are 3840 samples at 48000 Hz, a third of which remain at 16000 Hz: 1280.
    expect(taken(p)).toBe(1280);
    expect(p.port.posted.filter((m) => m.type === 'end')).toEqual([{ type: 'end', reason: 'stopped', samples: 1280 }]);
  });
});

describe('encodeWav', () => {
  it('writes a PCM16 mono header and clamps samples', async () => {
    // Two chunks show that samples run on across a chunk border. The 2 is clamped to 1 and gives
    // 32767, while -1 gives -32768 because negative values are scaled by 0x8000 and the others by
    // 0x7fff. Four samples of two bytes make the data length 8.
    const blob = encodeWav([new Float32Array([0, 1, -1]), new Float32Array([2])], 16000);
    const view = new DataView(await blob.arrayBuffer());
    const text = (at: number) => String.fromCharCode(...new Uint8Array(view.buffer, at, 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([1, 1, 16000, 16]);
    expect(view.getUint32(40, true)).toBe(8);
    expect([0, 1, 2, 3].map((i) => view.getInt16(44 + i * 2, true))).toEqual([0, 32767, -32768, 32767]);
    expect(blob.type).toBe('audio/wav');
  });
});

describe('useRecorder', () => {
  function recorder() {
    const r = useRecorder();
    const log: string[] = [];
    const files: RecordedFile[] = [];
    const failures: RecorderFailure[] = [];
    r.onStart(() => log.push('start'));
    r.onStop((f) => (log.push('stop'), files.push(f)));
    r.onError((f) => (log.push('error'), failures.push(f)));
    return { r, log, files, failures };
  }

  it('stops by itself at 60 s of samples with a 60 s WAV, and releases the microphone', async () => {
    const mic = fakeRecorder();
    const { r, log, files } = recorder();
    expect(await r.start()).toBe(true);
    // One sample short of the cap, so nothing may stop yet. The next feed goes far past it, and
    // the file must still hold exactly 960000 samples.
    mic.feed(959999);
    expect(log).toEqual(['start']);
    mic.feed(16000);
    expect(log).toEqual(['start', 'stop']);
    expect(files[0].durationMs).toBe(60000);
    expect(files[0].blob.size).toBe(44 + 960000 * 2);
    expect(recordedFile(files[0].path)).toBe(files[0].blob);
    expect([mic.isOpen, r.state.value]).toEqual([false, 'idle']);
  });

  it('a stop hands over what was recorded', async () => {
    const mic = fakeRecorder();
    const { r, files } = recorder();
    await r.start();
    mic.feed(8000);
    r.stop();
    await Promise.resolve();
    // 8000 samples at 16000 Hz are half a second.
    expect(files.map((f) => f.durationMs)).toEqual([500]);
  });

  it('a cancel drops the recording, and a microphone granted after a cancel is closed at once', async () => {
    const mic = fakeRecorder();
    const { r, log } = recorder();
    await r.start();
    mic.feed(8000);
    r.cancel();
    // Enough samples to reach the cap, had the cancelled recording still been running; no stop may
    // follow.
    mic.feed(960000);
    expect([log, mic.isOpen]).toEqual([['start'], false]);
    const opening = r.open();
    r.cancel();
    expect(await opening).toBe(false);
    expect(mic.isOpen).toBe(false);
  });

  // AbortError matches no named case and falls through to 'failed'. It is still reported, since
  // only an open whose own signal was aborted fails silently.
  it.each([
    ['NotAllowedError', 'denied'],
    ['NotFoundError', 'no-device'],
    ['NotSupportedError', 'unsupported'],
    ['AbortError', 'failed'],
  ])('an open that fails with %s reports %s and stays idle', async (name, kind) => {
    const mic = fakeRecorder();
    mic.failOpen = name;
    const { r, log, failures } = recorder();
    expect(await r.start()).toBe(false);
    expect([log, failures[0].kind, r.state.value]).toEqual([['error'], kind, 'idle']);
  });
});

describe('one capture at a time, the microphone given back (the browser\'s driver)', () => {
  function recorder() {
    const r = useRecorder();
    const log: string[] = [];
    r.onStart(() => log.push('start'));
    r.onStop((f) => log.push(`stop ${f.durationMs}`));
    r.onError((f) => log.push(`error ${f.kind}`));
    return { r, log };
  }
  // The two ends a granted stream can have here: its tracks stopped, or still held by the
  // recorder.
  const given = { isGranted: true, isLive: false };
  const held = { isGranted: true, isLive: true };

  // Each number picks among the requests still waiting, so [0, 0] answers the first open and then
  // the second, while [1, 0] answers them the other way round.
  it.each([
    { name: 'the first grant arrives late, after a start asked again', grants: [0, 0] },
    { name: 'the second grant arrives first', grants: [1, 0] },
  ])('open, cancel, open: $name; one capture is kept, the overtaken one is closed', async ({ grants }) => {
    const device = fakeAudioDevice();
    const { r, log } = recorder();
    void r.open();
    r.cancel();
    void r.open();
    device.grant(grants[0]);
    await flush();
    // Not awaited yet: when the first open was answered first, this start joins the second open,
    // which is still waiting for the grant below.
    const started = r.start();
    device.grant(grants[1]);
    await flush();
    // Whatever else was asked for is granted too: a leak shows as a third stream.
    while (device.waiting) {
      device.grant();
      await flush();
    }
    expect(await started).toBe(true);
    expect(device.streams).toEqual([given, held]);
    expect(device.contexts).toEqual([{ isClosed: true, isCapturing: false }, { isClosed: false, isCapturing: true }]);
    expect(log).toEqual(['start']);
    r.cancel();
    await flush();
    expect([device.streams, device.contexts.map((c) => c.isClosed)]).toEqual([[given, given], [true, true]]);
  });

  it.each([
    { name: 'before the grant', cancelBeforeGrant: true },
    { name: 'while the audio engine still loads', cancelBeforeGrant: false },
  ])('an open cancelled $name gives the microphone back as soon as it is granted', async ({ cancelBeforeGrant }) => {
    const device = fakeAudioDevice();
    device.holdModule = true;
    const { r, log } = recorder();
    const opening = r.open();
    if (cancelBeforeGrant) r.cancel();
    device.grant();
    await flush();
    if (!cancelBeforeGrant) r.cancel();
    await flush();
    // Checked before the module loads: the abort itself must stop the tracks, without waiting for
    // an engine that may take long. Loading it afterwards lets the pending open settle as false,
    // with no error logged.
    expect(device.streams).toEqual([given]);
    expect(device.contexts[0].isClosed).toBe(true);
    device.loadModule();
    expect(await opening).toBe(false);
    expect([log, r.state.value, device.contexts[0].isCapturing]).toEqual([[], 'idle', false]);
  });

  it('a stop hands the file over and gives the microphone back', async () => {
    const device = fakeAudioDevice();
    const { r, log } = recorder();
    const started = r.start();
    device.grant();
    expect(await started).toBe(true);
    r.stop();
    await flush();
    // No samples were fed, so the stop still delivers a file, of length 0.
    expect([log, device.streams, device.contexts[0].isClosed, r.state.value]).toEqual([['start', 'stop 0'], [given], true, 'idle']);
  });
});

describe('freeRecording', () => {
  it('revokes the address and drops the file; other addresses and a second call are left alone', async () => {
    const mic = fakeRecorder();
    const r = useRecorder();
    const files: RecordedFile[] = [];
    r.onStop((f) => files.push(f));
    await r.start();
    mic.feed(1600);
    r.stop();
    await flush();
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Not a key in the recordings map, so it returns before reaching revokeObjectURL. The second
    // call for the recorded path ends the same way, its entry having been deleted by the first.
    freeRecording('https://cdn.velmora.cn/v/1.wav');
    freeRecording(files[0].path);
    freeRecording(files[0].path);
    expect(revoke.mock.calls).toEqual([[files[0].path]]);
    expect(recordedFile(files[0].path)).toBeUndefined();
    revoke.mockRestore();
  });
});
