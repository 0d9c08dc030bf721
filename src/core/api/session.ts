import { request } from '@/core/request';
import { readBoolean, readKey, readList, readNumber, readRecord, readText, type Key } from './read';

/** One company the user belongs to. */
export interface StaffRecord {
  /** Both kept, stored and sent back as the server gave them. */
  copeNo: Key;
  staffCode: Key;
  /** 1 (or "1") marks the default company. */
  type?: number | string;
  corpName?: string;
  flag?: number;
  logo?: string;
  disabled?: boolean;
}

/** The answer of `user/info`; the current company's numbers are copied onto it after sign-in. */
export interface UserInfo {
  nickname?: string;
  avatar?: string;
  flag?: number;
  staffs?: StaffRecord[];
  copeNo?: Key;
  staffCode?: Key;
}

export interface StaffLimits {
  admin: boolean;
  system: boolean;
}

/**
 * The `data` of `code/login/v2`: the token text, or a record carrying the token beside a `flag`
 * for users who may not go on.
 */
export type LoginAnswer = string | { token: string; flag?: number | string };

export function tokenOf(answer: unknown): string {
  return typeof answer === 'string' ? answer : readText(readRecord(answer)?.token);
}

/** The answer's `flag` as a number, or undefined when it carries none. */
export function flagOf(answer: LoginAnswer): number | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const flag = readNumber(answer.flag, Number.NaN);
  return Number.isNaN(flag) ? undefined : flag;
}

export function sendCode(body: { phone: string; areaCode: string; alias_id?: string }): Promise<unknown> {
  return request.post('code/send/v2', { params: body });
}

export function loginByCode(body: { phone: string; code: string; appid: string; areaCode: string }): Promise<LoginAnswer> {
  return request.post<LoginAnswer>('code/login/v2', { params: body });
}

export function bindAlias(aliasId: string): Promise<unknown> {
  return request.post('user/alias/bind_login', { params: { aliasId } });
}

/** A company entry names the company and the user's staff code in it; its other fields are kept as they came. */
function readStaffRecord(entry: unknown): StaffRecord | null {
  const r = readRecord(entry);
  const copeNo = readKey(r?.copeNo);
  const staffCode = readKey(r?.staffCode);
  if (!r || copeNo === '' || staffCode === '') return null;
  const staff: StaffRecord = { ...r, copeNo, staffCode };
  if ('corpName' in r) staff.corpName = readText(r.corpName);
  if ('logo' in r) staff.logo = readText(r.logo);
  return staff;
}

/**
 * The user, with the fields this app reads as their types and the rest kept as they came (the record is
 * stored as "userinfo"). `staffs` stays absent when the answer has no list; an answer that is no record
 * is refused as the failure it is.
 */
export function readUserInfo(answer: unknown): UserInfo {
  const r = readRecord(answer);
  if (!r) throw answer;
  const info: UserInfo = { ...r };
  if ('nickname' in r) info.nickname = readText(r.nickname);
  if ('avatar' in r) info.avatar = readText(r.avatar);
  if (Array.isArray(r.staffs)) info.staffs = readList(r.staffs, readStaffRecord);
  else delete info.staffs;
  return info;
}

export async function fetchUserInfo(): Promise<UserInfo> {
  return readUserInfo(await request.get<unknown>('user/info'));
}

export async function fetchStaffLimits(): Promise<StaffLimits> {
  const answer = readRecord(await request.get<unknown>('staff/limits'));
  return { admin: readBoolean(answer?.admin), system: readBoolean(answer?.system) };
}

export function updateUserInformation(profile: { avatar: string; nickname: string }): Promise<unknown> {
  return request.post('user/information/update', { params: { avatar: profile.avatar, nickname: profile.nickname } });
}
