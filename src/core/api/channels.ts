import { request } from '@/core/request';
import { readBoolean, readList, readNumber, readPage, readRecord, readText, type Page } from './read';

/** A video-channel account bound to the current company. */
export interface VideoChannel {
  channelNo: string;
  videoName: string;
}

/** An account found by the search; `state` 0 not bound, 1 bound. */
export interface VideoChannelHit {
  accountName: string;
  city: string;
  accountType: string;
  label: string;
  state: number;
  channelNo: string;
  [field: string]: unknown;
}

function readChannel(entry: unknown): VideoChannel | null {
  const r = readRecord(entry);
  const channelNo = readText(r?.channelNo);
  if (!r || !channelNo) return null;
  return { channelNo, videoName: readText(r.videoName) };
}

/** A hit keeps the fields it came with: a bind sends it back whole. */
function readHit(entry: unknown): VideoChannelHit | null {
  const r = readRecord(entry);
  const channelNo = readText(r?.channelNo);
  if (!r || !channelNo) return null;
  return {
    ...r,
    channelNo,
    accountName: readText(r.accountName),
    city: readText(r.city),
    accountType: readText(r.accountType),
    label: readText(r.label),
    state: readNumber(r.state, -1),
  };
}

export async function fetchChannelPage(query: { current: number; size: number }): Promise<Page<VideoChannel>> {
  return readPage(await request<unknown>('corp/video/channel/page', { ...query }), readChannel);
}

export function disableChannel(channelNo: string): Promise<unknown> {
  return request.get(`corp/video/channel/disable/${encodeURIComponent(channelNo)}`);
}

export async function searchChannels(keyword: string): Promise<VideoChannelHit[]> {
  return readList(await request<unknown>('corp/video/channel/search', { keyword }), readHit);
}

/** True when the server bound the account; false or an empty answer binds nothing. */
export async function addChannel(hit: VideoChannelHit): Promise<boolean> {
  return readBoolean(await request<unknown>('corp/video/channel/add', { ...hit }));
}
