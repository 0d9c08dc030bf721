import { request } from '@/core/request';
import { readBoolean, readPage, readRecord, readText, type Page } from './read';

/** A chat group authorised for the current company. */
export interface AuthorisedGroup {
  groupNo: string;
  groupName: string;
}

function readGroup(entry: unknown): AuthorisedGroup | null {
  const r = readRecord(entry);
  const groupNo = readText(r?.groupNo);
  if (!r || !groupNo) return null;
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

export function disableGroup(groupNo: string): Promise<unknown> {
  return request('group/disable', { groupNo });
}
