/** Demo users, their companies and staff records, and registrations (see db.ts for the demo phones). */
import { MEDIA } from '../media';

export const CP2 = 'CP1002';
export const CP1 = 'CP1001';
export const ME2 = 'S2001'; // 陈思远 in CP1002
export const ME1 = 'S1001'; // 陈思远 in CP1001

export interface DbUser {
  phone: string;
  nickname: string;
  avatar: string;
  /** 1 normal; 3 or more: no access. */
  flag: number;
  /** The login answer carries this flag beside the token. */
  loginFlag?: number;
  /**
   * Set for the first demo user only; user() defaults it to false.
   */
  system: boolean;
  aliasIds: string[];
}

export interface DbCompany {
  copeNo: string;
  corpName: string;
  logo: string;
  /** Name of the company's administrator. */
  adminName: string;
  staffNum: number;
  groupNum: number;
  roomDeviceNum: number;
  videoChannelNum: number;
  /** Remaining transcription time in seconds. */
  durationLeft: number;
  /**
   * JSON text, not an object. It may fail to parse, as CP1004's does, and its switches may be
   * numbers or text, so readers have to allow for both.
   */
  settingJson: string;
  createTime: string;
  /**
   * Marks the pseudo-company of personal users, in which accessProblem limits each member to their
   * own recordings.
   */
  personal?: boolean;
}

/**
 * One row per person and company: phone 13800138000 is S1001 in CP1001 and S2001 in CP1002. The
 * phone ties the row to a DbUser, though many rows here have no such user.
 */
export interface DbStaff {
  id: number;
  copeNo: string;
  staffCode: string;
  phone: string;
  areaCode: string;
  staffName: string;
  /** 1 marks the user's default company. */
  type: number;
  flag: number;
  disabled: number;
  /**
   * Lets the member read recordings of this company that are restricted to named staff; see
   * accessProblem.
   */
  admin: boolean;
  position: string;
  department: string;
  createTime: string;
  /** Voiceprint: 0 none, 1 recorded. */
  voiceState: number;
  voiceUrl: string;
  voiceTime: string;
  email: string;
  /**
   * A removed member keeps the row; accessProblem skips it, so lookups of current staff need to
   * test this flag.
   */
  removed?: boolean;
}

const AVATARS = ['./media/cover-3.jpg', './media/cover-4.jpg'];

/**
 * Supplies the defaults of an ordinary user. The overrides are spread last and win, so { flag: 3 }
 * replaces the normal flag 1.
 */
function user(phone: string, nickname: string, o: Partial<DbUser> = {}): DbUser {
  return { phone, nickname, avatar: o.avatar ?? '', flag: 1, system: false, aliasIds: [], ...o };
}

/**
 * Every switch on, as the number 1. Companies that pass no settingJson share this text.
 */
const DEFAULT_SETTINGS = JSON.stringify({
  company_setting: { device_auth: 1, group_auth: 1, video_channel_auth: 1, voiceprint: 1, staff_manage: 1, resource: 1 },
});

/**
 * Same pattern as user(): defaults first, overrides last. The default durationLeft of 360000
 * seconds is 100 hours, while CP1002's 5403600 is 1501 hours.
 */
function company(copeNo: string, corpName: string, o: Partial<DbCompany> = {}): DbCompany {
  return {
    copeNo, corpName, logo: '', adminName: '陈思远',
    staffNum: 50, groupNum: 10, roomDeviceNum: 8, videoChannelNum: 5,
    durationLeft: 360000, settingJson: DEFAULT_SETTINGS, createTime: '2024-03-18 10:00:00', ...o,
  };
}

/**
 * Counter behind staff(), shared by the whole module and set back by seedStaff().
 */
let staffId = 0;
/**
 * Each call takes the next id and derives createTime from it, so the order of calls fixes both. Id
 * 1 gives 2024-02-11 and id 9 gives 2024-01-19; the month stays within 1 to 9 and the day within
 * 10 to 19, so the date is valid for any id.
 */
function staff(copeNo: string, staffCode: string, phone: string, staffName: string, o: Partial<DbStaff> = {}): DbStaff {
  staffId += 1;
  return {
    id: staffId, copeNo, staffCode, phone, areaCode: '+86', staffName, type: 2, flag: 1, disabled: 0, admin: false,
    position: '', department: '', createTime: `2024-0${1 + (staffId % 9)}-1${staffId % 10} 09:30:00`,
    voiceState: 0, voiceUrl: '', voiceTime: '', email: '', ...o,
  };
}

// Chinese names of staff that fill the lists (CP1002 gets 26 of them so paging shows).
const STAFF_NAMES = [
  '李明轩', '张雨桐', '王子豪', '刘诗涵', '杨浩宇', '黄梓萱', '赵一鸣', '周若曦', '吴俊杰', '徐欣怡',
  '孙嘉懿', '胡志强', '朱雅琪', '高文博', '林可馨', '何泽宇', '郭思琪', '马天佑', '罗晓燕', '梁国栋',
  '宋佳宁', '郑凯文', '谢婉清', '韩立新', '唐语嫣', '冯志远',
];
/**
 * As long as POSITIONS, and both are indexed by i % 6, so a department is paired with the same
 * position each time. Changing one list's length breaks that pairing.
 */
const DEPARTMENTS = ['产品部', '技术部', '市场部', '销售部', '行政部', '财务部'];
const POSITIONS = ['经理', '主管', '专员', '工程师', '总监', '助理'];

/**
 * Phones ending in 0002, 0003 and 0004 have no row in seedStaff(), which makes them users without
 * a company.
 */
