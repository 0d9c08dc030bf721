/** Recordings: one row per recording in every state, and the state machine that fills media, transcript and minutes. */
import { MEDIA, PLANNING_VIDEO_SECONDS, paragraphsOf, planningSpeech, weeklySpeech, type TimedLine, type TranscriptParagraph } from '../media';
import { EN_PLANNING, RESEARCH_REPORT_TOPICS, RESEARCH_TOPICS, bigPlanningMindMap, planningMinutes, researchReport, translateEn, videoMinutes, weeklyMinutes } from './minutes';
import { seedGoldenClips } from './golden';
import { CP1, CP2, ME1, ME2, type DbStaff } from './users';

export interface LanguageEntry {
  language_code: string;
  language_en_name: string;
  language_local_name: string;
  /**
   * 1 or 0. `lang('zh-cn', 1, 1)` marks the default language, and each seeded recording has
   * exactly one.
   */
  default: number;
  /**
   * 1 or 0, independent of `default`: on C1001 English is chosen without being the default, and
   * Japanese is offered but not chosen.
   */
  chosen: number;
}

export interface GoldenClip {
  title: string;
  video_url: string;
  cover_image_url: string;
  golden_duration: number;
  video_index: number;
  mode?: string;
}

export interface DbRecording {
  id: number;
  conNo: string;
  copeNo: string;
  /** Staff code of the owner. */
  owner: string;
  /**
   * Empty when `recording` returns; `seedRecordings` fills it from the staff list afterwards.
   */
  ownerName: string;
  title: string;
  conLabel: string;
  conDate: string;
  conDuration: string;
  /**
   * Zero when the recording carries no speech. `conDuration` is the readable text made from the
   * same number.
   */
  durationSeconds: number;
  address: string;
  /**
   * Change it through `applyState`. Setting the number alone leaves the media address, transcript
   * and minutes of the former state in place.
   */
  state: number;
  errorInfo: string;
  /** 1 video, 2 audio, 3 a web-page record. */
  mediaType: number;
  mediaUrl: string;
  thumbUrl: string;
  bannerImageUrl: string;
  backupRecordMediaUrl: string;
  abstractDocUrl: string;
  asrLanguageCode: string;
  /**
   * Seeded as 201, which is the first template in templates.ts.
   */
  promptNo: number;
  langCode: string;
  abstractText: string;
  abstractMarkdown: string;
  mindMapMarkdown: string;
  /** Texts by language code for the offered languages other than the default. */
  translations: Record<string, { abstractText: string; abstractMarkdown: string; mindMapMarkdown: string; translate?: (t: string) => string }>;
  /**
   * Runs separately from `state`: a recording can be in state 6 while its research is still
   * moving. `applyState` does not touch it.
   */
  deepResearchState: number;
  /**
   * A JSON array kept as text. Readers must cope with an empty string, with `[]` (C1024) and with
   * text that does not parse (C1026).
   */
  deepResearchTopicList: string;
  deepResearchMarkdown: string;
  /** States the research still goes through, one per abstract read, after a start. */
  researchSteps: number[];
  /** States the processing still goes through, one per detail read, after a generation start. */
  processSteps: number[];
  languageList: LanguageEntry[];
  /**
   * The `conNo` values of related recordings. The link is one-way: C1001 lists C1007, but C1007
   * does not list C1001.
   */
  relevant: string[];
  goldenStJson: GoldenClip[];
  speakerList: string[];
  textDetail: TranscriptParagraph[];
  /** Staff codes that may see the recording besides the company (permissions page). */
  permissionStaff: string[];
  /** 0 company-wide, 1 only the owner and the listed staff. */
  permissionType: number;
  /** In the user's recent list. */
  recent: string[];
  /** Provoked answer instead of the recording. */
  answerCode?: number;
  answerMsg?: string;
  deleted?: boolean;
  createTime: string;
  sourceUrl?: string;
  /** Which bundled speech the recording carries (transcript and minutes follow it). */
  content: Content;
  /** Readable by every signed-in user (summit recordings). */
  publicRead?: boolean;
  summitNo?: string;
}

/**
 * Each key repeats the `language_code` of its entry, so that `lang` can look entries up by code.
 */
