import { request } from '@/core/request';
import { readNumber } from './read';

/** One company the user belongs to. */
export interface StaffRecord {
  copeNo: string;
  staffCode: string;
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
  copeNo?: string;
  staffCode?: string;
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

export function tokenOf(answer: LoginAnswer): string {
  return typeof answer === 'string' ? answer : String(answer?.token ?? '');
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

export function fetchUserInfo(): Promise<UserInfo> {
  return request.get<UserInfo>('user/info');
}

export function fetchStaffLimits(): Promise<StaffLimits> {
  return request.get<StaffLimits>('staff/limits');
}

export function updateUserInformation(profile: { avatar: string; nickname: string }): Promise<unknown> {
  return request.post('user/information/update', { params: { avatar: profile.avatar, nickname: profile.nickname } });
}
