import { request, upload } from '@/core/request';
import { settings } from '@/core/settings';
import { httpAddress } from '@/platform';
import { readRecord, readText } from './read';

/** The answer of `staff/voice/state/v2`. */
export interface VoiceprintState {
  /** 1 (number or text) when the user has a voiceprint on record. */
  hasVoiceprint: boolean;
  waveVoiceUrl: string;
  waveTime: string;
}

export const SUBMIT_TIMEOUT = 180000;
export const UPLOAD_TIMEOUT = 60000;

export async function fetchVoiceprintState(): Promise<VoiceprintState> {
  const r = readRecord(await request.get<unknown>('staff/voice/state/v2')) ?? {};
  return {
    hasVoiceprint: r.asrState === 1 || r.asrState === '1',
    waveVoiceUrl: readText(r.waveVoiceUrl),
    waveTime: readText(r.waveTime),
  };
}

/** Stores the voiceprint the server fetches from `waveVoiceUrl`. */
export function installVoiceprint(waveVoiceUrl: string): Promise<unknown> {
  return request.post('staff/voice/install/v2', { params: { waveVoiceUrl } }, SUBMIT_TIMEOUT);
}

/**
 * Uploads a recording and resolves with the http(s) address the server keeps it at; an answer
 * without one rejects, since the voiceprint could not be fetched from it.
 */
export async function uploadRecording(file: Blob): Promise<string> {
  const answer = await upload<unknown>(settings.uploadPath, file, 'voiceprint.wav', UPLOAD_TIMEOUT);
  const r = readRecord(answer);
  const address = httpAddress(readText(r ? r.url ?? r.fileUrl ?? r.path : answer), settings.apiBase);
  if (!address) throw new Error('upload answered no address');
  return address;
}