const LANGUAGES: Record<string, Omit<LanguageEntry, 'default' | 'chosen'>> = {
  'zh-cn': { language_code: 'zh-cn', language_en_name: 'Chinese', language_local_name: '简体中文' },
  en: { language_code: 'en', language_en_name: 'English', language_local_name: 'English' },
  ja: { language_code: 'ja', language_en_name: 'Japanese', language_local_name: '日本語' },
  'zh-tw': { language_code: 'zh-tw', language_en_name: 'Traditional Chinese', language_local_name: '繁體中文' },
  ko: { language_code: 'ko', language_en_name: 'Korean', language_local_name: '한국어' },
};

/**
 * Returns a new object each time, so changing `chosen` on one recording does not affect another.
 * The code must be a key of `LANGUAGES`; otherwise the entry would hold nothing but the two flags.
 */
function lang(code: string, isDefault: number, chosen: number): LanguageEntry {
  return { ...LANGUAGES[code], default: isDefault, chosen };
}

/**
 * The position in the list is the speaker number used in the speech lines, so the order must not
 * change.
 */
const SPEAKERS_PLANNING = ['陈思远', '李明轩', '王子豪', '刘诗涵'];
const SPEAKERS_WEEKLY = ['陈思远', '张雨桐', '杨浩宇', '黄梓萱'];
/**
 * Starts with the four planning speakers in their own order, so their numbers stay valid. The
 * three who speak only in the weekly meeting follow as 4, 5 and 6.
 */
const SPEAKERS_JOINT = ['陈思远', '李明轩', '王子豪', '刘诗涵', '张雨桐', '杨浩宇', '黄梓萱'];
/** Terms the joint meeting's transcript marks as highlights. */
const JOINT_MARKS = ['深度研究', '热词库', '资源包'];

/** joint.mp3 is meeting.mp3 followed by weekly.mp3: the planning speech, then the sales meeting. */
function jointSpeech(): TimedLine[] {
  // Maps weekly speaker numbers to places in `SPEAKERS_JOINT`. Speaker 0 is the same person in
  // both meetings and keeps 0; weekly speaker 1 becomes 4.
  const speakerOf = [0, 4, 5, 6];
  // Splitting and joining wraps every occurrence of a term, so "增加热词库功能" becomes "增加==热词库==功能".
  // The terms are handled one after the other, so none may contain another, or the marks would
  // nest.
  const mark = (text: string) => JOINT_MARKS.reduce((t, word) => t.split(word).join(`==${word}==`), text);
  // Builds new lines and leaves the two source speeches unmarked for the recordings that use them
  // alone. Adding 6 moves weekly paragraph 1 to 7, clear of the planning paragraphs that the
  // minutes mark as 1 to 6.
  return [
    ...planningSpeech.map(([para, speaker, seconds, text]): TimedLine => [para, speaker, seconds, mark(text)]),
    ...weeklySpeech.map(([para, speaker, seconds, text]): TimedLine => [para + 6, speakerOf[speaker] ?? 0, seconds, mark(text)]),
  ];
}

function totalSeconds(lines: TimedLine[]): number {
  // Rounds once after adding, so fractions of single lines do not pile up as rounding errors.
  return Math.round(lines.reduce((s, l) => s + l[2], 0));
}

/** The server's duration text: "1小时2分钟3秒", leading zero parts left out. */
function durationText(seconds: number): string {
  // Rounding comes before the split: 59.6 becomes 60 and prints as "1分钟0秒", where rounding the
  // rest alone would give "60秒".
  const whole = Math.round(seconds);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  // Once there are hours, the minutes are written even when zero: 3605 gives "1小时0分钟5秒". Zero
  // seconds in total gives "0秒".
  if (h) return `${h}小时${m}分钟${rest}秒`;
  return m ? `${m}分钟${rest}秒` : `${rest}秒`;
}

export type Content = 'planning' | 'weekly' | 'video' | 'joint' | 'none';

interface Plan {
  conNo: string;
  copeNo: string;
  owner: string;
  title: string;
  label: string;
  date: string;
  state: number;
  /**
   * With `none` there is no media, transcript or minutes in any state, and the length is 0.
   */
  content: Content;
  errorInfo?: string;
  address?: string;
  /**
   * Staff codes, which become the recording's `recent` list. Left out, the recording is in
   * nobody's list.
   */
  recentOf?: string[];
  /**
   * Spread over the defaults in `recording`, so it can replace most fields. What `applyState` sets
   * afterwards is the exception: a `mediaUrl` or `abstractText` given here would be overwritten.
   */
  extra?: Partial<DbRecording>;
}

