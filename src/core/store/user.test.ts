/*
 * Pins down how the user store combines its memory with web view storage. A getter prefers a
 * filled value in memory, then the stored one, then a fixed fallback, while the state itself
 * starts from defaults without reading storage. Setters write both places, and removeToken clears
 * the session from both but spares a few keys and the seat counts. Broken or unreadable storage
 * has to end in the fallback, not in an exception.
 */
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { storage } from '@/platform';
import { settings } from '@/core/settings';
import { useUserStore } from './user';

// A new Pinia gives each test a store with its starting state; otherwise values set in memory
// would hide the stored ones the next test reads.
beforeEach(() => {
  setActivePinia(createPinia());
});

describe('starting state', () => {
  // The stored token must not show up in the state: token stays null although storage holds
  // 'demo.1'. Only the getters look into storage.
  it('starts from its defaults and loads nothing from storage', () => {
    storage.set('token', 'demo.1');
    const store = useUserStore();
    expect(store.$id).toBe('userStore');
    expect(store.$state).toMatchObject({
      token: null, copeNo: null, staffCode: null, flag: 1, nickname: '', avatar: settings.defaultAvatar,
      staffs: [], companyname: null, iadmin: null, superSystem: false,
      groupNum: 0, staffNum: 0, roomDeviceNum: 0, videoChannelNum: 0, pageReload: true,
    });
  });

  it('is one store per app run', () => {
    expect(useUserStore()).toBe(useUserStore());
  });
});

