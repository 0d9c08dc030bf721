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
 *
 * Recordings (conNo): CP1002 holds at least one recording in every state of the state table
 * (RECORDING_PLAN below; C1023 is a `mediaType` 3 record among others). Worked examples:
 * - C1001 第三季度产品规划会议: audio, ready, English version, research topics offered, golden
 *   clips, related recordings, todos (5), followed todos, access requests; C1002 its video clip
 *   with a finished research report; C1003 starts a research that runs (three polls, then the
 *   report) and has the big mind map and 23 todos; C1004 a research already running.
 * - C1006 (state 2), C1007 (3), C1005 (5) ... move on to ready as the transcript page polls.
 * Provoked answers: "C9011" answers 14011, "C9012" answers 14012 until an access application,
 * then 14013; "C9013" answers 14013; "C9001" answers 140001 (expired session); "C9404" is gone
 * ("会议不存在"). A recording of the user's other company answers 14011; one of a company the user
 * does not belong to, 14012. Summit recordings (C5xxxx, company CP0000) are readable by everyone.
 */
import {
  ACCOUNT_SEEDS, ACCOUNT_TEMPLATES, ASSISTANT_QR, CHANNEL_BINDINGS, DEVICE_MEETINGS, HOT_WORDS, LEDGER_CONSUMERS, NOTICE_SEEDS,
  OLD_PROMPTS, SUMMIT_CATEGORIES, SUMMIT_TALKS, TODO_PROGRESS_SEEDS, TODO_SEEDS, VIDEO_CHANNELS, bulkTodoSeeds, seedDevices,
  seedGroups, seedResourcePacks, seedSummits,
  type DbAccountTemplate, type DbChannelBinding, type DbDevice, type DbDeviceMeeting, type DbGroup, type DbHotWord,
  type DbLedgerEntry, type DbMeetingAccount, type DbNotice, type DbPermissions, type DbRegistration, type DbResourcePack,
  type DbSummit, type DbSummitCategory, type DbSummitFollow, type DbTodo, type DbTodoFollow, type DbTodoProgress,
  type DbVideoChannel,
} from './seed/areas';
import { MEDIA, PLANNING_VIDEO_SECONDS, clock, paragraphStarts, paragraphsOf, planningSpeech, weeklySpeech, type TimedLine, type TranscriptParagraph } from './media';

// ---------------------------------------------------------------------------------------------
// Types
// ---------------------------------------------------------------------------------------------

export type {
  DbAccountTemplate, DbChannelBinding, DbDevice, DbDeviceMeeting, DbGroup, DbHotWord, DbLedgerEntry, DbMeetingAccount,
  DbNotice, DbPermissions, DbRegistration, DbResourcePack, DbSummit, DbSummitCategory, DbSummitFollow, DbTodo,
  DbTodoFollow, DbTodoProgress, DbVideoChannel,
};

export interface DbUser {
  phone: string;
  nickname: string;
  avatar: string;
  /** 1 normal; 3 or more: no access. */
  flag: number;
  /** The login answer carries this flag beside the token. */
  loginFlag?: number;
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
  settingJson: string;
  createTime: string;
  personal?: boolean;
}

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
  admin: boolean;
  position: string;
  department: string;
  createTime: string;
  /** Voiceprint: 0 none, 1 recorded. */
  voiceState: number;
  voiceUrl: string;
  voiceTime: string;
  email: string;
  removed?: boolean;
}

