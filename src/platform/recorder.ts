import { readonly, ref, type Ref } from 'vue';
import { bindToPage } from './hooks';
import { Listeners } from './lifecycle';

export interface RecorderOptions {
  /** 16000 when not given; the microphone is resampled to it when the device runs another rate. */
  sampleRate?: number;
  /** The recording stops by itself at this length: 60000 when not given. Counted in samples. */
  maxMs?: number;
}

/** A finished recording: a WAV file (PCM16, mono) held by the page as a `blob:` address. */
export interface RecordedFile {
  path: string;
  blob: Blob;
  durationMs: number;
}

/**
 * Why the recorder could not go on. `denied`: the microphone permission was refused; `no-device`:
 * there is no microphone; `unsupported`: the web view records nothing; `failed`: anything else.
 */
export interface RecorderFailure {
  kind: 'denied' | 'no-device' | 'unsupported' | 'failed';
  message: string;
}

export type RecorderState = 'idle' | 'open' | 'recording';

export interface Recorder {
  state: Readonly<Ref<RecorderState>>;
  /**
   * Opens the microphone and the audio engine. Call it from the tap that leads to recording: WebKit
   * starts an audio context only inside a user gesture. Resolves false (and reports an error) when it
   * cannot.
   */
  open(): Promise<boolean>;
  /** Starts recording on an open recorder (opening it first when needed). */
  start(): Promise<boolean>;
  /** Ends the recording: the stop listeners get the file. */
  stop(): void;
  /** Ends everything without a file and releases the microphone. */
  cancel(): void;
  onStart(fn: () => void): () => void;
  onStop(fn: (file: RecordedFile) => void): () => void;
  onError(fn: (failure: RecorderFailure) => void): () => void;
}

/** One open microphone feeding an audio engine; what the browser (or a test's fake) provides. */
export interface Capture {
  /** Starts collecting; `onEnd` comes once, after `stop()` or at `maxSamples`, with every sample taken. */
  begin(o: { sampleRate: number; maxSamples: number; onEnd: (samples: Float32Array[]) => void }): void;
  stop(): void;
  close(): void;
}

export interface RecorderDriver {
  /**
   * Opens the microphone. Once `signal` aborts, the open is given up: a microphone granted after that
   * is let go as it arrives, and the promise may reject.
   */
  open(sampleRate: number, signal: AbortSignal): Promise<Capture>;
  permission(): Promise<MicrophonePermission>;
}

export type MicrophonePermission = 'granted' | 'denied' | 'unavailable';

const WORKLET_URL = new URL('./recorder.worklet.js', import.meta.url);

function failureOf(error: unknown): RecorderFailure {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error ?? '');
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return { kind: 'denied', message };
  if (name === 'NotFoundError' || name === 'DevicesNotFoundError' || name === 'OverconstrainedError') return { kind: 'no-device', message };
  if (name === 'NotSupportedError' || name === 'TypeError') return { kind: 'unsupported', message };
  return { kind: 'failed', message };
}

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  const w = window as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return w.AudioContext ?? w.webkitAudioContext;
}

async function openContext(Context: AudioContextClass, sampleRate: number): Promise<AudioContext> {
  try {
    return new Context({ sampleRate });
  } catch {
    // Some engines refuse a rate other than the device's: the worklet resamples then.
    return new Context();
  }
}

const givenUp = () => new DOMException('the recording was given up', 'AbortError');