describe('getters', () => {
  // Columns are getter, memory field, storage key, value in memory, stored value and fallback.
  // Field and key differ for the administrator flag, which is iadmin in memory and admin in
  // storage.
  it.each([
    ['getToken', 'token', 'token', 'demo.mem', 'demo.stored', ''],
    ['getCorp', 'copeNo', 'copeNo', 'CP-MEM', 'CP-STORED', ''],
    ['getStaff', 'staffCode', 'staffCode', 'S-MEM', 'S-STORED', ''],
    ['getCompanyName', 'companyname', 'companyname', '内存公司', '存储公司', ''],
    ['getAdmin', 'iadmin', 'admin', true, true, false],
    ['getSuperSystem', 'superSystem', 'superSystem', true, true, false],
  ] as const)('%s reads memory, else storage key %s, else its fallback', (getter, field, key, inMemory, inStorage, fallback) => {
    const store = useUserStore();
    // The order matters: the getter is read while both places are empty, then with storage filled,
    // then with memory filled too, so each source is seen to override the one after it.
    expect(store[getter]).toBe(fallback);
    storage.set(key, inStorage);
    expect(store[getter]).toBe(inStorage);
    (store as unknown as Record<string, unknown>)[field] = inMemory;
    expect(store[getter]).toBe(inMemory);
  });

  // Emptiness means falsy here, so a stored 0 or false reads like a missing key, and getToken
  // gives '' rather than the raw value.
  it.each(['', 0, false, null])('a stored empty value %j reads as the fallback', (empty) => {
    storage.set('token', empty);
    storage.set('admin', empty);
    expect(useUserStore().getToken).toBe('');
    expect(useUserStore().getAdmin).toBe(false);
  });

  // Storage is not reactive, so a cached getter would go on returning the '' of its first read.
  // The getter has to consult storage again at every access, also after the key is removed.
  it('sees a value another web view stored after an earlier read', () => {
    const store = useUserStore();
    expect(store.getToken).toBe('');
    storage.set('token', 'demo.13800138000');
    expect(store.getToken).toBe('demo.13800138000');
    storage.remove('token');
    expect(store.getToken).toBe('');
  });

  // Reading through the getter does not copy the stored token into memory. Code that uses
  // store.token directly, as the company step does for its host message, still sees null.
  it('getToken gives the stored token while the token in memory stays null', () => {
    storage.set('token', 'demo.13800000001');
    const store = useUserStore();
    expect(store.getToken).toBe('demo.13800000001');
    expect(store.token).toBeNull();
  });

  // The list starts as [], so an empty list in memory has to count as unset, or the stored list
  // would never be reached.
  it('getStaffsList prefers a filled list in memory, then the stored one', () => {
    const store = useUserStore();
    expect(store.getStaffsList).toEqual([]);
    storage.set('staffsList', [{ copeNo: 'A', staffCode: 'S1' }]);
    expect(store.getStaffsList).toEqual([{ copeNo: 'A', staffCode: 'S1' }]);
    store.staffs = [{ copeNo: 'B', staffCode: 'S2' }];
    expect(store.getStaffsList).toEqual([{ copeNo: 'B', staffCode: 'S2' }]);
  });

  it('getStaffsList counts a stored list that is no list as empty', () => {
    // Written past the storage wrapper, to plant text that is not valid JSON.
    localStorage.setItem('staffsList', '{not json');
    expect(useUserStore().getStaffsList).toEqual([]);
  });

  // Setting the nickname switches the whole answer to memory: the result then has only name and
  // avatar, without the stored flag and staffs. The default avatar that memory starts with does
  // not count as a user, or the first read would not be ''.
  it('getInfo gives the name and avatar in memory, else the stored user, else an empty text', () => {
    const store = useUserStore();
    expect(store.getInfo).toBe('');
    storage.set('userinfo', { nickname: '陈思远', avatar: 'a.png', flag: 1, staffs: [] });
    expect(store.getInfo).toEqual({ nickname: '陈思远', avatar: 'a.png', flag: 1, staffs: [] });
    store.nickname = '新名字';
    expect(store.getInfo).toEqual({ nickname: '新名字', avatar: settings.defaultAvatar });
  });

  it('getInfo counts a stored user that is no record as empty', () => {
    localStorage.setItem('userinfo', 'garbage');
    expect(useUserStore().getInfo).toBe('');
  });

  // The counts start at 0, which is taken as unset: the stored 10 shows through until memory holds
  // 3.
  it.each([
    ['getStaffNum', 'staffNum'],
    ['getGroupNum', 'groupNum'],
    ['getRoomDeviceNum', 'roomDeviceNum'],
    ['getVideoChannelNum', 'videoChannelNum'],
  ] as const)('%s reads memory, else the stored company, else 0', (getter, field) => {
    const store = useUserStore();
    expect(store[getter]).toBe(0);
    storage.set('company', { [field]: 10 });
    expect(store[getter]).toBe(10);
    store[field] = 3;
    expect(store[getter]).toBe(3);
  });

  // Values are stored before reading is blocked, so the fallbacks seen here come from the failing
  // read and not from empty storage.
  it('a storage that cannot be read gives every getter its last fallback', () => {
    storage.set('token', 'demo.1');
    storage.set('company', { staffNum: 10 });
    const read = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    try {
      const store = useUserStore();
      expect([store.getToken, store.getCorp, store.getStaff, store.getCompanyName]).toEqual(['', '', '', '']);
      expect([store.getAdmin, store.getSuperSystem, store.getStaffsList, store.getInfo]).toEqual([false, false, [], '']);
      expect([store.getStaffNum, store.getGroupNum, store.getRoomDeviceNum, store.getVideoChannelNum]).toEqual([0, 0, 0, 0]);
    } finally {
      // Restored even when an expectation fails, as the patched prototype would otherwise break
      // storage for the tests that follow.
      read.mockRestore();
    }
  });

  // Four ways to hold no count: JSON cut short, a plain text, an array, and a record whose count
  // is not numeric.
  it.each(['{"staffNum":', '"10"', '[10]', '{"staffNum":"many"}'])('a stored company %s that holds no count reads 0', (text) => {
    localStorage.setItem('company', text);
    expect(useUserStore().getStaffNum).toBe(0);
  });

  it('getPageReload is true whatever was set', () => {
    const store = useUserStore();
    store.setPageReload(false);
    expect(store.pageReload).toBe(false);
    expect(store.getPageReload).toBe(true);
  });

  // The counterpart to the storage case: a computed is refreshed only by reactive reads, so the
  // getter must touch the memory field even while it is empty.
  it('a template sees the memory value change', () => {
    const store = useUserStore();
    const name = computed(() => store.getCompanyName);
    expect(name.value).toBe('');
    store.setCompanyName('维摩科技');
    expect(name.value).toBe('维摩科技');
  });
});