export interface LanguageEntry {
  language_code: string;
  language_en_name: string;
  language_local_name: string;
  default: number;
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
  ownerName: string;
  title: string;
  conLabel: string;
  conDate: string;
  conDuration: string;
  durationSeconds: number;
  address: string;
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
  promptNo: string;
  langCode: string;
  abstractText: string;
  abstractMarkdown: string;
  mindMapMarkdown: string;
  /** Texts by language code for the offered languages other than the default. */
  translations: Record<string, { abstractText: string; abstractMarkdown: string; mindMapMarkdown: string; translate?: (t: string) => string }>;
  deepResearchState: number;
  deepResearchTopicList: string;
  deepResearchMarkdown: string;
  /** States the research still goes through, one per abstract read, after a start. */
  researchSteps: number[];
  /** States the processing still goes through, one per detail read, after a generation start. */
  processSteps: number[];
  languageList: LanguageEntry[];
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

export interface DbTemplate { promptNo: string; title: string; introduce: string; sample: string }
export interface DbEngine { engineName: string; asrLanguageCode: string; memo: string }

// ---------------------------------------------------------------------------------------------
// Seed helpers
// ---------------------------------------------------------------------------------------------

const AVATARS = ['./media/cover-3.jpg', './media/cover-4.jpg'];

function user(phone: string, nickname: string, o: Partial<DbUser> = {}): DbUser {
  return { phone, nickname, avatar: o.avatar ?? '', flag: 1, system: false, aliasIds: [], ...o };
}

const DEFAULT_SETTINGS = JSON.stringify({
  company_setting: { device_auth: 1, group_auth: 1, video_channel_auth: 1, voiceprint: 1, staff_manage: 1, resource: 1 },
});

function company(copeNo: string, corpName: string, o: Partial<DbCompany> = {}): DbCompany {
  return {
    copeNo, corpName, logo: '', adminName: '陈思远',
    staffNum: 50, groupNum: 10, roomDeviceNum: 8, videoChannelNum: 5,
    durationLeft: 360000, settingJson: DEFAULT_SETTINGS, createTime: '2024-03-18 10:00:00', ...o,
  };
}

let staffId = 0;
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
const DEPARTMENTS = ['产品部', '技术部', '市场部', '销售部', '行政部', '财务部'];
const POSITIONS = ['经理', '主管', '专员', '工程师', '总监', '助理'];

// ---------------------------------------------------------------------------------------------
// Minutes content
// ---------------------------------------------------------------------------------------------

function mark(seconds: number): string {
  return `**${clock(seconds)}**`;
}

/** The time mark of a paragraph's start; a paragraph the speech does not have is a seed fault. */
function markOf(starts: Record<number, number>, paragraph: number): string {
  if (!(paragraph in starts)) throw new Error(`seed: no paragraph ${paragraph} in this speech`);
  return mark(starts[paragraph]);
}

function planningMinutes(lines: TimedLine[]): { abstractText: string; abstractMarkdown: string; mindMapMarkdown: string } {
  const t = paragraphStarts(lines);
  const at = (p: number) => markOf(t, p);
  const abstractText = [
    '## 会议总结',
    '',
    `本次会议回顾了第三季度的产品进展，并确定了下一阶段的工作重点。会议纪要自动生成功能已经上线，用户满意度达到92%。${at(2)}`,
    '',
    '### 主要结论',
    '',
    `1. **深度研究与多语言转写**是下一阶段的重点，预计十月底完成第一版。${at(2)}`,
    `2. 语音识别准确率已达96%，方言场景仍需优化；建议上线热词库功能。${at(3)}`,
    `3. 华东区企业客户增长迅速，下月举办两场线下峰会。${at(4)}`,
    '',
    '### 待办事项',
    '',
    `- 产品部：9月20日前提交深度研究需求文档 ${at(5)}`,
    '- 技术部：输出方言识别优化方案',
    '- 市场部：准备峰会宣传材料',
  ].join('\n');
  const abstractMarkdown = [
    '## 时间线纪要',
    '',
    at(1),
    '主持人宣布第三季度产品规划会议开始，请产品部介绍整体进展。',
    '',
    at(2),
    '产品部：会议纪要自动生成功能已上线，用户满意度提升到92%；下一步重点是深度研究和多语言转写，预计十月底完成第一版。',
    '',
    at(3),
    '技术部：语音识别准确率达到96%，方言场景需要继续优化；建议增加热词库，让客户维护行业专有名词。',
    '',
    at(4),
    '市场部：华东区企业客户增长很快，下个月举办两场线下峰会。',
    '',
    at(5),
    '主持人确定三个待办事项：产品部提交深度研究需求文档，技术部负责方言识别优化方案，市场部准备峰会宣传材料。',
    '',
    at(6),
    '会议结束。',
  ].join('\n');
  const mindMapMarkdown = [
    '# 第三季度产品规划会议',
    `## 产品进展 ${at(2)}`,
    '- 会议纪要自动生成上线',
    '  - 用户满意度 92%',
    '- 下一阶段重点',
    '  - 深度研究',
    '  - 多语言转写',
    '  - 十月底完成第一版',
    `## 技术进展 ${at(3)}`,
    '- 语音识别准确率 96%',
    '- 方言场景待优化',
    '- 建议：热词库',
    '  - 行业专有名词由客户维护',
    `## 市场动态 ${at(4)}`,
    '- 华东区企业客户快速增长',
    '- 下月两场线下峰会',
    `## 待办事项 ${at(5)}`,
    '- 产品部：深度研究需求文档（9月20日前）',
    '- 技术部：方言识别优化方案',
    '- 市场部：峰会宣传材料',
  ].join('\n');
  return { abstractText, abstractMarkdown, mindMapMarkdown };
}

/** Minutes of the video clip, which holds only the opening and the product report. */
function videoMinutes(lines: TimedLine[]): { abstractText: string; abstractMarkdown: string; mindMapMarkdown: string } {
  const t = paragraphStarts(lines);
  const at = (p: number) => markOf(t, p);
  return {
    abstractText: [
      '## 会议总结',
      '',
      `本段视频记录了第三季度产品规划会议的开场与产品部汇报。${at(1)}`,
      '',
      `- 会议纪要自动生成功能已经上线，用户满意度提升到92%。${at(2)}`,
      '- 下一阶段重点是深度研究和多语言转写，预计十月底完成第一版。',
    ].join('\n'),
    abstractMarkdown: [
      '## 时间线纪要',
      '',
      at(1), '主持人宣布会议开始，请产品部介绍整体进展。', '',
      at(2), '产品部：纪要自动生成功能上线，满意度92%；下一步做深度研究与多语言转写。',
    ].join('\n'),
    mindMapMarkdown: [
      '# 产品规划会议（视频片段）',
      `## 开场 ${at(1)}`,
      '- 第三季度产品规划',
      `## 产品部汇报 ${at(2)}`,
      '- 纪要自动生成上线',
      '  - 满意度 92%',
      '- 下一阶段',
      '  - 深度研究',
      '  - 多语言转写',
    ].join('\n'),
  };
}

/** A fuller mind map of the planning meeting, for the brainstorm recording. */
function bigPlanningMindMap(lines: TimedLine[]): string {
  const t = paragraphStarts(lines);
  const at = (p: number) => markOf(t, p);
  return [
    '# 新功能头脑风暴：深度研究',
    `## 背景与现状 ${at(1)}`,
    '### 会议纪要自动生成',
    '- 已于本季度上线',
    '- 用户满意度 92%',
    '  - 企业客户评价较高',
    '  - 个人用户反馈“节省整理时间”',
    '- 主要使用场景',
    '  - 周例会',
    '  - 客户拜访',
    '  - 培训与分享',
    '### 用户的新期待',
    '- 从“记录”走向“洞察”',
    '- 结合外部知识给出建议',
    '- 多语言会议的转写与翻译',
    `## 产品方向 ${at(2)}`,
    '### 深度研究',
    '- 从纪要中提炼研究主题',
    '  - 自动推荐 2～5 个主题',
    '  - 用户可勾选',
    '- 联网检索与报告生成',
    '  - 预计耗时 1～3 分钟',
    '  - 退出页面不影响研究',
    '- 适用场景',
    '  - 头脑风暴',
    '  - 话题讨论',
    '  - 问题解决',
    '### 多语言转写',
    '- 首批语种：英语、日语、韩语',
    '- 纪要与原文对照显示',
    '### 里程碑',
    '- 十月底完成第一版',
    '- 十二月灰度发布',
    `## 技术评估 ${at(3)}`,
    '### 语音识别',
    '- 准确率 96%',
    '- 方言场景待优化',
    '  - 四川话',
    '  - 粤语',
    '  - 上海话',
    '### 热词库',
    '- 客户维护行业专有名词',
    '- 批量导入，每行一个',
    '- 识别时优先匹配',
    '### 算力与成本',
    '- 报告生成按次计费',
    '- 高峰期排队策略',
    `## 市场与推广 ${at(4)}`,
    '- 华东区企业客户增长快',
    '- 下月两场线下峰会',
    '  - 峰会纪要同步到Pellux频道',
    '  - 现场演示深度研究',
    '- 金句短视频用于社交传播',
    `## 待办事项 ${at(5)}`,
    '- 产品部：9月20日前提交需求文档',
    '- 技术部：方言识别优化方案',
    '- 市场部：峰会宣传材料',
    `## 会议结束 ${at(6)}`,
  ].join('\n');
}

function weeklyMinutes(lines: TimedLine[]): { abstractText: string; abstractMarkdown: string; mindMapMarkdown: string } {
  const t = paragraphStarts(lines);
  const at = (p: number) => markOf(t, p);
  return {
    abstractText: [
      '## 会议总结',
      '',
      `本周销售例会回顾了上周各区域的签约情况。华东区新签12家客户，合同金额360万元，完成月度目标的70%。${at(2)}`,
      '',
      `华南区新签8家，以制造业为主；客户普遍反馈转写时长不够用。${at(3)}`,
      '',
      '### 决议',
      '',
      `- 与产品部沟通资源包套餐，下周给出方案 ${at(4)}`,
      '- 周五前更新重点客户跟进记录',
      `- 周三拜访两家银行客户，售前同事陪同 ${at(5)}`,
    ].join('\n'),
    abstractMarkdown: [
      '## 时间线纪要',
      '',
      at(1), '例会开始，回顾上周整体数据。', '',
      at(2), '华东区：新签12家，合同金额360万元，完成月度目标70%；金融行业客户占一半，保密要求高。', '',
      at(3), '华南区：新签8家，主要是制造业；客户希望购买更灵活的资源包。', '',
      at(4), '资源包问题与产品部沟通，下周给出新套餐；周五前更新跟进记录。', '',
      at(5), '周三拜访两家银行客户，需要售前支持。', '',
      at(6), '售前安排由主持人协调，散会。',
    ].join('\n'),
    mindMapMarkdown: [
      '# 销售周例会',
      `## 华东区 ${at(2)}`,
      '- 新签 12 家',
      '- 合同金额 360 万元',
      '- 完成月度目标 70%',
      '- 金融行业占一半',
      `## 华南区 ${at(3)}`,
      '- 新签 8 家',
      '- 制造业为主',
      '- 反馈：转写时长不够用',
      `## 后续安排 ${at(4)}`,
      '- 资源包新套餐（下周）',
      '- 周五前更新跟进记录',
      '- 周三拜访银行客户',
    ].join('\n'),
  };
}

const EN_PLANNING = {
  abstractText: [
    '## Summary',
    '',
    'The meeting reviewed the product progress of the third quarter. Automatic minutes are live and user satisfaction reached 92%. **00:10**',
    '',
    '- Next focus: deep research and multilingual transcription, first version by the end of October.',
    '- Recognition accuracy is 96%; dialects still need work; a hot-word library is proposed. **00:28**',
    '- Enterprise customers in East China grow fast; two summits next month. **00:46**',
  ].join('\n'),
  abstractMarkdown: [
    '## Timeline',
    '',
    '**00:00**', 'The host opens the Q3 product planning meeting.', '',
    '**00:10**', 'Product: automatic minutes are live; satisfaction 92%.', '',
    '**00:28**', 'Engineering: accuracy 96%; dialect recognition to be improved.', '',
    '**00:46**', 'Marketing: two offline summits next month.', '',
    '**00:56**', 'Three action items are agreed.',
  ].join('\n'),
  mindMapMarkdown: [
    '# Q3 product planning',
    '## Product **00:10**',
    '- Automatic minutes live',
    '- Deep research, multilingual transcription',
    '## Engineering **00:28**',
    '- Accuracy 96%',
    '- Hot-word library',
    '## Marketing **00:46**',
    '- Two summits',
  ].join('\n'),
};

const EN_SENTENCES: Record<string, string> = {
  '大家好，今天我们召开第三季度产品规划会议。首先请产品部介绍一下整体进展。': 'Hello everyone, today we hold the Q3 product planning meeting. Product, please give us an overview first.',
  '好的。本季度我们完成了会议纪要自动生成功能的上线，用户满意度提升到百分之九十二。接下来的重点是深度研究和多语言转写，预计十月底完成第一版。': 'Sure. This quarter we launched automatic minutes, and user satisfaction rose to 92%. Next we focus on deep research and multilingual transcription, with a first version by the end of October.',
  '技术部这边，语音识别的准确率已经达到百分之九十六，但是方言场景还需要继续优化。我们建议增加热词库功能，让客户可以维护行业专有名词。': 'On the engineering side, recognition accuracy has reached 96%, but dialects still need work. We propose a hot-word library so customers can maintain their own terms.',
  '市场部补充一点，华东区的企业客户增长很快，下个月要举办两场线下峰会。': 'Marketing adds that enterprise customers in East China are growing fast; we will hold two offline summits next month.',
  '好的，那我们确定三个待办事项。第一，产品部在九月二十日前提交深度研究的需求文档。第二，技术部负责方言识别的优化方案。第三，市场部准备峰会的宣传材料。': 'Then we agree on three action items: product submits the deep research requirements by September 20; engineering owns the dialect plan; marketing prepares the summit materials.',
  '大家还有其他问题吗？没有的话，今天的会议就到这里，谢谢大家。': 'Any other questions? If not, that is all for today. Thank you.',
};

const RESEARCH_TOPICS = ['深度研究功能的市场需求与竞品分析', '方言语音识别的技术路线', '企业客户线下峰会的获客效果评估'];

const RESEARCH_SECTIONS: Record<string, string> = {
  [RESEARCH_TOPICS[0]]: [
    '## 一、深度研究功能的市场需求与竞品分析',
    '',
    '企业用户对会议内容的利用正从“记录”走向“洞察”。调研显示，超过六成的管理者希望在纪要之外获得**延伸分析**，例如行业数据对比与决策建议。',
    '',
    '- 头脑风暴类会议最需要发散性补充',
    '- 项目复盘类会议需要结合历史数据',
    '- 主要竞品尚停留在摘要层面，报告类能力是差异化机会',
  ].join('\n'),
  [RESEARCH_TOPICS[1]]: [
    '## 二、方言语音识别的技术路线',
    '',
    '1. 基于大规模多方言语料的统一声学模型；',
    '2. 结合客户热词库的领域自适应；',
    '3. 在线纠错与人工校对闭环。',
    '',
    '以四川话、粤语、上海话三种方言为首批目标，预计可覆盖 70% 的方言会议场景。',
  ].join('\n'),
  [RESEARCH_TOPICS[2]]: [
    '## 三、企业客户线下峰会的获客效果评估',
    '',
    '以华东区为例，线下峰会带来的有效线索转化率约为线上活动的 **2.3 倍**。建议将峰会纪要同步发布到Pellux频道，扩大长尾影响。',
  ].join('\n'),
};

const RESEARCH_CONCLUSION = [
  '## 结论',
  '',
  '建议在十月底的第一版中优先上线“主题提炼 + 报告生成”，方言优化作为并行项目推进。',
].join('\n');

const RESEARCH_REPORT_TOPICS = RESEARCH_TOPICS;

const LANGUAGES: Record<string, Omit<LanguageEntry, 'default' | 'chosen'>> = {
  'zh-cn': { language_code: 'zh-cn', language_en_name: 'Chinese', language_local_name: '简体中文' },
  en: { language_code: 'en', language_en_name: 'English', language_local_name: 'English' },
  ja: { language_code: 'ja', language_en_name: 'Japanese', language_local_name: '日本語' },
  'zh-tw': { language_code: 'zh-tw', language_en_name: 'Traditional Chinese', language_local_name: '繁體中文' },
  ko: { language_code: 'ko', language_en_name: 'Korean', language_local_name: '한국어' },
};

function lang(code: string, isDefault: number, chosen: number): LanguageEntry {
  return { ...LANGUAGES[code], default: isDefault, chosen };
}

const SPEAKERS_PLANNING = ['陈思远', '李明轩', '王子豪', '刘诗涵'];
const SPEAKERS_WEEKLY = ['陈思远', '张雨桐', '杨浩宇', '黄梓萱'];

function totalSeconds(lines: TimedLine[]): number {
  return Math.round(lines.reduce((s, l) => s + l[2], 0));
}

function durationText(seconds: number): string {
  return clock(seconds);
}

// ---------------------------------------------------------------------------------------------
// Recordings
// ---------------------------------------------------------------------------------------------

export type Content = 'planning' | 'weekly' | 'video' | 'none';

interface Plan {
  conNo: string;
  copeNo: string;
  owner: string;
  title: string;
  label: string;
  date: string;
  state: number;
  content: Content;
  errorInfo?: string;
  address?: string;
  recentOf?: string[];
  extra?: Partial<DbRecording>;
}

const CP2 = 'CP1002';
const CP1 = 'CP1001';
const ME2 = 'S2001'; // 陈思远 in CP1002
const ME1 = 'S1001'; // 陈思远 in CP1001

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
  { conNo: 'C9013', copeNo: CP2, owner: 'S2004', title: '薪酬委员会会议', label: '人事', date: '2025-09-04 10:00', state: 6, content: 'weekly', extra: { answerCode: 14013, answerMsg: '权限申请审核中，请耐心等待' } },
];