/** One row per recording; the comment column is the reason it exists. */
const RECORDING_PLAN: Plan[] = [
  { conNo: 'C1001', copeNo: CP2, owner: ME2, title: '第三季度产品规划会议', label: '产品', date: '2025-09-12 14:30', state: 6, content: 'planning', address: '上海市浦东新区张江路88号 3楼会议室', recentOf: [ME2] },
  { conNo: 'C1002', copeNo: CP2, owner: ME2, title: '第三季度产品规划会议（视频片段）', label: '产品', date: '2025-09-12 14:30', state: 6, content: 'video', address: '上海市浦东新区张江路88号 3楼会议室', recentOf: [ME2, 'S2002'] },
  { conNo: 'C1003', copeNo: CP2, owner: ME2, title: '新功能头脑风暴：深度研究', label: '研讨', date: '2025-09-11 10:00', state: 6, content: 'planning', recentOf: [ME2] },
  { conNo: 'C1004', copeNo: CP2, owner: 'S2002', title: '销售周例会', label: '例会', date: '2025-09-10 09:00', state: 6, content: 'weekly', address: '线上会议', recentOf: [ME2] },
  { conNo: 'C1005', copeNo: CP2, owner: ME2, title: '客户回访：华东银行', label: '客户', date: '2025-09-09 16:00', state: 5, content: 'weekly', recentOf: [ME2] },
  { conNo: 'C1006', copeNo: CP2, owner: ME2, title: '技术方案评审', label: '技术', date: '2025-09-09 11:00', state: 2, content: 'planning', recentOf: [ME2] },
  { conNo: 'C1007', copeNo: CP2, owner: ME2, title: '市场部月度复盘', label: '复盘', date: '2025-09-08 15:00', state: 3, content: 'weekly', recentOf: [ME2] },
  { conNo: 'C1008', copeNo: CP2, owner: ME2, title: '招聘面试记录：前端工程师', label: '面试', date: '2025-09-08 10:30', state: 92, content: 'none', errorInfo: '音频文件损坏，无法识别有效语音', recentOf: [ME2] },
  { conNo: 'C1009', copeNo: CP2, owner: 'S2003', title: '供应商洽谈会', label: '采购', date: '2025-09-07 14:00', state: 41, content: 'weekly', recentOf: [ME2] },
  { conNo: 'C1010', copeNo: CP2, owner: 'S2003', title: '季度财务分析会', label: '财务', date: '2025-09-06 09:30', state: 42, content: 'planning' },
  { conNo: 'C1011', copeNo: CP2, owner: ME2, title: '峰会筹备协调会', label: '市场', date: '2025-09-05 17:00', state: 0, content: 'none', recentOf: [ME2] },
  { conNo: 'C1012', copeNo: CP2, owner: ME2, title: '研发日站会', label: '站会', date: '2025-09-05 09:15', state: 1, content: 'none', recentOf: [ME2] },
  { conNo: 'C1013', copeNo: CP2, owner: 'S2004', title: '品牌视觉升级讨论', label: '设计', date: '2025-09-04 14:00', state: 21, content: 'planning' },
  { conNo: 'C1014', copeNo: CP2, owner: 'S2004', title: '渠道合作伙伴大会', label: '渠道', date: '2025-09-04 10:00', state: 31, content: 'weekly' },
  { conNo: 'C1015', copeNo: CP2, owner: 'S2005', title: '用户访谈：教育行业', label: '调研', date: '2025-09-03 15:30', state: 4, content: 'planning' },
  { conNo: 'C1016', copeNo: CP2, owner: 'S2005', title: '海外市场拓展会议', label: '海外', date: '2025-09-03 10:00', state: 43, content: 'weekly' },
  { conNo: 'C1017', copeNo: CP2, owner: ME2, title: '年度预算编制会', label: '财务', date: '2025-09-02 14:00', state: 51, content: 'planning', recentOf: [ME2] },
  { conNo: 'C1018', copeNo: CP2, owner: 'S2006', title: '安全生产培训', label: '培训', date: '2025-09-02 09:00', state: 91, content: 'none', errorInfo: '录制过程中设备断开连接' },
  { conNo: 'C1019', copeNo: CP2, owner: 'S2006', title: '法务合规说明会', label: '法务', date: '2025-09-01 16:00', state: 93, content: 'planning', errorInfo: '' },
  { conNo: 'C1020', copeNo: CP2, owner: ME2, title: '战略合作签约仪式', label: '商务', date: '2025-09-01 10:00', state: 99, content: 'none', errorInfo: '企业资源包剩余时长不足，请联系管理员购买', recentOf: [ME2] },
  { conNo: 'C1021', copeNo: CP2, owner: ME2, title: '产品路线图深度研讨', label: '研讨', date: '2025-08-29 14:00', state: 100, content: 'planning', errorInfo: '深度研究失败，请稍后重试' },
  { conNo: 'C1022', copeNo: CP2, owner: 'S2002', title: '新员工入职培训', label: '培训', date: '2025-08-28 09:30', state: 6, content: 'weekly' },
  { conNo: 'C1023', copeNo: CP2, owner: 'S2007', title: '行业峰会直播回放', label: '峰会', date: '2025-08-27 13:00', state: 6, content: 'none', extra: { mediaType: 3, backupRecordMediaUrl: MEDIA.backupPage } },
  { conNo: 'C1024', copeNo: CP2, owner: 'S2007', title: '客户成功案例分享', label: '分享', date: '2025-08-26 15:00', state: 6, content: 'planning' },
  { conNo: 'C1025', copeNo: CP2, owner: ME2, title: '数据平台架构讨论', label: '技术', date: '2025-08-25 10:00', state: 6, content: 'video', recentOf: [ME2] },
  { conNo: 'C1026', copeNo: CP2, owner: 'S2008', title: '第二季度经营分析会', label: '经营', date: '2025-08-22 14:00', state: 6, content: 'weekly' },
  // CP1001 (杭州云栖智能科技有限公司)
  { conNo: 'C2001', copeNo: CP1, owner: ME1, title: '云栖项目启动会', label: '项目', date: '2025-09-11 09:30', state: 6, content: 'planning', address: '杭州市西湖区文三路199号', recentOf: [ME1, 'S1002'] },
  { conNo: 'C2002', copeNo: CP1, owner: 'S1002', title: '客户需求澄清会', label: '客户', date: '2025-09-10 14:00', state: 6, content: 'weekly', recentOf: ['S1002'] },
  { conNo: 'C2003', copeNo: CP1, owner: 'S1002', title: '周例会', label: '例会', date: '2025-09-09 10:00', state: 3, content: 'weekly', recentOf: ['S1002'] },
  { conNo: 'C2004', copeNo: CP1, owner: ME1, title: '技术分享：大模型应用', label: '分享', date: '2025-09-08 16:00', state: 2, content: 'planning', recentOf: [ME1] },
  { conNo: 'C2005', copeNo: CP1, owner: 'S1003', title: '测试用例评审', label: '测试', date: '2025-09-05 15:00', state: 92, content: 'none', errorInfo: '' },
  { conNo: 'C2006', copeNo: CP1, owner: 'S1003', title: '合作方对接会', label: '商务', date: '2025-09-04 11:00', state: 6, content: 'video' },
  // personal accounts
  { conNo: 'C3001', copeNo: 'CP9000', owner: 'S9001', title: '读书会分享：《原则》', label: '个人', date: '2025-09-07 20:00', state: 6, content: 'planning', recentOf: ['S9001'] },
  { conNo: 'C3002', copeNo: 'CP9000', owner: 'S9001', title: '播客录音：职场沟通', label: '个人', date: '2025-09-06 21:00', state: 3, content: 'weekly', recentOf: ['S9001'] },
  { conNo: 'C3003', copeNo: 'CP9000', owner: 'S9001', title: '课程笔记：产品经理入门', label: '学习', date: '2025-09-04 19:30', state: 92, content: 'none', errorInfo: '', recentOf: ['S9001'] },
  { conNo: 'C3101', copeNo: 'CP9000', owner: 'S9101', title: 'Velmora 使用指南直播', label: '直播', date: '2025-09-03 19:00', state: 6, content: 'none', recentOf: ['S9101'], extra: { mediaType: 3, backupRecordMediaUrl: MEDIA.backupPage } },
  // provoked answers (reachable by address and from notices)
  { conNo: 'C9001', copeNo: CP2, owner: 'S2002', title: '会话过期测试会议', label: '测试', date: '2025-09-01 09:00', state: 6, content: 'planning', extra: { answerCode: 140001, answerMsg: '登录已过期，请重新登录' } },
  { conNo: 'C9011', copeNo: CP1, owner: 'S1003', title: '云栖董事会（仅限成员）', label: '董事会', date: '2025-09-02 10:00', state: 6, content: 'planning', extra: { answerCode: 14011, answerMsg: '您不是该企业成员，请切换企业后查看' } },
  { conNo: 'C9012', copeNo: CP2, owner: 'S2003', title: '高管战略闭门会', label: '战略', date: '2025-09-03 10:00', state: 6, content: 'planning', extra: { answerCode: 14012, answerMsg: '您没有该会议的查看权限，可申请权限' } },
  // Long enough to open past the planning speech: the sales meeting follows it in the same file.
  { conNo: 'C1027', copeNo: CP2, owner: ME2, title: '产品与销售联席会议', label: '联席', date: '2025-08-20 10:00', state: 6, content: 'joint', address: '上海市浦东新区张江路88号 5楼大会议室', recentOf: [ME2] },
  { conNo: 'C9013', copeNo: CP2, owner: 'S2004', title: '薪酬委员会会议', label: '人事', date: '2025-09-04 10:00', state: 6, content: 'weekly', extra: { answerCode: 14013, answerMsg: '权限申请审核中，请耐心等待' } },
];