describe('setters', () => {
  it('setCompanyName, setAdmin and setSuperSystem keep memory and storage together', () => {
    const store = useUserStore();
    store.setCompanyName('维摩科技');
    store.setAdmin(true);
    store.setSuperSystem(true);
    expect([store.companyname, store.iadmin, store.superSystem]).toEqual(['维摩科技', true, true]);
    expect([storage.get('companyname'), storage.get('admin'), storage.get('superSystem')]).toEqual(['维摩科技', true, true]);
  });

  // durationLeft has no field in the checked state but must survive in the stored record, which is
  // kept whole rather than reduced to the four counts.
  it('setCompany keeps the seat counts and the whole record', () => {
    const store = useUserStore();
    const corp = { corpName: '维摩科技', staffNum: 50, groupNum: 5, roomDeviceNum: 3, videoChannelNum: 2, durationLeft: 3600 };
    store.setCompany(corp);
    expect([store.staffNum, store.groupNum, store.roomDeviceNum, store.videoChannelNum]).toEqual([50, 5, 3, 2]);
    expect(storage.get('company')).toEqual(corp);
  });
});

describe('removeToken', () => {
  it('ends the session but keeps the return address, the phone, the marker and the seat counts', () => {
    const store = useUserStore();
    const keys = ['token', 'userinfo', 'staffCode', 'copeNo', 'admin', 'superSystem', 'company', 'companyname', 'staffsList', 'flag'];
    for (const key of keys) storage.set(key, `${key}-value`);
    storage.set('redirectPath', '/pages/index/points?conNo=C1');
    storage.set('phone', '13800138000');
    storage.set('iscollection', 'ok');
    storage.set('tempName', 'T1');
    Object.assign(store, { token: 't', copeNo: 'c', staffCode: 's', flag: 2, nickname: 'n', avatar: 'a', iadmin: true, companyname: 'x', superSystem: true, staffs: [{ copeNo: 'c', staffCode: 's' }], pageReload: false });
    // Fills the counts in memory and also replaces the placeholder under the company key. After
    // removeToken that key is gone while 9, 8, 7 and 6 remain in memory.
    store.setCompany({ staffNum: 9, groupNum: 8, roomDeviceNum: 7, videoChannelNum: 6 });

    store.removeToken();

    // Signing out is not a reset to the starting state: flag, nickname and avatar become null
    // here, where a new store has 1, '' and the default avatar.
    expect(store.$state).toMatchObject({
      token: null, copeNo: null, staffCode: null, flag: null, nickname: null, avatar: null, iadmin: null,
      companyname: null, superSystem: false, staffs: [], pageReload: true,
      staffNum: 9, groupNum: 8, roomDeviceNum: 7, videoChannelNum: 6,
    });
    // Asks localStorage directly, because storage.get answers '' for a missing key and could not
    // tell it from a stored empty text.
    for (const key of keys) expect(localStorage.getItem(key)).toBeNull();
    expect(storage.get('redirectPath')).toBe('/pages/index/points?conNo=C1');
    expect(storage.get('phone')).toBe('13800138000');
    expect(storage.get('iscollection')).toBe('ok');
    expect(storage.get('tempName')).toBe('T1');
    // With memory and storage both cleared, the getters fall through to their last fallback.
    expect(store.getToken).toBe('');
    expect(store.getInfo).toBe('');
  });
});