function contentOf(kind: Content): { lines: TimedLine[]; limit: number; speakers: string[]; mediaType: number; mediaUrl: string; minutes: ReturnType<typeof planningMinutes> } | null {
  switch (kind) {
    case 'planning': return { lines: planningSpeech, limit: Infinity, speakers: SPEAKERS_PLANNING, mediaType: 2, mediaUrl: MEDIA.planningAudio, minutes: planningMinutes(planningSpeech) };
    case 'weekly': return { lines: weeklySpeech, limit: Infinity, speakers: SPEAKERS_WEEKLY, mediaType: 2, mediaUrl: MEDIA.weeklyAudio, minutes: weeklyMinutes(weeklySpeech) };
    case 'video': {
      const lines: TimedLine[] = [];
      let at = 0;
      for (const l of planningSpeech) { at += l[2]; if (at <= PLANNING_VIDEO_SECONDS) lines.push(l); }
      return { lines, limit: PLANNING_VIDEO_SECONDS, speakers: SPEAKERS_PLANNING, mediaType: 1, mediaUrl: MEDIA.planningVideo, minutes: videoMinutes(lines) };
    }
    default: return null;
  }
}

function translateEn(text: string): string {
  return EN_SENTENCES[text] ?? '';
}

let recordingId = 0;
function recording(p: Plan): DbRecording {
  recordingId += 1;
  const c = contentOf(p.content);
  const seconds = c ? (c.limit === Infinity ? totalSeconds(c.lines) : PLANNING_VIDEO_SECONDS) : 0;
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
    promptNo: 'P001',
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
  applyState(r, p.state);
  return r;
}

