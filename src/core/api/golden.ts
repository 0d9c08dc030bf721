import { request } from '@/core/request';
import { readMinutesRecording, type GoldenClip } from './minutes';

export type { GoldenClip };

/** The golden-quote clips of a recording, and its `conNo` for the way back to its minutes. */
export interface GoldenFeed {
  clips: GoldenClip[];
  conNo: string;
}

export async function fetchGoldenClips(conId: string): Promise<GoldenFeed> {
  const answer = readMinutesRecording(await request.get<unknown>('api/v1/pressConference/abstract', { id: conId }));
  return { clips: answer.goldenStJson, conNo: answer.conNo };
}