/**
 * Gathers what belongs to a speech, including its minutes, which are built on every call whether
 * or not the state needs them. `limit` is handed to `paragraphsOf` as the cut in seconds;
 * `Infinity` keeps the whole speech. The result is null for a recording without content.
 */
function contentOf(kind: Content): { lines: TimedLine[]; limit: number; speakers: string[]; mediaType: number; mediaUrl: string; minutes: ReturnType<typeof planningMinutes> } | null {
  switch (kind) {
    case 'planning': return { lines: planningSpeech, limit: Infinity, speakers: SPEAKERS_PLANNING, mediaType: 2, mediaUrl: MEDIA.planningAudio, minutes: planningMinutes(planningSpeech) };
    case 'weekly': return { lines: weeklySpeech, limit: Infinity, speakers: SPEAKERS_WEEKLY, mediaType: 2, mediaUrl: MEDIA.weeklyAudio, minutes: weeklyMinutes(weeklySpeech) };
    case 'video': {
      const lines: TimedLine[] = [];
      let at = 0;
      // `at` is the end time of the current line, and a line is kept only if it ends within the
      // clip. With a clip of 30 seconds and lines of 10, 18 and 12, the ends are 10, 28 and 40, so
      // the third is dropped. The sum also grows for dropped lines, so a short later line cannot
      // slip in.
      for (const l of planningSpeech) { at += l[2]; if (at <= PLANNING_VIDEO_SECONDS) lines.push(l); }
      return { lines, limit: PLANNING_VIDEO_SECONDS, speakers: SPEAKERS_PLANNING, mediaType: 1, mediaUrl: MEDIA.planningVideo, minutes: videoMinutes(lines) };
    }
    case 'joint': {
      const lines = jointSpeech();
      // The planning minutes fit because the joint file begins with that speech, so paragraphs 1
      // to 6 start at the same times.
      return { lines, limit: Infinity, speakers: SPEAKERS_JOINT, mediaType: 2, mediaUrl: MEDIA.jointAudio, minutes: planningMinutes(lines) };
    }
    default: return null;
  }
}