/** States whose recording has a transcript, and those that also have minutes. */
const TRANSCRIBED_STATES = [31, 4, 41, 42, 43, 5, 51, 6, 93, 100];
const MINUTES_STATES = [6, 51, 100];

/** Moves a recording to a state and fills what that state has: media, transcript, minutes. */
export function applyState(r: DbRecording, state: number): void {
  r.state = state;
  const c = contentOf(r.content);
  r.mediaUrl = c && ![0, 1, 91].includes(state) ? c.mediaUrl : '';
  r.textDetail = c && TRANSCRIBED_STATES.includes(state) ? paragraphsOf(c.lines, c.limit) : [];
  const m = c && MINUTES_STATES.includes(state) ? c.minutes : null;
  r.abstractText = m?.abstractText ?? '';
  r.abstractMarkdown = m?.abstractMarkdown ?? '';
  r.mindMapMarkdown = m?.mindMapMarkdown ?? '';
  r.abstractDocUrl = m && state !== 51 ? MEDIA.minutesDoc : '';
  if (state === 6) r.errorInfo = '';
}

/** The research report for the chosen topics. */
export function researchReport(topics: string[]): string {
  const sections = topics.map((topic, i) => RESEARCH_SECTIONS[topic] ?? [
    `## ${['一', '二', '三', '四', '五'][i] ?? i + 1}、${topic}`,
    '',
    `围绕“${topic}”，结合会议讨论与公开资料，我们梳理了现状、关键问题与可行路径。建议先以小范围试点验证，再根据数据逐步推广。`,
  ].join('\n'));
  return [`# 深度研究报告`, '', ...sections.flatMap((x) => [x, '']), RESEARCH_CONCLUSION].join('\n');
}