const browserDriver: RecorderDriver = {
  async open(sampleRate, signal) {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    const Context = typeof window !== 'undefined' ? audioContextClass() : undefined;
    if (!media?.getUserMedia || !Context) throw new DOMException('recording is not supported here', 'NotSupportedError');
    // Both are asked for before any await, so that they stay inside the tap's user gesture.
    const stream = media.getUserMedia({ audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true } });
    const context = await openContext(Context, sampleRate);
    let tracks: MediaStream | undefined;
    // Given up while the grant or the engine is on its way: the microphone goes back as soon as it is held.
    const letGo = () => {
      tracks?.getTracks().forEach((t) => t.stop());
      void context.close().catch(() => undefined);
    };
    signal.addEventListener('abort', letGo);
    try {
      if (signal.aborted) throw givenUp();
      tracks = await stream;
      if (signal.aborted) throw givenUp();
      if (context.state === 'suspended') await context.resume();
      await context.audioWorklet.addModule(WORKLET_URL.href);
      if (signal.aborted) throw givenUp();
    } catch (error) {
      if (!tracks) void stream.then((late) => late.getTracks().forEach((t) => t.stop()), () => undefined);
      letGo();
      throw error;
    } finally {
      signal.removeEventListener('abort', letGo);
    }
    const source = context.createMediaStreamSource(tracks);
    let node: AudioWorkletNode | undefined;
    let isClosed = false;
    function close(): void {
      if (isClosed) return;
      isClosed = true;
      node?.port.close();
      node?.disconnect();
      source.disconnect();
      tracks?.getTracks().forEach((t) => t.stop());
      void context.close().catch(() => undefined);
    }
    return {
      begin({ sampleRate: targetRate, maxSamples, onEnd }) {
        const samples: Float32Array[] = [];
        node = new AudioWorkletNode(context, 'velmora-capture', {
          numberOfInputs: 1,
          numberOfOutputs: 1,
          channelCount: 1,
          processorOptions: { targetRate, maxSamples },
        });
        node.port.onmessage = (event: MessageEvent<{ type: string; samples?: Float32Array }>) => {
          if (event.data.type === 'samples' && event.data.samples) samples.push(event.data.samples);
          else if (event.data.type === 'end') onEnd(samples);
        };
        source.connect(node);
        // Connected to the output (silent: the processor writes nothing) so that the engine pulls it.
        node.connect(context.destination);
      },
      stop() {
        node?.port.postMessage('stop');
      },
      close,
    };
  },
  async permission() {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) return 'unavailable';
    try {
      const status = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
      if (status?.state === 'granted') return 'granted';
      if (status?.state === 'denied') return 'denied';
    } catch {
      // Engines that cannot query the microphone fall through to asking for it.
    }
    try {
      const stream = await media.getUserMedia({ audio: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch (error) {
      return failureOf(error).kind === 'denied' ? 'denied' : 'unavailable';
    }
  },
};

let driver: RecorderDriver = browserDriver;

/** Puts another driver in place of the browser's (the jsdom fake); returns the way back. */
export function useRecorderDriver(next: RecorderDriver): () => void {
  driver = next;
  return () => {
    driver = browserDriver;
  };
}

/** Asks for the microphone: 'unavailable' when there is none or the web view records nothing. */
export function askMicrophone(): Promise<MicrophonePermission> {
  return driver.permission().catch(() => 'unavailable' as const);
}

/**
 * The app's permission settings are the host's; the web view can only ask again, so this resolves
 * to the permission after that ask.
 */
export function openPermissionSettings(): Promise<MicrophonePermission> {
  return askMicrophone();
}

/** PCM16 mono WAV of the samples (each in -1…1). */
export function encodeWav(chunks: readonly Float32Array[], sampleRate: number): Blob {
  const count = chunks.reduce((n, c) => n + c.length, 0);
  const buffer = new ArrayBuffer(44 + count * 2);
  const view = new DataView(buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i += 1) view.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + count * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, count * 2, true);
  let at = 44;
  for (const chunk of chunks) {
    for (let i = 0; i < chunk.length; i += 1) {
      const s = Math.max(-1, Math.min(1, chunk[i]));
      view.setInt16(at, s < 0 ? s * 0x8000 : s * 0x7fff, true);
      at += 2;
    }
  }
  return new Blob([buffer], { type: 'audio/wav' });
}

// Recordings of this web view by address, so a page handed one can upload it without reading it back.
const recordings = new Map<string, Blob>();
let nextRecording = 1;

