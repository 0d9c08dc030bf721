import { currentPage, replace, storage } from '@/platform';
import { sendToHost } from '@/core/bridge';
import { settings } from '@/core/settings';
import { goToReturnAddress, takeReturnAddress } from '@/core/returnAddress';
import type { SessionState } from './user';
import { fetchStaffLimits, fetchUserInfo, updateUserInformation, type StaffRecord, type UserInfo } from '@/core/api/session';
import { readNumber, type Key } from '@/core/api/read';

/** The session fields the sign-in and company steps write. */
export type SignInStore = Pick<SessionState, 'token' | 'copeNo' | 'staffCode' | 'flag' | 'nickname' | 'avatar' | 'staffs' | 'iadmin' | 'superSystem'>;

export type Done = () => void;

const REGISTRATION_FORM = '/subpages/collection/table';

function isPresent(value: unknown): value is Key {
  return value !== undefined && value !== null && value !== '';
}

/** Writes a session value, or removes its key when there is none, so no stale value is sent later. */
function keep(key: string, value: unknown): void {
  if (value === undefined || value === null) storage.remove(key);
  else storage.set(key, value);
}

/** The user's default company: the first of `type` 1 (number or text), else the first. */
export function currentCompanyOf(staffs: readonly StaffRecord[]): StaffRecord | undefined {
  return staffs.find((staff) => String(staff.type) === '1') ?? staffs[0];
}

/** Where a user who may not go on is told so; its unload closes the web view. */
const NO_ACCESS_ROUTE = 'subpages/my/nopower';

/** Goes to a stored return address, when one is stored and names a page of the app. */
function followReturnAddress(): void {
  // The sign-in of a user who may not go on opens the no-access page while this step is still
  // under way. Leaving it for the return address would hide why, and its unload would close the
  // web view, so the user stays and the address is kept for the next sign-in.
  if (currentPage()?.route === NO_ACCESS_ROUTE) return;
  const address = takeReturnAddress();
  if (address) goToReturnAddress(address);
}

// The latest company step of each store: a step overtaken by a later choice leaves the flags and
// the return address to that choice, so two quick choices end with the last company's rights.
const latestStep = new WeakMap<object, number>();

/** Keeps the sign-in's token, then reads the user; resolves once `user/info` has been handled. */
export function setToken(store: SignInStore, token: string, done?: Done): Promise<void> {
  store.token = token;
  storage.set('token', token);
  return checkInfo(store, done);
}

/**
 * Reads the user, chooses the current company and starts the company step without waiting for it.
 * Resolves once `user/info` has been handled; never rejects.
 */
export async function checkInfo(store: SignInStore, done?: Done): Promise<void> {
  let info: UserInfo;
  try {
    info = await fetchUserInfo();
  } catch (failure) {
    console.error('获取用户信息失败', failure);
    return;
  }
  const staffs = Array.isArray(info.staffs) ? info.staffs : [];
  store.nickname = info.nickname ?? '';
  store.avatar = info.avatar || settings.defaultAvatar;
  if (isPresent(info.flag)) store.flag = readNumber(info.flag);
  store.staffs = staffs;
  if (!Array.isArray(info.staffs)) {
    console.error('获取用户信息失败', 'no staff list');
    return;
  }

  const current = currentCompanyOf(staffs);
  if (current) {
    info.copeNo = current.copeNo;
    info.staffCode = current.staffCode;
  }
  storage.set('userinfo', info);
  storage.set('staffsList', staffs);
  if (isPresent(info.flag)) storage.set('flag', info.flag);

  if (!staffs.length && storage.get('iscollection') === 'ok') {
    storage.remove('iscollection');
    replace(REGISTRATION_FORM);
    return;
  }
  void checkFlagLimit(store, info, done);
}

/**
 * The company step: keeps the company, tells the host the session, reads the administrator flags
 * and follows a stored return address. Never rejects; `done` runs only when the step got through.
 */
export async function checkFlagLimit(
  store: SignInStore,
  info: { copeNo?: Key | null; staffCode?: Key | null },
  done?: Done,
): Promise<void> {
  const copeNo = isPresent(info.copeNo) ? info.copeNo : null;
  const staffCode = isPresent(info.staffCode) ? info.staffCode : null;
  store.copeNo = copeNo;
  store.staffCode = staffCode;
  keep('copeNo', copeNo);
  keep('staffCode', staffCode);

  // The token held in memory: null in a web view where nobody signed in since it loaded.
  sendToHost('unimp-event-info', { copeNo: copeNo ?? undefined, staffCode: staffCode ?? undefined, token: store.token });

  const step = (latestStep.get(store) ?? 0) + 1;
  latestStep.set(store, step);
  if (copeNo !== null && staffCode !== null) {
    try {
      const limits = await fetchStaffLimits();
      if (latestStep.get(store) !== step) return;
      store.iadmin = Boolean(limits?.admin);
      store.superSystem = Boolean(limits?.system);
      storage.set('admin', store.iadmin);
      storage.set('superSystem', store.superSystem);
    } catch {
      return;
    }
  }

  followReturnAddress();
  done?.();
}

/** Switches to another company of the user; returns at once. */
export function setStaffInfo(store: SignInStore, copeNo: Key, staffCode: Key, flag: number): void {
  store.flag = flag;
  storage.set('flag', flag);
  void checkFlagLimit(store, { copeNo, staffCode });
}

/** Changes the user's name and avatar here, on the server and in the stored user record. */
export function setInfo(store: SignInStore, profile: { nickname: string; avatar: string }): void {
  store.nickname = profile.nickname;
  store.avatar = profile.avatar;
  updateUserInformation(profile).catch(() => undefined);
  const stored = storage.get<unknown>('userinfo');
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
    storage.set('userinfo', { ...stored, nickname: profile.nickname, avatar: profile.avatar });
  }
}