function seedRecordings(staffList: DbStaff[]): DbRecording[] {
  recordingId = 0;
  const list = RECORDING_PLAN.map(recording);
  const by = (conNo: string) => list.find((r) => r.conNo === conNo) as DbRecording;
  for (const r of list) r.ownerName = staffList.find((s) => s.staffCode === r.owner && s.copeNo === r.copeNo)?.staffName ?? '';

  // C1001: the worked example — languages, research offered, golden clips, related recordings.
  const c1 = by('C1001');
  c1.languageList = [lang('zh-cn', 1, 1), lang('en', 0, 1), lang('ja', 0, 0)];
  c1.translations.en = { ...EN_PLANNING, translate: translateEn };
  c1.deepResearchState = 2;
  c1.deepResearchTopicList = JSON.stringify(RESEARCH_TOPICS);
  c1.relevant = ['C1002', 'C1004', 'C1007', 'C1008'];
  c1.goldenStJson = [
    { title: '“用户满意度提升到百分之九十二”', video_url: MEDIA.golden[0], cover_image_url: MEDIA.covers[1], golden_duration: 11, video_index: 1, mode: 'aspectFill' },
    { title: '“方言场景还需要继续优化”', video_url: MEDIA.golden[1], cover_image_url: MEDIA.covers[2], golden_duration: 11, video_index: 2, mode: 'aspectFill' },
    { title: '“下个月要举办两场线下峰会”', video_url: MEDIA.golden[2], cover_image_url: MEDIA.covers[3], golden_duration: 10, video_index: 3 },
  ];
  c1.permissionType = 1;
  c1.permissionStaff = ['S2002', 'S2003'];

  const c2 = by('C1002');
  c2.deepResearchState = 5;
  c2.deepResearchTopicList = JSON.stringify(RESEARCH_TOPICS);
  c2.deepResearchMarkdown = researchReport(RESEARCH_REPORT_TOPICS);
  c2.relevant = ['C1001', 'C1020'];

  // C1003: a research that runs when started (topics now; see `startResearch`).
  const c3 = by('C1003');
  c3.mindMapMarkdown = bigPlanningMindMap(planningSpeech);
  c3.deepResearchState = 2;
  c3.deepResearchTopicList = JSON.stringify(RESEARCH_TOPICS.slice(0, 2));

  // C1021 failed research; C1004 research running on the server already.
  by('C1021').deepResearchState = 100;
  const c4 = by('C1004');
  c4.deepResearchState = 3;
  c4.deepResearchTopicList = JSON.stringify(['资源包套餐的定价策略', '金融行业客户的保密需求']);
  c4.researchSteps = [4, 4, 5];
  c4.relevant = ['C1001'];
  by('C1024').deepResearchState = 2;
  by('C1024').deepResearchTopicList = '[]';
  by('C1026').deepResearchState = 2;
  by('C1026').deepResearchTopicList = 'not json';

  // Recordings in processing move on as the transcript page polls.
  by('C1007').processSteps = [3, 31, 4, 5, 51, 6];
  by('C1013').processSteps = [21, 31, 6];
  by('C1014').processSteps = [31, 6];
  by('C1005').processSteps = [5, 51, 6];
  by('C1017').processSteps = [51, 6];
  by('C2003').processSteps = [3, 31, 5, 6];
  by('C3002').processSteps = [3, 5, 6];
  return list;
}

