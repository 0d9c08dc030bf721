import { request } from '@/core/request';
import { pathSegment, readBoolean, readKey, readList, readNumber, readPage, readRecord, readText, type Key, type Page } from './read';

/** A video-channel account bound to the current company. */
export interface VideoChannel {
  channelNo: Key;
  videoName: string;
}

/** An account found by the search, read for the screen; `state` 0 not bound, 1 bound. */
export interface VideoChannelHit {
  accountName: string;
  city: string;
  accountType: string;
  label: string;
  state: number;
  channelNo: Key;
  /** The entry as the server gave it, every field of its own type, `state` kept in step: a bind sends it back. */
  entry: Record<string, unknown>;
}

function readChannel(entry: unknown): VideoChannel | null {
  const r = readRecord(entry);
  const channelNo = readKey(r?.channelNo);
  if (!r || channelNo === '') return null;
  return { channelNo, videoName: readText(r.videoName) };
}

function readHit(entry: unknown): VideoChannelHit | null {
  const r = readRecord(entry);
  const channelNo = readKey(r?.channelNo);
  if (!r || channelNo === '') return null;
  return {
    entry: { ...r },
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

export function disableChannel(channelNo: Key): Promise<unknown> {
  return request.get(`corp/video/channel/disable/${pathSegment(channelNo)}`);
}

export async function searchChannels(keyword: string): Promise<VideoChannelHit[]> {
  return readList(await request<unknown>('corp/video/channel/search', { keyword }), readHit);
}

/** True when the server bound the account; false or an empty answer binds nothing. */
export async function addChannel(hit: VideoChannelHit): Promise<boolean> {
  return readBoolean(await request<unknown>('corp/video/channel/add', { ...hit.entry }));
}

/** A bind or an unbind changes the hit on screen and the entry a later bind sends. */
export function setHitState(hit: VideoChannelHit, state: 0 | 1): void {
  hit.state = state;
  hit.entry.state = state;
}