/**
 * Shared by all calls of `recording` and reset by `seedRecordings`. Ids therefore follow the row
 * order of the plan and not the number in `conNo`: the first row gets 1001, and C1027, in fortieth
 * place, gets 1040.
 */
let recordingId = 0;
export function recording(p: Plan): DbRecording {
  recordingId += 1;
  const c = contentOf(p.content);
  // A cut recording takes the length of the clip. The sum of its kept lines can be shorter, since
  // the line running over the end was left out.
  const seconds = c ? (c.limit === Infinity ? totalSeconds(c.lines) : PLANNING_VIDEO_SECONDS) : 0;
  // Goes round the covers by remainder, so any number of recordings gets one. It is used only for
  // videos.
  const cover = MEDIA.covers[recordingId % MEDIA.covers.length];
  const r: DbRecording = {
    id: 1000 + recordingId,
    conNo: p.conNo,
    copeNo: p.copeNo,
    owner: p.owner,
    ownerName: '',
    title: p.title,
    conLabel: p.label,
    conDate: p.date,
    conDuration: c ? durationText(seconds) : p.state === 1 ? '12:40' : '',
    durationSeconds: seconds,
    address: p.address ?? '',
    state: p.state,
    errorInfo: p.errorInfo ?? '',
    mediaType: c?.mediaType ?? 2,
    mediaUrl: '',
    thumbUrl: c?.mediaType === 1 ? cover : '',
    bannerImageUrl: c?.mediaType === 1 ? cover : '',
    backupRecordMediaUrl: '',
    abstractDocUrl: '',
    asrLanguageCode: '16k_zh',
    promptNo: 201,
    langCode: 'zh-cn',
    abstractText: '',
    abstractMarkdown: '',
    mindMapMarkdown: '',
    translations: {},
    deepResearchState: 0,
    deepResearchTopicList: '',
    deepResearchMarkdown: '',
    researchSteps: [],
    processSteps: [],
    languageList: [lang('zh-cn', 1, 1)],
    relevant: [],
    goldenStJson: [],
    speakerList: c ? [...c.speakers] : [],
    textDetail: [],
    permissionStaff: [],
    permissionType: 0,
    recent: p.recentOf ?? [],
    createTime: `${p.date}:00`,
    content: p.content,
    ...p.extra,
  };
  // Has to come after the object is complete, because it reads `content` and fills the fields left
  // empty above.
  applyState(r, p.state);
  return r;
}