// ---------------------------------------------------------------------------------------------
// The data set
// ---------------------------------------------------------------------------------------------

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
}

function seedUsers(): DbUser[] {
  return [
    user('13800138000', '陈思远', { avatar: AVATARS[0], system: true }),
    user('13800000001', '林晓彤', { avatar: AVATARS[1] }),
    user('13800000002', '王浩然'),
    user('13800000003', '赵敏', { flag: 3, loginFlag: 3 }),
    user('13800000004', '刘洋'),
    user('13800000005', '周佳怡'),
    user('13800000006', '孙立'),
    user('13800000007', '吴婷'),
  ];
}

function seedCompanies(): DbCompany[] {
  return [
    company(CP1, '杭州云栖智能科技有限公司', { logo: MEDIA.covers[0], staffNum: 20, groupNum: 6, roomDeviceNum: 4, videoChannelNum: 3, durationLeft: 72000, createTime: '2023-11-02 10:00:00' }),
    company(CP2, '上海浦江数字传媒有限公司', { logo: MEDIA.covers[2], durationLeft: 5403600 }),
    company('CP9000', 'Velmora个人用户', { personal: true, staffNum: 0, groupNum: 0, roomDeviceNum: 0, videoChannelNum: 0, durationLeft: 18000, adminName: '', settingJson: JSON.stringify({ company_setting: {} }) }),
    company('CP1003', '深圳南山前沿科技有限公司', { staffNum: 5, groupNum: 2, roomDeviceNum: 1, videoChannelNum: 1, durationLeft: 0, adminName: '吴婷' }),
  ];
}

function seedStaff(): DbStaff[] {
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
    const code = `S${2002 + i}`;
    const mobile = i === 7 ? '61234567' : `139${String(10000000 + i * 7919).slice(0, 8)}`;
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
  return list;
}

