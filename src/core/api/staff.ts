import { request } from '@/core/request';
import { readKey, readNumber, readPage, readRecord, readText, type Key, type Page } from './read';

/** A staff row of the current company. */
export interface StaffMember {
  /** Sent back as the server gave it. */
  staffCode: Key;
  staffName: string;
  /** The phone number as shown. */
  phone?: string;
  /** The phone number without its dial code. */
  mobile?: string;
  /** The dial code with "+", e.g. "+86". */
  areaCode?: string;
  email?: string;
  /** 1 administrator, 0 ordinary member. */
  role?: number;
  /** 1 voiceprint recorded, 0 not. */
  asrState?: number;
}

export interface StaffQuery {
  current: number;
  size: number;
  /** The search text (name or phone); "" lists everyone. */
  condition: string;
  asrState?: number;
}

export interface StaffPage extends Page<StaffMember> {
  /** `num`: the number of staff authorised. */
  extra?: { num: number };
}

/** A staff row names its staff code (what a pick hands on); the row's other fields are kept as they came. */
export function readStaffMember(entry: unknown): StaffMember | null {
  const r = readRecord(entry);
  const staffCode = readKey(r?.staffCode);
  if (!r || staffCode === '') return null;
  const member: StaffMember = { ...r, staffCode, staffName: readText(r.staffName) };
  for (const key of ['phone', 'mobile', 'areaCode', 'email'] as const) if (key in r) member[key] = readText(r[key]);
  for (const key of ['role', 'asrState'] as const) if (key in r) member[key] = readNumber(r[key]);
  return member;
}

export async function fetchStaffPage(query: StaffQuery): Promise<StaffPage> {
  const answer = await request<unknown>('staff/page', { ...query });
  const extra = readRecord(readRecord(answer)?.extra);
  return { ...readPage(answer, readStaffMember), extra: { num: readNumber(extra?.num) } };
}

/** What the staff form sends: `areaCode` is "+" and digits, `email` may be empty. */
export interface StaffForm {
  staffName: string;
  phone: string;
  areaCode: string;
  email: string;
}

export function disableStaff(staffCode: Key): Promise<unknown> {
  return request('staff/disable', { staffCode });
}

export function addStaff(form: StaffForm): Promise<unknown> {
  return request('staff/add/v2', { ...form });
}

export function modifyStaff(staffCode: Key, form: StaffForm): Promise<unknown> {
  return request('staff/modify', { staffCode, ...form });
}
