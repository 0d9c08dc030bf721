/*
 * Holds the signed-in session in a Pinia store and lets readers fall back to local storage while
 * the fields in memory are empty. The sign-in actions pass the store to the functions of
 * signIn.ts, which write its fields and the matching storage keys; the company and rights setters
 * do both here. Reads go through accessors that useUserStore adds on its first call, so code that
 * needs them must get the store there. Because of the fallback, ending a session means clearing
 * memory and storage together.
 */
import { defineStore, type Pinia } from 'pinia';
import { toRaw } from 'vue';
import { storage } from '@/platform';
import { settings } from '@/core/settings';
import { readKey, readNumber, readRecord, type Key } from '@/core/api/read';
import type { StaffRecord, UserInfo } from '@/core/api/session';
import * as signIn from './signIn';
import type { SignInStore } from './signIn';

/** The answer of `corp/info`. */
export interface CorpInfo {
  logo?: string;
  corpName?: string;
  admin?: unknown;
  staffNum?: number;
  groupNum?: number;
  roomDeviceNum?: number;
  videoChannelNum?: number;
  /** Remaining transcription time in seconds. */
  durationLeft?: number;
  settingJson?: unknown;
  [field: string]: unknown;
}

export interface SessionState {
  token: string | null;
  /** Both kept, stored and sent back as the server gave them. */
  copeNo: Key | null;
  staffCode: Key | null;
  flag: number | null;
  nickname: string | null;
  avatar: string | null;
  staffs: StaffRecord[];
  companyname: string | null;
  iadmin: boolean | null;
  superSystem: boolean;
  groupNum: number;
  staffNum: number;
  roomDeviceNum: number;
  videoChannelNum: number;
  pageReload: boolean;
}

/**
 * Pinia does not know these accessors, so their types are declared here and joined to the store's
 * in UserStore.
 */
export interface SessionGetters {
  readonly getToken: string;
  readonly getCorp: Key;
  readonly getStaff: Key;
  readonly getCompanyName: string;
  readonly getAdmin: boolean;
  readonly getSuperSystem: boolean;
  readonly getStaffsList: StaffRecord[];
  /** The name and avatar in memory, else the stored "userinfo", else "". */
  readonly getInfo: { nickname: string; avatar: string | null } | UserInfo | '';
  readonly getRoomDeviceNum: number;
  readonly getStaffNum: number;
  readonly getVideoChannelNum: number;
  readonly getGroupNum: number;
  readonly getPageReload: true;
}

type SeatCount = 'groupNum' | 'staffNum' | 'roomDeviceNum' | 'videoChannelNum';

/** The keys `removeToken` clears; "redirectPath", "phone" and "iscollection" outlive a session. */
const SESSION_KEYS = [
  'token', 'userinfo', 'staffCode', 'copeNo', 'admin', 'superSystem', 'company', 'companyname', 'staffsList', 'flag',
] as const;

/**
 * Empty text, 0 and false count as missing, while an empty array counts as filled; that is why
 * getStaffsList tests the length itself.
 */
function isFilled(value: unknown): boolean {
  return !(value === null || value === undefined || value === '' || value === 0 || value === false || Number.isNaN(value));
}

/** The stored value when it is filled, else the fallback; a failed read gives the fallback too. */
function stored(key: string, fallback: unknown): unknown {
  try {
    const value = storage.get(key, fallback);
    return isFilled(value) ? value : fallback;
  } catch {
    return fallback;
  }
}

/**
 * A count of 0 in memory is taken as not yet known: with staffNum 0 and a stored company whose
 * staffNum is 12, the result is 12. With no stored company it is 0.
 */
function seatCount(state: SessionState, field: SeatCount): number {
  if (isFilled(state[field])) return state[field];
  return readNumber(readRecord(stored('company', undefined))?.[field]);
}