function seedTemplates(): DbTemplate[] {
  const sample = (title: string, body: string) => `## ${title}\n\n${body}`;
  return [
    { promptNo: 'P001', title: '通用会议纪要', introduce: '适用于大多数内部会议，提炼会议主题、讨论要点、结论与待办。', sample: sample('会议主题', '第三季度产品规划\n\n### 讨论要点\n\n- 纪要功能上线情况\n- 下一阶段重点\n\n### 待办\n\n- [ ] 提交需求文档') },
    { promptNo: 'P002', title: '销售拜访纪要', introduce: '记录客户背景、需求、异议与下一步跟进计划。', sample: sample('客户信息', '华东银行 信息科技部\n\n### 客户需求\n\n1. 会议内容保密\n2. 私有化部署\n\n### 下一步\n\n周三上门演示') },
    { promptNo: 'P003', title: '面试评估记录', introduce: '按能力维度整理候选人表现，给出录用建议。', sample: sample('候选人', '前端工程师 · 5年经验\n\n| 维度 | 评价 |\n|---|---|\n| 技术深度 | 良好 |\n| 沟通 | 优秀 |') },
    { promptNo: 'P004', title: '项目周报', introduce: '汇总本周进展、风险与下周计划，适合项目例会。', sample: sample('本周进展', '- 完成登录模块联调\n- 修复 12 个缺陷\n\n### 风险\n\n- 第三方接口延期') },
    { promptNo: 'P005', title: '培训课程笔记', introduce: '按章节整理培训内容与关键知识点。', sample: sample('第一章 安全生产基本要求', '- 岗前检查\n- 应急处置流程') },
    { promptNo: 'P006', title: '头脑风暴', introduce: '归纳观点与创意，按主题聚类，标注可行性。', sample: sample('创意清单', '1. 纪要一键生成海报\n2. 会议金句短视频') },
    { promptNo: 'P007', title: '访谈实录', introduce: '保留问答结构，适用于用户访谈与媒体采访。', sample: sample('问：您平时如何记录会议？', '答：主要靠手写笔记，会后整理很花时间。') },
    { promptNo: 'P008', title: '董事会决议', introduce: '按议题列出审议事项与表决结果，语言正式。', sample: sample('议题一：年度预算', '审议通过。同意 7 票，反对 0 票，弃权 0 票。') },
    { promptNo: 'P009', title: '课堂笔记', introduce: '提炼课程重点、例题与课后作业。', sample: sample('重点', '- 需求分析的三个层次') },
    { promptNo: 'P010', title: '客服质检', introduce: '识别服务话术、客户情绪与问题解决情况。', sample: sample('通话概况', '客户咨询资源包续费，问题已解决。') },
    { promptNo: 'P011', title: '英文会议纪要', introduce: 'Minutes in English with key decisions and action items.', sample: '## Decisions\n\n- Launch deep research in October' },
    { promptNo: 'P012', title: '发布会要点', introduce: '提取发布会的产品亮点、价格与上市时间。', sample: sample('新品亮点', '- 实时转写\n- 多语言翻译') },
  ];
}

function seedEngines(): DbEngine[] {
  return [
    { engineName: '中文普通话', asrLanguageCode: '16k_zh', memo: '适用于普通话会议，识别准确率最高' },
    { engineName: '中英混合', asrLanguageCode: '16k_zh_en', memo: '会议中夹杂英文术语时使用' },
    { engineName: '英语', asrLanguageCode: '16k_en', memo: '' },
    { engineName: '粤语', asrLanguageCode: '16k_yue', memo: '适用于粤语会议' },
    { engineName: '日语', asrLanguageCode: '16k_ja', memo: '' },
    { engineName: '韩语', asrLanguageCode: '16k_ko', memo: '' },
    { engineName: '方言大模型', asrLanguageCode: '16k_zh_dialect', memo: '支持四川话、上海话、湖南话等 23 种方言混合识别' },
  ];
}

function seedTodos(recordings: DbRecording[]): { todos: DbTodo[]; progress: DbTodoProgress[] } {
  const todos: DbTodo[] = [];
  const progress: DbTodoProgress[] = [];
  [...TODO_SEEDS, ...bulkTodoSeeds()].forEach((t, i) => {
    const r = recordings.find((x) => x.conNo === t.conNo) as DbRecording;
    const todoNo = `TD${String(i + 1).padStart(5, '0')}`;
    const createTime = `${r.conDate.slice(0, 10)} ${String(15 + (i % 8)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`;
    todos.push({ id: 5000 + i + 1, todoNo, todoTitle: t.title, conId: r.id, conNo: r.conNo, copeNo: r.copeNo, state: t.state, staffs: [...t.staffs], creator: r.owner, createTime });
    const entries = TODO_PROGRESS_SEEDS[i + 1] ?? [
      { staffCode: r.owner, sysTips: `创建了待办项;来自会议纪要「${r.title}」`, contentMarkdown: '' },
    ];
    entries.forEach((e, j) => progress.push({ id: 8000 + progress.length + 1, todoNo, ...e, createTime: `${createTime.slice(0, 11)}${String(9 + j).padStart(2, '0')}:15:00` }));
  });
  // A long progress history for paging (todo 1 gets 14 more entries).
  for (let j = 0; j < 14; j++) {
    progress.push({ id: 8000 + progress.length + 1, todoNo: 'TD00001', staffCode: j % 2 ? 'S2002' : 'S2001', sysTips: j % 5 === 0 ? '状态由“待跟进”变更为“跟进中”;指定待办人：陈思远,李明轩' : '', contentMarkdown: `第${j + 1}次跟进：${['已与产品部对齐范围', '补充了竞品调研数据', '技术评估已完成', '等待设计稿', '文档进入终审'][j % 5]}。`, createTime: `2025-09-${String(13 + Math.floor(j / 3)).padStart(2, '0')} ${String(9 + (j % 3) * 3).padStart(2, '0')}:00:00` });
  }
  return { todos, progress };
}

