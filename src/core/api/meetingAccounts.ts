/*
 * Lists the meeting accounts, loads one template's fields with their saved values, and installs or
 * clears an account. A `templateNo` taken from the list is what the other three calls send. List
 * and detail answers arrive as `unknown` and go through the readers, so a malformed entry drops
 * out alone; install and clear return the raw answer for the caller to judge.
 */
import { get, request } from '@/core/request';
import { readBoolean, readKey, readList, readNumber, readRecord, readText, type Key } from './read';

/** The user's account for one template. */
export interface MeetingAccount {
  /** Sent back as the server gave it. */
  templateNo: Key;
  accountName: string;
  /** 0 not configured; 1 configured, check pending; 2 check failed; 3 configured and checked. */
  state: number;
  errorMsg: string;
}

/** One field of a template, in display order. */
export interface MeetingAccountField {
  field: string;
  fieldName: string;
  icon: string;
  placeholder: string;
  required: boolean;
  tips: string;
}

export interface MeetingAccountValue {
  field: string;
  value: string;
}

export interface MeetingAccountDetail {
  fields: MeetingAccountField[];
  saved: MeetingAccountValue[];
}

/**
 * Returning null makes `readList` drop the entry. A `templateNo` of 0 is kept, since only '' marks
 * an unreadable key. A missing state becomes -1, so it can't pass for 0, not configured.
 */
function readAccount(entry: unknown): MeetingAccount | null {
  const r = readRecord(entry);
  const templateNo = readKey(r?.templateNo);
  if (!r || templateNo === '') return null;
  return { templateNo, accountName: readText(r.accountName), state: readNumber(r.state, -1), errorMsg: readText(r.errorMsg) };
}

function readField(entry: unknown): MeetingAccountField | null {
  const r = readRecord(entry);
  const field = readText(r?.field);
  if (!r || !field) return null;
  return {
    field,
    fieldName: readText(r.fieldName),
    icon: readText(r.icon),
    placeholder: readText(r.placeholder),
    required: readBoolean(r.required),
    tips: readText(r.tips),
  };
}

function readValue(entry: unknown): MeetingAccountValue | null {
  const r = readRecord(entry);
  const field = readText(r?.field);
  if (!r || !field) return null;
  return { field, value: readText(r.value) };
}

export async function fetchMeetingAccounts(): Promise<MeetingAccount[]> {
  return readList(await get<unknown>('staff/account/list'), readAccount);
}

/** The template's fields, each field once, and the saved values (none when the account is new). */
export async function fetchMeetingAccountDetail(templateNo: Key): Promise<MeetingAccountDetail> {
  const answer = readRecord(await request<unknown>('staff/account/detail', { templateNo }));
  const seen = new Set<string>();
  // `Set.add` returns the set, which is truthy, so the first entry of a name passes and later ones
  // fail: a, b, a gives a, b.
  const fields = readList(readRecord(answer?.template)?.attrs, readField).filter((f) => !seen.has(f.field) && !!seen.add(f.field));
  // Saved values sit one level deeper, in `attrs.attrs`, and repeated names are kept here.
  return { fields, saved: readList(readRecord(answer?.attrs)?.attrs, readValue) };
}

export function clearMeetingAccount(templateNo: Key): Promise<unknown> {
  return request('staff/account/clear', { templateNo });
}

export function installMeetingAccount(templateNo: Key, attrs: MeetingAccountValue[]): Promise<unknown> {
  return request('staff/account/install', { templateNo, attrs });
}

