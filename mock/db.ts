/**
 * The fake business server's one in-memory data set, seeded afresh by `resetDb()`.
 *
 * Demo sign-in: any phone number, SMS code "123456" (any other code: "验证码错误").
 * The token is "demo." + phone; the server derives the user from it, so a session survives reloads.
 * Paths that need a session answer 140001 (a number) without a valid token.
 *
 * Demo phones:
 * - "13800138000" and every phone not listed here: 陈思远, two companies: 杭州云栖智能科技有限公司
 *   (CP1001, staff S1001) and 上海浦江数字传媒有限公司 (CP1002, staff S2001, `type` 1, the default).
 *   Administrator of both, system administrator, voiceprint on record (in CP1002).
 * - "13800000001": 林晓彤, one company (CP1001, S1002), plain staff, no voiceprint.
 * - "13800000002": 王浩然, no company (corp/info fails with "你的手机号未关联企业").
 * - "13800000003": 赵敏, the login answer is {token, flag: 3}; user/info has flag 3, no company.
 * - "13800000004": 刘洋, no company; the registration road (activity/qr/url, activity/corp/apply).
 * - "13800000005": 周佳怡, a personal account (company "Velmora个人用户", CP9000) with three recordings.
 * - "13800000006": 孙立, a personal account whose only recording (C3101) is of `mediaType` 3, so the
 *   minutes tab shows its `backupRecordMediaUrl` as a web page.
 * - "13800000007": 吴婷, administrator of 深圳南山前沿科技有限公司 (CP1003), whose seats are all
 *   taken (staff 5/5, devices 1/1, groups 2/2, video channels 1/1) and whose time is used up.
 * - "13800000008": 钱嘉禾, administrator of 成都锦城文化传播有限公司 (CP1004), whose settings text does not
 *   parse, so the company hub shows only its staff and resource rows.
 *
 * Recordings (conNo): CP1002 holds at least one recording in every state of the state table
 * (RECORDING_PLAN in seed/recordings.ts; C1023 is a `mediaType` 3 record among others). Worked examples:
 * - C1001 第三季度产品规划会议: audio, ready, English version, research topics offered, golden
 *   clips, related recordings, todos (5), followed todos, access requests; C1002 its video clip
 *   with a finished research report; C1003 starts a research that runs (three polls, then the
 *   report) and has the big mind map and 23 todos; C1004 a research already running.
 * - C1006 (state 2), C1007 (3), C1005 (5) ... move on to ready as the transcript page polls.
 * Golden-quote feeds (by numeric id): 1001 (C1001) three clips, 1022 fifty, 1025 five, 1040 (C1027) one,
 * 1024 two of which the second names a phone file and a script; every other recording none.
 * Voiceprint: file/upload keeps a file and serves it under business/file/uploaded/; staff/voice/install/v2
 * takes only such an address or the seeded voiceprint file, as the real server can fetch nothing else.
 * Hot words: 13800138000 keeps 40 in CP1002 and none in CP1001; 13800000005 is at the cap of 128.
 * Provoked answers: "C9011" answers 14011, "C9012" answers 14012 until an access application,
 * then 14013; "C9013" answers 14013; "C9001" answers 140001 (expired session); "C9404" is gone
 * ("会议不存在"). A recording of the user's other company answers 14011; one of a company the user
 * does not belong to, 14012. Summit recordings (C5xxxx, company CP0000) are readable by everyone.
 */
import { ACCOUNT_SEEDS, ACCOUNT_TEMPLATES, type DbAccountTemplate, type DbMeetingAccount } from './seed/accounts';
import {
  CHANNEL_BINDINGS, DEVICE_MEETINGS, VIDEO_CHANNELS, seedDevices, seedGroups,
  type DbChannelBinding, type DbDevice, type DbDeviceMeeting, type DbGroup, type DbVideoChannel,
} from './seed/devices';
import { seedHotWords, type DbHotWord } from './seed/hotwords';
import { seedLedger, seedResourcePacks, type DbLedgerEntry, type DbResourcePack } from './seed/ledger';
import { seedNotices, type DbNotice } from './seed/notices';
import { seedPermissions, type DbPermissions } from './seed/permissions';
import { seedRecordings, type DbRecording } from './seed/recordings';
import { SUMMIT_CATEGORIES, SUMMIT_FOLLOWS, seedSummitRecordings, seedSummits, type DbSummit, type DbSummitCategory, type DbSummitFollow } from './seed/summit';
import { OLD_PROMPTS, seedEngines, seedTemplates, type DbEngine, type DbTemplate } from './seed/templates';
import { seedTodoFollows, seedTodos, type DbTodo, type DbTodoFollow, type DbTodoProgress } from './seed/todos';
import { ASSISTANT_QR, seedCompanies, seedStaff, seedUsers, type DbCompany, type DbRegistration, type DbStaff, type DbUser } from './seed/users';

export type { DbAccountField, DbAccountTemplate, DbMeetingAccount } from './seed/accounts';
export type { DbChannelBinding, DbDevice, DbDeviceMeeting, DbGroup, DbVideoChannel } from './seed/devices';
export type { DbHotWord } from './seed/hotwords';
export type { DbLedgerEntry, DbResourcePack } from './seed/ledger';
export type { DbNotice } from './seed/notices';
export type { DbPermissions } from './seed/permissions';
export { applyState, type Content, type DbRecording, type GoldenClip, type LanguageEntry } from './seed/recordings';
export { researchReport } from './seed/minutes';
export type { DbSummit, DbSummitCategory, DbSummitFollow } from './seed/summit';
export type { DbEngine, DbTemplate } from './seed/templates';
export type { DbTodo, DbTodoFollow, DbTodoProgress } from './seed/todos';
export type { DbCompany, DbRegistration, DbStaff, DbUser } from './seed/users';