function seedNotices(recordings: DbRecording[]): DbNotice[] {
  return NOTICE_SEEDS.map((n, i) => {
    const r = recordings.find((x) => x.conNo === n.conNo) as DbRecording;
    return { id: 7000 + i + 1, conId: r.id, copeNo: r.copeNo, ownerStaff: r.copeNo === 'CP1002' ? 'S2001' : 'S1001', title: `申请查看会议纪要「${r.title}」`, ...n };
  });
}

function seedSummitRecordings(summits: DbSummit[]): DbRecording[] {
  const out: DbRecording[] = [];
  summits.forEach((summit, i) => {
    // SM0001 has 14 talks (two pages); others 0 to 3; the 6th summit has none.
    const count = i === 0 ? 14 : i === 5 ? 0 : 1 + (i % 3);
    for (let k = 0; k < count; k++) {
      const content: Content = k % 3 === 2 ? 'video' : k % 2 ? 'weekly' : 'planning';
      const failed = i === 0 && k === 13;
      const r = recording({
        conNo: `C5${String(i + 1).padStart(2, '0')}${String(k + 1).padStart(2, '0')}`,
        copeNo: 'CP0000', owner: '', title: `${summit.summitTitle} · ${SUMMIT_TALKS[k % SUMMIT_TALKS.length]}`,
        label: '峰会', date: `${summit.lastUpdatedTime.slice(0, 10)} ${String(9 + k % 9).padStart(2, '0')}:00`,
        state: failed ? 92 : 6, content: failed ? 'none' : content, address: summit.summitLocation,
        extra: { publicRead: true, summitNo: summit.summitNo },
      });
      out.push(r);
      summit.recordings.push(r.conNo);
    }
  });
  return out;
}

function seedLedger(): DbLedgerEntry[] {
  const out: DbLedgerEntry[] = [];
  const phones = ['13800138000', '13800000001', '13800000005'];
  for (const phone of phones) {
    const n = phone === '13800138000' ? 46 : 5;
    for (let i = 0; i < n; i++) {
      const consumed = i % 5 !== 0;
      const day = 28 - Math.floor(i / 2);
      out.push({
        id: out.length + 1, phone,
        description: consumed ? `会议转写：${['第三季度产品规划会议', '销售周例会', '新功能头脑风暴：深度研究', '新员工入职培训', '客户成功案例分享'][i % 5]}` : ['企业分配转写时长', '购买个人加量包', '活动赠送时长'][i % 3],
        deductionTime: `2025-${day > 0 ? '09' : '08'}-${String(day > 0 ? day : day + 31).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}:00`,
        type: consumed ? 2 : 1,
        points: consumed ? [45, 87, 872, 3725, 5400][i % 5] : [36000, 18000, 7200][i % 3],
        orderNo: consumed ? LEDGER_CONSUMERS[i % LEDGER_CONSUMERS.length] : '',
      });
    }
  }
  return out;
}

function seedPermissions(recordings: DbRecording[], staffList: DbStaff[]): DbPermissions[] {
  return recordings.filter((r) => r.copeNo !== 'CP0000').map((r, i) => ({
    conId: r.id,
    publicState: r.conNo === 'C1002' ? 1 : 0,
    corpState: r.permissionType === 1 ? 0 : 1,
    userPermissions: r.permissionStaff.map((code, j) => ({
      id: 9000 + i * 10 + j,
      objName: staffList.find((s) => s.staffCode === code && s.copeNo === r.copeNo)?.staffName ?? '',
      objState: j === 0 ? 2 : 1,
    })),
  }));
}

function seed(): Db {
  const staffList = seedStaff();
  const recordings = seedRecordings(staffList);
  const summits = seedSummits();
  recordings.push(...seedSummitRecordings(summits));
  const { todos, progress } = seedTodos(recordings);
  const hotWordTime = (i: number) => `2025-0${1 + (i % 9)}-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`;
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
    todoFollows: [
      { phone: '13800138000', conId: recordings.find((r) => r.conNo === 'C1001')?.id ?? 0 },
      { phone: '13800138000', conId: recordings.find((r) => r.conNo === 'C1004')?.id ?? 0 },
      { phone: '13800138000', conId: recordings.find((r) => r.conNo === 'C1003')?.id ?? 0 },
      { phone: '13800000001', conId: recordings.find((r) => r.conNo === 'C2001')?.id ?? 0 },
    ],
    notices: seedNotices(recordings),
    hotWords: [
      ...HOT_WORDS.map((hotWord, i) => ({ wordNo: `W${String(i + 1).padStart(4, '0')}`, hotWord, copeNo: 'CP1002', phone: '13800138000', createTime: hotWordTime(i) })),
      ...HOT_WORDS.slice(0, 6).map((hotWord, i) => ({ wordNo: `W${String(101 + i).padStart(4, '0')}`, hotWord, copeNo: 'CP1001', phone: '13800000001', createTime: hotWordTime(i) })),
    ],
    summitCategories: SUMMIT_CATEGORIES.map((c) => ({ ...c })),
    summits,
    summitFollows: [
      { userSummitNo: 'US0001', summitNo: 'SM0001', phone: '13800138000' },
      { userSummitNo: 'US0002', summitNo: 'SM0003', phone: '13800138000' },
      { userSummitNo: 'US0003', summitNo: 'SM0013', phone: '13800138000' },
      { userSummitNo: 'US0004', summitNo: 'SM0002', phone: '13800000001' },
    ],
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