// Each getter reads memory, then local storage, every time it is read. Pinia's own getters are
// cached computeds, and storage is not reactive: a session written by another web view would go
// unseen while the field in memory stays empty. So these are plain accessors on the store.
const sessionGetters: { [K in keyof SessionGetters]: (state: SessionState) => SessionGetters[K] } = {
  getToken: (state) => (isFilled(state.token) ? state.token : stored('token', '')) as string,
  getCorp: (state) => (isFilled(state.copeNo) ? (state.copeNo as Key) : readKey(stored('copeNo', ''))),
  getStaff: (state) => (isFilled(state.staffCode) ? (state.staffCode as Key) : readKey(stored('staffCode', ''))),
  getCompanyName: (state) => (isFilled(state.companyname) ? state.companyname : stored('companyname', '')) as string,
  // A false in memory does not settle the answer, the stored flag does. With iadmin false but true
  // left in storage this gives true, so whoever changes the flag must write both places, as
  // setAdmin and checkFlagLimit do.
  getAdmin: (state) => Boolean(isFilled(state.iadmin) ? state.iadmin : stored('admin', false)),
  getSuperSystem: (state) => Boolean(isFilled(state.superSystem) ? state.superSystem : stored('superSystem', false)),
  getStaffsList: (state) => {
    if (state.staffs.length > 0) return state.staffs;
    const list = stored('staffsList', []);
    return Array.isArray(list) ? (list as StaffRecord[]) : [];
  },
  getInfo: (state) => {
    // The nickname alone decides the source: while it is empty, the avatar in memory is passed
    // over and the stored record is returned whole.
    if (isFilled(state.nickname)) return { nickname: state.nickname as string, avatar: state.avatar };
    return (readRecord(stored('userinfo', '')) as UserInfo | null) ?? '';
  },
  getRoomDeviceNum: (state) => seatCount(state, 'roomDeviceNum'),
  getStaffNum: (state) => seatCount(state, 'staffNum'),
  getVideoChannelNum: (state) => seatCount(state, 'videoChannelNum'),
  getGroupNum: (state) => seatCount(state, 'groupNum'),
  getPageReload: () => true,
};

const useSessionStore = defineStore('userStore', {
  state: (): SessionState => ({
    token: null,
    copeNo: null,
    staffCode: null,
    flag: 1,
    nickname: '',
    avatar: settings.defaultAvatar,
    staffs: [],
    companyname: null,
    iadmin: null,
    superSystem: false,
    groupNum: 0,
    staffNum: 0,
    roomDeviceNum: 0,
    videoChannelNum: 0,
    pageReload: true,
  }),
  actions: {
    // The store itself has to be passed on: signIn.ts writes its fields through it, and
    // checkFlagLimit uses it as the key that tells a newer company step from an overtaken one.
    setToken(token: string, done?: () => void): Promise<void> {
      return signIn.setToken(this as SignInStore, token, done);
    },
    checkInfo(done?: () => void): Promise<void> {
      return signIn.checkInfo(this as SignInStore, done);
    },
    checkFlagLimit(info: { copeNo?: Key | null; staffCode?: Key | null }, done?: () => void): Promise<void> {
      return signIn.checkFlagLimit(this as SignInStore, info, done);
    },
    setStaffInfo(copeNo: Key, staffCode: Key, flag: number): void {
      signIn.setStaffInfo(this as SignInStore, copeNo, staffCode, flag);
    },
    setInfo(profile: { nickname: string; avatar: string }): void {
      signIn.setInfo(this as SignInStore, profile);
    },
    setCompanyName(name: string): void {
      this.companyname = name;
      storage.set('companyname', name);
    },
    // The counts go to memory as numbers and the record to storage as it came; seatCount reads
    // that record in a later run, when memory is back at 0.
    setCompany(corp: CorpInfo): void {
      this.groupNum = readNumber(corp?.groupNum);
      this.staffNum = readNumber(corp?.staffNum);
      this.roomDeviceNum = readNumber(corp?.roomDeviceNum);
      this.videoChannelNum = readNumber(corp?.videoChannelNum);
      storage.set('company', corp);
    },
    removeToken(): void {
      this.nickname = null;
      this.avatar = null;
      this.copeNo = null;
      this.staffCode = null;
      this.flag = null;
      this.iadmin = null;
      this.token = null;
      this.companyname = null;
      this.superSystem = false;
      this.staffs = [];
      this.pageReload = true;
      // Clearing the fields is not enough, since a key left here would let the accessors bring the
      // old session back.
      for (const key of SESSION_KEYS) storage.remove(key);
    },
    setAdmin(flag: boolean): void {
      this.iadmin = flag;
      storage.set('admin', flag);
    },
    setSuperSystem(flag: boolean): void {
      this.superSystem = flag;
      storage.set('superSystem', flag);
    },
    setPageReload(flag: boolean): void {
      this.pageReload = flag;
    },
  },
});

export type UserStore = ReturnType<typeof useSessionStore> & SessionGetters;

/** The session store; one per app run. */
export function useUserStore(pinia?: Pinia | null): UserStore {
  const store = useSessionStore(pinia);
  // The accessors go on the raw object behind the reactive proxy; reads through the proxy still
  // find them there.
  const target = toRaw(store);
  // One name stands for the whole set: they are defined together, so finding getToken means an
  // earlier call has done the work.
  if (!Object.prototype.hasOwnProperty.call(target, 'getToken')) {
    for (const [name, read] of Object.entries(sessionGetters)) {
      Object.defineProperty(target, name, {
        get: () => read(store.$state),
        enumerable: false,
        configurable: true,
      });
    }
  }
  return store as UserStore;
}

// Pinia's own store functions carry $id, and helpers such as mapStores read it, so the wrapper
// needs it too.
useUserStore.$id = useSessionStore.$id;
