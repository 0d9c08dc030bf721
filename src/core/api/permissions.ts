import { request } from '@/core/request';
import { pathSegment, readRecord, readRecords } from './read';

/** A named person who may see or edit a recording. */
export interface NamedPermission {
  id: number | string;
  objName: string;
  /** 0 none, 1 view, 2 edit. */
  objState: number;
  [field: string]: unknown;
}

/**
 * Who may see one recording. Fields the page does not know are kept as they came, since the save
 * sends the whole record back.
 */
export interface RecordingPermissions {
  publicState: number;
  corpState: number;
  userPermissions: NamedPermission[];
  conId: string;
  [field: string]: unknown;
}

export const PermissionLevelTexts: Readonly<Record<number, string>> = Object.freeze({
  0: '无权限',
  1: '查看权限',
  2: '编辑权限',
});

/** The text of a level; none for a level outside the table. */
export function levelText(level: unknown): string {
  if (level === null || level === undefined || level === '') return '';
  return PermissionLevelTexts[Number(level)] ?? '';
}


export async function fetchPermissions(conId: string): Promise<RecordingPermissions> {
  const answer = await request.get<unknown>(`api/v1/pressConference/permission/${pathSegment(conId)}`);
  const record = { ...readRecord(answer) };
  return {
    ...record,
    publicState: record.publicState as number,
    corpState: record.corpState as number,
    // Entries keep their fields as they came: the save sends them back.
    userPermissions: readRecords(record.userPermissions) as NamedPermission[],
    conId,
  };
}

/** Saves the whole record; truthy means saved. */
export function savePermissions(record: RecordingPermissions): Promise<unknown> {
  return request('api/v1/pressConference/permission/edit', { ...record });
}
