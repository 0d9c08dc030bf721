import { request } from '@/core/request';
import { readBoolean, readKey, readPage, readRecord, readText, type Key, type Page } from './read';

/** A chat group authorised for the current company. */
export interface AuthorisedGroup {
  /** Sent back as the server gave it. */
  groupNo: Key;
  groupName: string;
}

function readGroup(entry: unknown): AuthorisedGroup | null {
  const r = readRecord(entry);
  const groupNo = readKey(r?.groupNo);
  if (!r || groupNo === '') return null;
  return { groupNo, groupName: readText(r.groupName) };
}

/** True when the group is already authorised. */
export async function isGroupBound(groupNo: string): Promise<boolean> {
  return readBoolean(await request<unknown>('group/getInfo', { groupNo }));
}

/** True when the server authorised the group; false or an empty answer refuses. */
export async function bindGroup(groupNo: string): Promise<boolean> {
  return readBoolean(await request<unknown>('group/bind', { groupNo }));
}

export async function fetchGroupPage(query: { current: number; size: number }): Promise<Page<AuthorisedGroup>> {
  return readPage(await request<unknown>('group/page', { ...query }), readGroup);
}

export function disableGroup(groupNo: Key): Promise<unknown> {
  return request('group/disable', { groupNo });
}