export function seedUsers(): DbUser[] {
  return [
    user('13800138000', '陈思远', { avatar: AVATARS[0], system: true }),
    user('13800000001', '林晓彤', { avatar: AVATARS[1] }),
    user('13800000002', '王浩然'),
    user('13800000003', '赵敏', { flag: 3, loginFlag: 3 }),
    user('13800000004', '刘洋'),
    user('13800000005', '周佳怡'),
    user('13800000006', '孙立'),
    user('13800000007', '吴婷'),
    user('13800000008', '钱嘉禾'),
  ];
}

/**
 * The companies differ on purpose in what handlers must cope with: switch types, zero time left, a
 * personal pseudo-company and unreadable settings.
 */
export function seedCompanies(): DbCompany[] {
  return [
    // Mixed switches: groups by the number 1, video channels by the text "1", no devices.
    company(CP1, '杭州云栖智能科技有限公司', { logo: MEDIA.covers[0], staffNum: 20, groupNum: 6, roomDeviceNum: 4, videoChannelNum: 3, durationLeft: 72000, createTime: '2023-11-02 10:00:00', settingJson: JSON.stringify({ company_setting: { group_auth: 1, device_auth: 0, video_channel_auth: '1' } }) }),
    company(CP2, '上海浦江数字传媒有限公司', { logo: MEDIA.covers[2], durationLeft: 5403600, roomDeviceNum: 20, groupNum: 20, videoChannelNum: 12 }),
    company('CP9000', 'Velmora个人用户', { personal: true, staffNum: 0, groupNum: 0, roomDeviceNum: 0, videoChannelNum: 0, durationLeft: 18000, adminName: '', settingJson: JSON.stringify({ company_setting: {} }) }),
    company('CP1003', '深圳南山前沿科技有限公司', { staffNum: 5, groupNum: 2, roomDeviceNum: 1, videoChannelNum: 1, durationLeft: 0, adminName: '吴婷' }),
    // Settings the server keeps as text that does not parse.
    company('CP1004', '成都锦城文化传播有限公司', { staffNum: 15, groupNum: 3, roomDeviceNum: 2, videoChannelNum: 1, adminName: '钱嘉禾', settingJson: '{company_setting: {group_auth: 1' }),
  ];
}

export function seedStaff(): DbStaff[] {
  // Restarts the ids so that seeding again gives the same 39 rows; without it a second call would
  // begin at id 40.
  staffId = 0;
  const list: DbStaff[] = [
    staff(CP1, ME1, '13800138000', '陈思远', { admin: true, position: '总经理', department: '总经办' }),
    staff(CP2, ME2, '13800138000', '陈思远', { type: 1, admin: true, position: '总经理', department: '总经办', voiceState: 1, voiceUrl: MEDIA.voiceprint, voiceTime: '2025-08-20 10:12:00' }),
    staff(CP1, 'S1002', '13800000001', '林晓彤', { type: 1, position: '产品经理', department: '产品部' }),
    staff(CP1, 'S1003', '13900000103', '郑凯文', { position: '测试工程师', department: '技术部' }),
    staff(CP1, 'S1004', '13900000104', '谢婉清', { position: '销售经理', department: '销售部', disabled: 1 }),
    staff('CP9000', 'S9001', '13800000005', '周佳怡', { type: 1 }),
    staff('CP9000', 'S9101', '13800000006', '孙立', { type: 1 }),
    staff('CP1003', 'S3001', '13800000007', '吴婷', { type: 1, admin: true, position: '创始人', department: '总经办' }),
    staff('CP1003', 'S3002', '13900000302', '韩立新', { position: '工程师', department: '技术部' }),
    staff('CP1003', 'S3003', '13900000303', '唐语嫣', { position: '运营', department: '市场部' }),
    staff('CP1003', 'S3004', '13900000304', '冯志远', { position: '销售', department: '销售部' }),
    staff('CP1003', 'S3005', '13900000305', '宋佳宁', { position: '设计师', department: '产品部' }),
  ];
  STAFF_NAMES.forEach((name, i) => {
    // Continues after S2001, which is ME2: the codes run from S2002 to S2027.
    const code = `S${2002 + i}`;
    // The sum stays at eight digits, so each number is distinct: i = 1 gives 13910007919. Index 7
    // is an eight-digit number that goes with the +852 area code set below.
    const mobile = i === 7 ? '61234567' : `139${String(10000000 + i * 7919).slice(0, 8)}`;
    // The three voiceprint fields use the same test, i % 3, so state, URL and time agree. The
    // position joins the department without 部 to a title: i = 3 gives 销售工程师. Only the last of the
    // 26 is disabled.
    list.push(staff(CP2, code, mobile, name, {
      department: DEPARTMENTS[i % DEPARTMENTS.length],
      position: DEPARTMENTS[i % DEPARTMENTS.length].replace('部', '') + POSITIONS[i % POSITIONS.length],
      voiceState: i % 3 === 0 ? 1 : 0,
      voiceUrl: i % 3 === 0 ? MEDIA.voiceprint : '',
      voiceTime: i % 3 === 0 ? `2025-08-${String(10 + (i % 18)).padStart(2, '0')} 15:20:00` : '',
      disabled: i === 25 ? 1 : 0,
      email: i % 4 === 0 ? `staff${2002 + i}@pujiang-media.cn` : '',
      areaCode: i === 7 ? '+852' : '+86',
    }));
  });
  // Added last, so the ids and dates of the staff above stay as they were.
  list.push(staff('CP1004', 'S4001', '13800000008', '钱嘉禾', { type: 1, admin: true, position: '总经理', department: '总经办' }));
  return list;
}

export interface DbRegistration { phone: string; name: string; corpName: string; duties: string; time: string }

export const ASSISTANT_QR = './media/assistant-qr.svg';