function keep(blob: Blob): string {
  const path = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : `blob:velmora/${nextRecording++}`;
  recordings.set(path, blob);
  return path;
}

/** The file of a recording this web view made, by the address the recorder gave it. */
export function recordedFile(path: string): Blob | undefined {
  return recordings.get(path);
}

/**
 * Lets a recording go once it has been played back or uploaded: its address stops working and its file
 * is dropped. Anything else (an http(s) address, a recording already freed) is left as it is.
 */
export function freeRecording(path: string): void {
  if (!recordings.delete(path)) return;
  if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path);
}

interface Opening {
  done: Promise<boolean>;
  abort: AbortController;
}

/**
 * The page's audio recorder: one recording at a time, WAV at 16000 Hz mono, at most 60 s. A recording
 * cut short because the page hides or unloads is dropped, and the microphone is released.
 */
export function useRecorder(options: RecorderOptions = {}): Recorder {
  const sampleRate = options.sampleRate ?? 16000;
  const maxSamples = Math.round(((options.maxMs ?? 60000) / 1000) * sampleRate);
  const state = ref<RecorderState>('idle');
  const startFns = new Listeners<[]>();
  const stopFns = new Listeners<[RecordedFile]>();
  const errorFns = new Listeners<[RecorderFailure]>();
  let capture: Capture | undefined;
  // The open on its way, if any; a cancel gives it up, and the next open starts its own.
  let opening: Opening | undefined;
  // Bumped by every cancel, so that a recording cut short hands nothing over.
  let generation = 0;
  let isGone = false;

  function report(error: unknown): void {
    errorFns.call(failureOf(error));
  }

  function release(): void {
    const held = capture;
    capture = undefined;
    held?.close();
    state.value = 'idle';
  }

  function open(): Promise<boolean> {
    if (isGone) return Promise.resolve(false);
    if (capture) return Promise.resolve(true);
    if (opening) return opening.done;
    const abort = new AbortController();
    const mine: Opening = {
      abort,
      done: driver.open(sampleRate, abort.signal).then(
        (next) => {
          // An open that was overtaken clears only its own pending state.
          if (opening === mine) opening = undefined;
          if (abort.signal.aborted || isGone) {
            next.close();
            return false;
          }
          // One capture at a time: one still held is let go before the next is kept.
          if (capture && capture !== next) capture.close();
          capture = next;
          state.value = 'open';
          return true;
        },
        (error: unknown) => {
          if (opening === mine) opening = undefined;
          if (!abort.signal.aborted && !isGone) report(error);
          return false;
        },
      ),
    };
    opening = mine;
    return mine.done;
  }

  async function start(): Promise<boolean> {
    if (state.value === 'recording') return false;
    if (!(await open()) || !capture || (state.value as RecorderState) === 'recording') return false;
    const held = capture;
    const mine = generation;
    try {
      held.begin({
        sampleRate,
        maxSamples,
        onEnd: (samples) => {
          if (mine !== generation || capture !== held) return;
          release();
          const blob = encodeWav(samples, sampleRate);
          const taken = samples.reduce((n, c) => n + c.length, 0);
          stopFns.call({ path: keep(blob), blob, durationMs: Math.round((taken / sampleRate) * 1000) });
        },
      });
    } catch (error) {
      release();
      report(error);
      return false;
    }
    state.value = 'recording';
    startFns.call();
    return true;
  }

  function stop(): void {
    if (state.value === 'recording') capture?.stop();
    else cancel();
  }

  function cancel(): void {
    generation += 1;
    opening?.abort.abort();
    opening = undefined;
    release();
  }

  function end(): void {
    cancel();
    isGone = true;
  }

  bindToPage({ onHide: cancel, onEnd: end });

  return {
    state: readonly(state),
    open,
    start,
    stop,
    cancel,
    onStart: (fn) => startFns.add(fn),
    onStop: (fn) => stopFns.add(fn),
    onError: (fn) => errorFns.add(fn),
  };
}