export interface Db {
  users: DbUser[];
  companies: DbCompany[];
  staff: DbStaff[];
  recordings: DbRecording[];
  templates: DbTemplate[];
  engines: DbEngine[];
  /** Sent SMS codes by phone (all "123456"). */
  smsSent: Record<string, number>;
  revokedTokens: Set<string>;
  /** Access applications by recording id. */
  applications: { conId: number; conNo: string; phone: string; applyType: number; time: string }[];
  counters: Record<string, number>;
  /** conNo of the recording that last answered 14012 to a user (by phone), for the access application. */
  lastDenied: Record<string, string>;
  todos: DbTodo[];
  todoProgress: DbTodoProgress[];
  todoFollows: DbTodoFollow[];
  notices: DbNotice[];
  hotWords: DbHotWord[];
  summitCategories: DbSummitCategory[];
  summits: DbSummit[];
  summitFollows: DbSummitFollow[];
  devices: DbDevice[];
  groups: DbGroup[];
  videoChannels: DbVideoChannel[];
  channelBindings: DbChannelBinding[];
  resourcePacks: DbResourcePack[];
  ledger: DbLedgerEntry[];
  accountTemplates: DbAccountTemplate[];
  accounts: DbMeetingAccount[];
  deviceMeetings: DbDeviceMeeting[];
  permissions: DbPermissions[];
  oldPrompts: { id: number; promptName: string }[];
  registrations: DbRegistration[];
  /** Address of the assistant's contact QR image (registration form). */
  assistantQrUrl: string;
  /** Files taken by file/upload, by the address the server answered. */
  uploads: Map<string, { bytes: ArrayBuffer; type: string }>;
}

function seed(): Db {
  const staffList = seedStaff();
  const recordings = seedRecordings(staffList);
  const summits = seedSummits();
  recordings.push(...seedSummitRecordings(summits));
  const { todos, progress } = seedTodos(recordings);
  return {
    users: seedUsers(),
    companies: seedCompanies(),
    staff: staffList,
    recordings,
    templates: seedTemplates(),
    engines: seedEngines(),
    smsSent: {},
    revokedTokens: new Set(),
    applications: [],
    counters: {},
    lastDenied: {},
    todos,
    todoProgress: progress,
    todoFollows: seedTodoFollows(recordings),
    notices: seedNotices(recordings),
    hotWords: seedHotWords(),
    summitCategories: SUMMIT_CATEGORIES.map((c) => ({ ...c })),
    summits,
    summitFollows: SUMMIT_FOLLOWS.map((f) => ({ ...f })),
    devices: seedDevices(),
    groups: seedGroups(),
    videoChannels: VIDEO_CHANNELS.map((c) => ({ ...c })),
    channelBindings: CHANNEL_BINDINGS.map((b) => ({ ...b })),
    resourcePacks: seedResourcePacks(),
    ledger: seedLedger(),
    accountTemplates: ACCOUNT_TEMPLATES.map((t) => ({ ...t, attrs: t.attrs.map((a) => ({ ...a })) })),
    accounts: ACCOUNT_SEEDS.map((a) => ({ ...a, attrs: a.attrs.map((x) => ({ ...x })) })),
    deviceMeetings: DEVICE_MEETINGS.map((m) => ({ ...m, followers: [...m.followers] })),
    permissions: seedPermissions(recordings, staffList),
    oldPrompts: OLD_PROMPTS.map((p) => ({ ...p })),
    registrations: [],
    assistantQrUrl: ASSISTANT_QR,
    uploads: new Map(),
  };
}

export const db: Db = seed();

/** Puts the whole data set back to its seed. */
export function resetDb(): void {
  Object.assign(db, seed());
}

// ---------------------------------------------------------------------------------------------
// Look-ups shared by the handlers
// ---------------------------------------------------------------------------------------------

/** The demo user of a phone: listed phones have their own, every other phone is 陈思远. */
export function userByPhone(phone: string): DbUser {
  return db.users.find((u) => u.phone === phone) ?? db.users[0];
}

export function staffOfUser(u: DbUser): DbStaff[] {
  return db.staff.filter((s) => s.phone === u.phone && !s.removed);
}

export function companyByNo(copeNo: string): DbCompany | undefined {
  return db.companies.find((c) => c.copeNo === copeNo);
}

/** The template a request names; the server keys templates by number, so the text "201" names none. */
export function templateByNo(promptNo: unknown): DbTemplate | undefined {
  return typeof promptNo === 'number' ? db.templates.find((t) => t.promptNo === promptNo) : undefined;
}

export function recordingByConNo(conNo: string): DbRecording | undefined {
  return db.recordings.find((r) => r.conNo === conNo && !r.deleted);
}

export function recordingById(id: number): DbRecording | undefined {
  return db.recordings.find((r) => r.id === id && !r.deleted);
}

/** Next number of a named sequence, for new records. */
export function nextNo(name: string, start: number): number {
  db.counters[name] = (db.counters[name] ?? start) + 1;
  return db.counters[name];
}