/** States whose recording has a transcript, and those that also have minutes. */
const TRANSCRIBED_STATES = [31, 4, 41, 42, 43, 5, 51, 6, 93, 100];
/**
 * Each of these also stands in `TRANSCRIBED_STATES`. Keep it that way, or a recording would show
 * minutes beside an empty transcript.
 */
const MINUTES_STATES = [6, 51, 100];

/** Moves a recording to a state and fills what that state has: media, transcript, minutes. */
export function applyState(r: DbRecording, state: number): void {
  // Changes the given recording in place. Fields that depend on the state are rebuilt from
  // `content`, so moving back and forth gives the same result, but edits made to the minutes or
  // transcript are lost.
  r.state = state;
  const c = contentOf(r.content);
  // States 0, 1 and 91 have no media address even when the recording carries a speech.
  r.mediaUrl = c && ![0, 1, 91].includes(state) ? c.mediaUrl : '';
  // Moving back to a state without a transcript, such as 3, empties the list again.
  r.textDetail = c && TRANSCRIBED_STATES.includes(state) ? paragraphsOf(c.lines, c.limit) : [];
  // Null both for a recording without content and for a state without minutes; the lines below
  // then write empty strings.
  const m = c && MINUTES_STATES.includes(state) ? c.minutes : null;
  r.abstractText = m?.abstractText ?? '';
  r.abstractMarkdown = m?.abstractMarkdown ?? '';
  r.mindMapMarkdown = m?.mindMapMarkdown ?? '';
  // State 51 already has the texts but not yet the document, as on C1017.
  r.abstractDocUrl = m && state !== 51 ? MEDIA.minutesDoc : '';
  // Only state 6 clears the message. Other states keep it, which is why C1021 still has its text
  // in state 100.
  if (state === 6) r.errorInfo = '';
}

export function seedRecordings(staffList: DbStaff[]): DbRecording[] {
  // Must precede the `map`, so that seeding again hands out the same ids.
  recordingId = 0;
  const list = RECORDING_PLAN.map(recording);
  // The cast hides a missing row: an unknown code yields undefined, and the first assignment to it
  // throws. Removing a row from the plan means removing its lines below too.
  const by = (conNo: string) => list.find((r) => r.conNo === conNo) as DbRecording;
  // Matches the company as well as the staff code, so a namesake code in another company is not
  // taken. Without a match the name stays empty.
  for (const r of list) r.ownerName = staffList.find((s) => s.staffCode === r.owner && s.copeNo === r.copeNo)?.staffName ?? '';

  // C1001: the worked example — languages, research offered, golden clips, related recordings.
  const c1 = by('C1001');
  // Shows three cases at once: the default language, a second one that is chosen and has texts,
  // and one that is offered but has no entry in `translations`.
  c1.languageList = [lang('zh-cn', 1, 1), lang('en', 0, 1), lang('ja', 0, 0)];
  // The spread makes a separate object, and `translate` is added for single texts, which
  // `EN_PLANNING` does not hold.
  c1.translations.en = { ...EN_PLANNING, translate: translateEn };
  c1.deepResearchState = 2;
  c1.deepResearchTopicList = JSON.stringify(RESEARCH_TOPICS);
  // Includes C1007 and C1008, which are in states without minutes, so the related list also covers
  // unfinished recordings.
  c1.relevant = ['C1002', 'C1004', 'C1007', 'C1008'];
  c1.goldenStJson = [
    { title: '“用户满意度提升到百分之九十二”', video_url: MEDIA.golden[0], cover_image_url: MEDIA.covers[1], golden_duration: 11, video_index: 1, mode: 'aspectFill' },
    { title: '“方言场景还需要继续优化”', video_url: MEDIA.golden[1], cover_image_url: MEDIA.covers[2], golden_duration: 11, video_index: 2, mode: 'aspectFill' },
    { title: '“下个月要举办两场线下峰会”', video_url: MEDIA.golden[2], cover_image_url: MEDIA.covers[3], golden_duration: 10, video_index: 3 },
  ];
  // Narrows the view to the owner and the two staff codes listed below; the other recordings keep
  // the default 0.
  c1.permissionType = 1;
  c1.permissionStaff = ['S2002', 'S2003'];

  const c2 = by('C1002');
  // State 5 is where the steps of C1004 end, so the report is filled in here straight away.
  c2.deepResearchState = 5;
  c2.deepResearchTopicList = JSON.stringify(RESEARCH_TOPICS);
  c2.deepResearchMarkdown = researchReport(RESEARCH_REPORT_TOPICS);
  c2.relevant = ['C1001', 'C1020'];

  // C1003: a research that runs when started (topics now; see `startResearch`).
  const c3 = by('C1003');
  // Replaces the shorter map that `applyState` put there. Calling `applyState` on C1003 again
  // would bring the shorter one back.
  c3.mindMapMarkdown = bigPlanningMindMap(planningSpeech);
  c3.deepResearchState = 2;
  c3.deepResearchTopicList = JSON.stringify(RESEARCH_TOPICS.slice(0, 2));

  // C1021 failed research; C1004 research running on the server already.
  by('C1021').deepResearchState = 100;
  const c4 = by('C1004');
  c4.deepResearchState = 3;
  // Neither title has a prepared section, so `researchReport` would give both the general
  // paragraph.
  c4.deepResearchTopicList = JSON.stringify(['资源包套餐的定价策略', '金融行业客户的保密需求']);
  // State 4 is listed twice, so it lasts for two steps before 5 is reached.
  c4.researchSteps = [4, 4, 5];
  c4.relevant = ['C1001'];
  by('C1024').deepResearchState = 2;
  by('C1024').deepResearchTopicList = '[]';
  by('C1026').deepResearchState = 2;
  by('C1026').deepResearchTopicList = 'not json';

  // Recordings in processing move on as the transcript page polls.
  by('C1007').processSteps = [3, 31, 4, 5, 51, 6];
  // The first step repeats the current state, so the recording stays at 21 for one more read. The
  // transcript appears at 31 and the minutes at 6.
  by('C1013').processSteps = [21, 31, 6];
  by('C1014').processSteps = [31, 6];
  // Starts with a transcript and no minutes. The texts come at 51 and the document address at 6.
  by('C1005').processSteps = [5, 51, 6];
  by('C1017').processSteps = [51, 6];
  // A shorter path than that of C1007, without 4 and 51: the minutes and their document arrive
  // together at 6.
  by('C2003').processSteps = [3, 31, 5, 6];
  by('C3002').processSteps = [3, 5, 6];
  // Gets the lookup and not the list, so it can run only once the recordings exist.
  seedGoldenClips(by);
  return list;
}
