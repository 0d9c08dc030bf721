/**
 * Seed records of the areas around the recordings: todos, notices, hot words, the summit channel,
 * devices, chat groups, video channels, resource packs, the time ledger, meeting accounts,
 * device meetings and recording permissions. db.ts assembles them into the one data set.
 */
import { MEDIA } from '../media';

// ---------------------------------------------------------------------------------------------
// Todos
// ---------------------------------------------------------------------------------------------

export interface DbTodo {
  id: number;
  todoNo: string;
  todoTitle: string;
  /** Numeric id and conNo of the recording it comes from. */
  conId: number;
  /**
   * Stored beside `conId`, so a list can show it without looking the recording up.
   */
  conNo: string;
  /**
   * Company of the recording. Staff codes in `staffs` are resolved within it, so changing it alone
   * would turn the names empty.
   */
  copeNo: string;
  /** 0 待跟进, 1 跟进中, 2 完成, 3 不处理. */
  state: number;
  /** Assignee staff codes. */
  staffs: string[];
  creator: string;
  createTime: string;
}

export interface DbTodoProgress {
  id: number;
  todoNo: string;
  staffCode: string;
  sysTips: string;
  contentMarkdown: string;
  createTime: string;
}

export interface DbTodoFollow { phone: string; conId: number }

/**
 * Leaves out ids, company, creator and time, which have to be added when the full `DbTodo` is
 * built.
 */
interface TodoSeed { conNo: string; title: string; state: number; staffs: string[] }

/** Todos by recording; conNo values resolve to ids in db.ts. */
export const TODO_SEEDS: TodoSeed[] = [
  { conNo: 'C1001', title: '9月20日前提交深度研究功能的需求文档', state: 1, staffs: ['S2001', 'S2002'] },
  { conNo: 'C1001', title: '输出方言识别的优化方案', state: 0, staffs: ['S2003'] },
  { conNo: 'C1001', title: '准备华东区线下峰会的宣传材料', state: 2, staffs: ['S2005', 'S2001'] },
  { conNo: 'C1001', title: '评估热词库功能的开发排期', state: 3, staffs: ['S2003'] },
  { conNo: 'C1001', title: '整理用户满意度调研报告', state: 0, staffs: [] },
  { conNo: 'C1002', title: '同步会议结论给海外团队', state: 0, staffs: ['S2001'] },
  { conNo: 'C1002', title: '确认多语言转写的首批语种', state: 2, staffs: ['S2004'] },
  { conNo: 'C1004', title: '与产品部沟通资源包新套餐方案', state: 1, staffs: ['S2001'] },
  { conNo: 'C1004', title: '周五前更新重点客户跟进记录', state: 0, staffs: ['S2002', 'S2006', 'S2007'] },
  { conNo: 'C1004', title: '协调售前同事周三拜访银行客户', state: 2, staffs: ['S2001'] },
  { conNo: 'C1004', title: '汇总华南区制造业客户的需求', state: 0, staffs: ['S2006'] },
  { conNo: 'C1022', title: '新员工完成信息安全考试', state: 0, staffs: ['S2008', 'S2009'] },
  { conNo: 'C2001', title: '输出云栖项目里程碑计划', state: 0, staffs: ['S1001', 'S1002'] },
  { conNo: 'C2001', title: '确认客户验收标准', state: 1, staffs: ['S1002'] },
  { conNo: 'C2002', title: '整理客户需求清单并发给项目组', state: 2, staffs: ['S1002'] },
];

/** A long todo list for paging: C1003 gets 23 items (three pages of 10). */
export function bulkTodoSeeds(): TodoSeed[] {
  // Five topics are reused in turn; the item number in the title keeps the 23 titles distinct.
  const topics = ['调研竞品的深度研究功能', '整理头脑风暴的创意清单', '评估报告生成的算力成本', '设计主题提炼的交互稿', '撰写对外宣传文案'];
  // State and assignee follow from the index. For i = 22 the topic is the third, the state is 22 %
  // 4 = 2, and since 22 % 3 is 1 the assignee is S2002 + 2 = S2004. The highest code reached is
  // S2021, at i = 19; a code without a staff record would show as an empty name.
  return Array.from({ length: 23 }, (_, i) => ({
    conNo: 'C1003',
    title: `${topics[i % topics.length]}（第${i + 1}项）`,
    state: i % 4,
    staffs: i % 3 === 0 ? ['S2001'] : [`S${2002 + (i % 20)}`],
  }));
}

export const TODO_PROGRESS_SEEDS: Record<number, { staffCode: string; sysTips: string; contentMarkdown: string }[]> = {
  // index into the todo list (1-based todoNo order)
  1: [
    { staffCode: 'S2001', sysTips: '创建了待办项;指定待办人：陈思远,李明轩', contentMarkdown: '' },
    { staffCode: 'S2002', sysTips: '状态由“待跟进”变更为“跟进中”', contentMarkdown: '需求文档初稿已完成，周三组织评审。' },
    { staffCode: 'S2001', sysTips: '', contentMarkdown: '评审时请技术部一起参加，重点看报告生成的性能。' },
  ],
};

// ---------------------------------------------------------------------------------------------
// Access requests (notices)
// ---------------------------------------------------------------------------------------------

export interface DbNotice {
  id: number;
  conId: number;
  /**
   * The seeds name the recording by this string; the numeric `conId` has to be resolved from it.
   */
  conNo: string;
  copeNo: string;
  /** Staff code of the recording's owner, who decides. */
  ownerStaff: string;
  applyName: string;
  applyAvatar: string;
  applyPhone: string;
  createTime: string;
  title: string;
  /** 0 waiting, 1 granted, 2 refused. */
  state: number;
  /** 1 view, 2 edit. */
  applyType: number;
}

/**
 * The omitted fields depend on the recording and must be added when the data set is assembled. The
 * 13 entries hold six waiting, four granted and three refused requests, enough for a second page
 * of 10. The first twelve run from newest to oldest but the last does not, so code that needs date
 * order must sort.
 */
export const NOTICE_SEEDS: Omit<DbNotice, 'id' | 'conId' | 'copeNo' | 'title' | 'ownerStaff'>[] = [
  { conNo: 'C1001', applyName: '周若曦', applyAvatar: MEDIA.covers[0], applyPhone: '13900000201', createTime: '2025-09-12 16:05:12', state: 0, applyType: 1 },
  { conNo: 'C1002', applyName: '吴俊杰', applyAvatar: '', applyPhone: '13900000202', createTime: '2025-09-12 15:40:03', state: 0, applyType: 2 },
  { conNo: 'C1003', applyName: '徐欣怡', applyAvatar: MEDIA.covers[1], applyPhone: '13900000203', createTime: '2025-09-11 11:20:45', state: 0, applyType: 1 },
  { conNo: 'C1001', applyName: '孙嘉懿', applyAvatar: '', applyPhone: '13900000204', createTime: '2025-09-10 09:12:30', state: 1, applyType: 1 },
  { conNo: 'C1005', applyName: '胡志强', applyAvatar: '', applyPhone: '13900000205', createTime: '2025-09-09 17:30:00', state: 2, applyType: 2 },
  { conNo: 'C1006', applyName: '朱雅琪', applyAvatar: MEDIA.covers[2], applyPhone: '13900000206', createTime: '2025-09-09 14:02:11', state: 1, applyType: 2 },
  { conNo: 'C1011', applyName: '高文博', applyAvatar: '', applyPhone: '13900000207', createTime: '2025-09-08 10:45:59', state: 0, applyType: 1 },
  { conNo: 'C1012', applyName: '林可馨', applyAvatar: '', applyPhone: '13900000208', createTime: '2025-09-07 19:01:21', state: 2, applyType: 1 },
  { conNo: 'C1017', applyName: '何泽宇', applyAvatar: '', applyPhone: '13900000209', createTime: '2025-09-06 08:55:40', state: 1, applyType: 1 },
  { conNo: 'C1020', applyName: '郭思琪', applyAvatar: '', applyPhone: '13900000210', createTime: '2025-09-05 13:33:33', state: 0, applyType: 2 },
  { conNo: 'C1025', applyName: '马天佑', applyAvatar: '', applyPhone: '13900000211', createTime: '2025-09-04 16:16:16', state: 1, applyType: 1 },
  { conNo: 'C1001', applyName: '罗晓燕', applyAvatar: '', applyPhone: '13900000212', createTime: '2025-09-03 10:10:10', state: 2, applyType: 1 },
  { conNo: 'C2001', applyName: '谢婉清', applyAvatar: '', applyPhone: '13900000104', createTime: '2025-09-11 18:00:00', state: 0, applyType: 1 },
];

// ---------------------------------------------------------------------------------------------
// Hot words
// ---------------------------------------------------------------------------------------------

export interface DbHotWord { wordNo: string; hotWord: string; copeNo: string; phone: string; createTime: string }

/**
 * Only the words are kept here; a `DbHotWord` also needs a number, company, phone and time. There
 * are 40 without duplicates, which fills exactly four pages of 10, and Latin and Chinese words are
 * mixed.
 */
export const HOT_WORDS = [
  'Velmora', '深度研究', '会议纪要', '热词库', '多语言转写', '方言识别', '资源包', '声纹识别', '浦江数字传媒',
  '张江科学城', '华东区', '线下峰会', 'Pellux', '金句视频', '大模型', '私有化部署', '语音识别', '时间线纪要',
  '思维导图', '待办事项', '售前支持', '云栖项目', '验收标准', '里程碑', '季度规划', '客户成功', 'SaaS', 'OKR',
  '复盘', '用户满意度', '转写引擎', '中英混合', '智能硬件', '会议室设备', '视频号', '直播代听', '董事会', '合规', 'ROI',
  '获客转化率',
];

// ---------------------------------------------------------------------------------------------
// Summit channel
// ---------------------------------------------------------------------------------------------

export interface DbSummitCategory { categoryId: number; categoryName: string }

/**
 * `categoryId` refers to `SUMMIT_CATEGORIES`. The dates are text for display: `lastUpdatedTime`
 * stops at the minute and `summitDate` holds a range of two days, so neither follows the format
 * with seconds used by the other records.
 */
export interface DbSummit {
  summitNo: string;
  categoryId: number;
  summitTitle: string;
  /**
   * Empty when the summit has no banner of its own.
   */
  bannerUrl: string;
  lastUpdatedTime: string;
  summitLocation: string;
  summitDate: string;
  /**
   * Paragraphs are separated by line breaks.
   */
  summitIntroduce: string;
  /** conNo values of the summit's recordings. */
  recordings: string[];
}

export interface DbSummitFollow { userSummitNo: string; summitNo: string; phone: string }

/**
 * The ids are also the keys of `SUMMIT_TITLES`, so a new category needs an entry in both places to
 * get summits.
 */
export const SUMMIT_CATEGORIES: DbSummitCategory[] = [
  { categoryId: 1, categoryName: '科技' },
  { categoryId: 2, categoryName: '金融' },
  { categoryId: 3, categoryName: '医疗健康' },
  { categoryId: 4, categoryName: '新消费' },
  { categoryId: 5, categoryName: '智能制造' },
  { categoryId: 6, categoryName: '教育' },
];

/**
 * Category 1 has 12 titles and so runs past a page of 10, while category 6 is empty on purpose of
 * its list: it yields a category without summits. The 27 titles together give the numbers SM0001
 * to SM0027, and inserting one shifts the numbers after it.
 */
const SUMMIT_TITLES: Record<number, string[]> = {
  1: ['2025世界人工智能大会', '中国互联网大会·AI分论坛', '大模型应用创新峰会', '开源技术生态大会', '云计算产业峰会', '数据要素创新论坛', '智能终端开发者大会', '网络安全创新大会', 'AIGC内容生态峰会', '芯片与算力论坛', '数字政府建设峰会', '机器人产业大会'],
  2: ['陆家嘴金融论坛', '财富管理年会', '金融科技创新峰会', '绿色金融发展论坛', '支付产业大会'],
  3: ['中国医疗器械创新峰会', '数字医疗发展论坛', '生物医药投资峰会'],
  4: ['新消费品牌增长大会', '直播电商峰会', '餐饮连锁创新论坛', '美妆行业年会'],
  5: ['智能制造高峰论坛', '工业互联网大会', '新能源汽车供应链峰会'],
  6: [],
};

/**
 * Picked by the running number modulo 8. Since that number starts at 1, the first summit gets the
 * second city and the eighth gets the first.
 */
const CITIES = ['上海', '北京', '杭州', '深圳', '广州', '成都', '苏州', '南京'];

/**
 * Builds the summits from the titles by arithmetic alone, with no random values or clock, so each
 * call gives equal data in fresh objects.
 */
export function seedSummits(): DbSummit[] {
  const out: DbSummit[] = [];
  // Runs on across categories, which keeps `summitNo` unique; the index `i` below starts again at
  // 0 in each category.
  let n = 0;
  // Object keys come back as strings, in ascending order for whole numbers like these, hence the
  // `Number(category)` below.
  for (const [category, titles] of Object.entries(SUMMIT_TITLES)) {
    titles.forEach((title, i) => {
      n += 1;
      const city = CITIES[n % CITIES.length];
      // The remainder keeps the day between 1 and 28. For n = 9 it is 1 + 27 = 28, and for n = 10
      // it is 1 + 30 % 28 = 3, padded to '03'.
      const day = String(1 + ((n * 3) % 28)).padStart(2, '0');
      // For n = 9 this gives SM0009, the second cover, an update at '2025-09-28 17:30' and an end
      // date held at 28 by `Math.min`, not 30. Multiples of four have an empty banner, so the
      // first cover is not used here. Every second title in a category lacks the last introduction
      // sentence, and `filter(Boolean)` drops the empty string so that no trailing line break
      // remains.
      out.push({
        summitNo: `SM${String(n).padStart(4, '0')}`,
        categoryId: Number(category),
        summitTitle: title,
        // Every fourth summit has no banner of its own, so the default banner with the title shows.
        bannerUrl: n % 4 === 0 ? '' : MEDIA.covers[n % MEDIA.covers.length],
        lastUpdatedTime: `2025-09-${day} ${String(8 + (n % 12)).padStart(2, '0')}:30`,
        summitLocation: `${city}国际会议中心`,
        summitDate: `2025-09-${day} 至 2025-09-${String(Math.min(28, Number(day) + 2)).padStart(2, '0')}`,
        summitIntroduce: [
          `${title}是${city}年度重要的行业盛会，汇聚政府、企业与学界代表，共同探讨产业发展新趋势。`,
          '本届大会设置主论坛与多场平行分论坛，议题涵盖技术创新、产业落地、投资机会与人才培养。',
          '大会期间还将发布年度行业报告，并举行优秀案例颁奖仪式。',
          i % 2 === 0 ? 'Velmora为大会提供全程智能纪要服务，精彩内容持续更新。' : '',
        ].filter(Boolean).join('\n'),
        recordings: [],
      });
    });
  }
  // Each summit leaves with an empty `recordings` list of its own, ready to be filled without
  // touching the others.
  return out;
}

/** Talks of the summits, as recordings of the vendor's own channel (copeNo "CP0000"). */
export const SUMMIT_TALKS = ['开幕致辞', '主题演讲：产业新趋势', '圆桌对话：技术如何落地', '分论坛：投资机会', '闭幕总结', '案例分享：头部企业实践', '专家访谈', '年度报告发布', '青年创新者论坛', '颁奖典礼', '对话投资人', '政策解读'];

// ---------------------------------------------------------------------------------------------
// Devices, chat groups, video channels
// ---------------------------------------------------------------------------------------------

export interface DbDevice {
  deviceNo: string;
  /**
   * Device meetings refer to a device by this value and not by `deviceNo`.
   */
  imei: string;
  /** Model name of the device, shown before authorisation. */
  modelName: string;
  logo: string;
  /** Nickname given at authorisation. */
  name: string;
  desc: string;
  /** Company it is authorised for, "" while unbound. */
  copeNo: string;
  /**
   * Empty while the device is unbound, together with `copeNo` and `name`.
   */
  bindTime: string;
}

/**
 * Returns 13 devices: ten bound ones, one for each room, then three unbound ones.
 */
export function seedDevices(): DbDevice[] {
  // Pairs of model name and description, taken in turn by index.
  const models = [['Velmora 会议宝 M1', '会议宝'], ['Velmora 录音卡 C2', '录音卡'], ['Velmora 全向麦 P3', '全向麦']];
  // The position of a room decides its device number, imei, company and bind month. Append at the
  // end or adjust the company limits below; inserting in the middle moves later rooms to other
  // values.
  const rooms = ['3楼大会议室', '5楼小会议室', '总经理办公室', '培训教室', '前台接待室', '8楼洽谈室', '录音棚', '2楼多功能厅', '研发部会议室', '财务部会议室'];
  const list: DbDevice[] = [];
  rooms.forEach((room, i) => {
    const [modelName, desc] = models[i % models.length];
    // The first imei is '86' plus 4012345670000, and each further room adds 1111: i = 7 gives
    // 864012345677777, which belongs to CP1001. `DEVICE_MEETINGS` repeats three of these values,
    // so both must change together. The month stays between 1 and 8, which is why a fixed '0'
    // before it is enough.
    list.push({
      deviceNo: `D${String(i + 1).padStart(4, '0')}`,
      imei: `86${String(4012345670000 + i * 1111).padStart(13, '0')}`,
      modelName, logo: MEDIA.covers[i % MEDIA.covers.length], name: room, desc,
      // CP1002 holds 7 of its 8 seats; CP1001 2 of 4; CP1003 1 of 1.
      copeNo: i < 7 ? 'CP1002' : i < 9 ? 'CP1001' : 'CP1003',
      bindTime: `2025-0${1 + (i % 8)}-15 10:00:00`,
    });
  });
  // Unbound devices reachable through the authorisation link.
  ['860000000000001', '860000000000002', '860000000000003'].forEach((imei, i) => {
    const [modelName, desc] = models[i % models.length];
    // Numbers start at D0900, well apart from D0001 to D0010 of the bound devices. Company, name
    // and time stay empty until the device is authorised.
    list.push({ deviceNo: `D${String(900 + i).padStart(4, '0')}`, imei, modelName, logo: MEDIA.covers[(i + 1) % MEDIA.covers.length], name: '', desc, copeNo: '', bindTime: '' });
  });
  return list;
}

export interface DbGroup { groupNo: string; groupName: string; copeNo: string; bindTime: string }

/**
 * Company and bind time follow from the position alone, so reordering the names moves groups
 * between companies.
 */
export function seedGroups(): DbGroup[] {
  // The sixteen names match the limits below: ten, three, two and one unbound. A name added at the
  // end is unbound as well.
  const names = ['产品研发交流群', '华东区销售群', '市场部工作群', '客户成功服务群', '技术支持群', '管理层沟通群', '新员工培训群', '峰会筹备群', '渠道合作伙伴群', '财务报销群', '行政通知群', '项目A攻坚群', '海外业务群', '南山创业交流群', '南山客户服务群', '设计评审群'];
  return names.map((groupName, i) => ({
    groupNo: `G${String(i + 1).padStart(4, '0')}`,
    groupName,
    // CP1002: 10 of 10 seats used (the limit is reached); CP1001: 3 of 6; CP1003: 2 of 2;
    // G0016 is unbound, for the authorisation link.
    copeNo: i < 10 ? 'CP1002' : i < 13 ? 'CP1001' : i < 15 ? 'CP1003' : '',
    bindTime: i < 15 ? `2025-0${1 + (i % 8)}-20 09:00:00` : '',
  }));
}

export interface DbVideoChannel {
  channelNo: string;
  accountName: string;
  /**
   * May be empty, as may `accountType`; the seeds contain channels that lack one or both, so a
   * display has to cope with the gaps.
   */
  city: string;
  accountType: string;
  label: string;
}

/**
 * The link is kept apart from the channel, so a channel without an entry here is simply unbound.
 */
export interface DbChannelBinding { channelNo: string; copeNo: string }

/**
 * Nine channels, of which VC004, VC005, VC007 and VC008 have no binding below. Names share words
 * such as '财经' and '科技', so a search can return more than one hit.
 */
export const VIDEO_CHANNELS: DbVideoChannel[] = [
  { channelNo: 'VC001', accountName: '浦江财经观察', city: '上海', accountType: '媒体', label: '每日财经要闻与深度解读' },
  { channelNo: 'VC002', accountName: '科技前沿说', city: '北京', accountType: '科技', label: '人工智能与前沿科技直播' },
  { channelNo: 'VC003', accountName: '创业者说', city: '', accountType: '', label: '对话新锐创业者' },
  { channelNo: 'VC004', accountName: '医学科普小站', city: '广州', accountType: '健康', label: '三甲医院医生科普直播' },
  { channelNo: 'VC005', accountName: '制造业数字化', city: '苏州', accountType: '', label: '工业互联网实践分享' },
  { channelNo: 'VC006', accountName: '财经早餐', city: '杭州', accountType: '媒体', label: '三分钟读懂市场' },
  { channelNo: 'VC007', accountName: '教育创新观察', city: '', accountType: '教育', label: '教育行业的新变化' },
  { channelNo: 'VC008', accountName: '新消费研究所', city: '深圳', accountType: '商业', label: '品牌增长方法论' },
  { channelNo: 'VC009', accountName: '科技创新周刊', city: '北京', accountType: '科技', label: '一周科技大事' },
];

/**
 * Each `channelNo` must exist in `VIDEO_CHANNELS`. Three belong to CP1002 and one each to CP1001
 * and CP1003.
 */
export const CHANNEL_BINDINGS: DbChannelBinding[] = [
  { channelNo: 'VC001', copeNo: 'CP1002' },
  { channelNo: 'VC002', copeNo: 'CP1002' },
  { channelNo: 'VC006', copeNo: 'CP1002' },
  { channelNo: 'VC009', copeNo: 'CP1001' },
  { channelNo: 'VC003', copeNo: 'CP1003' },
];

// ---------------------------------------------------------------------------------------------
// Resource packs and the time ledger
// ---------------------------------------------------------------------------------------------

export interface DbResourcePack {
  /**
   * Number of the pack itself, such as 'R00001'; it has nothing to do with `groupNo` of a chat
   * group.
   */
  groupNo: string;
  copeNo: string;
  resourceName: string;
  createTime: string;
  expiredTime: string;
  /**
   * In seconds, as is `durationLeft`.
   */
  durationLimit: number;
  durationLeft: number;
}

/**
 * Builds 16 packs: four written out for CP1002, ten monthly ones for the same company, and one
 * each for CP1001 and CP9000.
 */
export function seedResourcePacks(): DbResourcePack[] {
  // Converts to the seconds that the records store: 1500 hours become 5400000.
  const hours = (h: number) => h * 3600;
  // The four differ in what is left and when they end. The second has 181.5 hours left, as 1800
  // seconds are added to 181 hours; the third ends in June 2025 with 12 hours unused; the fourth
  // has nothing left although it runs until December.
  const packs: Omit<DbResourcePack, 'groupNo'>[] = [
    { copeNo: 'CP1002', resourceName: '企业年度套餐 1500小时', createTime: '2025-01-01 00:00:00', expiredTime: '2025-12-31 23:59:59', durationLimit: hours(1500), durationLeft: hours(1320) },
    { copeNo: 'CP1002', resourceName: '峰会加量包 200小时', createTime: '2025-08-01 00:00:00', expiredTime: '2026-07-31 23:59:59', durationLimit: hours(200), durationLeft: hours(181) + 1800 },
    { copeNo: 'CP1002', resourceName: '季度加量包 100小时', createTime: '2025-04-01 00:00:00', expiredTime: '2025-06-30 23:59:59', durationLimit: hours(100), durationLeft: hours(12) },
    { copeNo: 'CP1002', resourceName: '体验包 10小时', createTime: '2024-12-01 00:00:00', expiredTime: '2025-12-01 00:00:00', durationLimit: hours(10), durationLeft: 0 },
  ];
  // Ten is a safe count for the dates: the last pack starts in month 10 and ends in month 11. With
  // twelve, the end would become month 13.
  for (let i = 0; i < 10; i++) {
    // Every third pack, from the first on, is used up. The others keep 50 - 4i hours: 46 for i = 1
    // and down to 18 for i = 8, so the rest stays positive.
    packs.push({ copeNo: 'CP1002', resourceName: `月度加量包 50小时（2024年${i + 1}月）`, createTime: `2024-${String(i + 1).padStart(2, '0')}-01 00:00:00`, expiredTime: `2024-${String(i + 2).padStart(2, '0')}-01 00:00:00`, durationLimit: hours(50), durationLeft: i % 3 === 0 ? 0 : hours(50 - i * 4) });
  }
  packs.push(
    { copeNo: 'CP1001', resourceName: '企业标准套餐 200小时', createTime: '2025-03-01 00:00:00', expiredTime: '2026-02-28 23:59:59', durationLimit: hours(200), durationLeft: hours(20) },
    { copeNo: 'CP9000', resourceName: '个人版 5小时', createTime: '2025-08-15 00:00:00', expiredTime: '2026-08-14 23:59:59', durationLimit: hours(5), durationLeft: hours(5) },
  );
  // Numbers are given last, over the whole list, so they run from R00001 to R00016 without gaps. A
  // pack inserted earlier shifts the numbers behind it.
  return packs.map((p, i) => ({ groupNo: `R${String(i + 1).padStart(5, '0')}`, ...p }));
}

export interface DbLedgerEntry {
  id: number;
  phone: string;
  description: string;
  deductionTime: string;
  /** 1 time added, 2 time consumed. */
  type: number;
  points: number;
  orderNo: string;
}

/**
 * These are `conNo` values, not numeric ids.
 */
export const LEDGER_CONSUMERS = ['C1001', 'C1002', 'C1003', 'C1004', 'C1022', 'C1024', 'C1025', 'C1026'];

// ---------------------------------------------------------------------------------------------
// Meeting accounts
// ---------------------------------------------------------------------------------------------

export interface DbAccountField {
  /**
   * Matches the `field` of a saved value in `DbMeetingAccount.attrs`.
   */
  field: string;
  fieldName: string;
  icon: string;
  placeholder: string;
  required: boolean;
  tips?: string;
}

/**
 * Describes a form, not a user's data; accounts refer to it by `templateNo`.
 */
export interface DbAccountTemplate { templateNo: string; accountName: string; attrs: DbAccountField[] }

/**
 * A template for which a user has no such record has no saved values to show.
 */
export interface DbMeetingAccount {
  phone: string;
  templateNo: string;
  /** 0 not configured; 1 pending check; 2 check failed; 3 checked. */
  state: number;
  errorMsg: string;
  attrs: { field: string; value: string }[];
}

const ICON = './media/cover-2.jpg';

/**
 * Saved accounts depend on the `field` keys, so renaming one here means renaming it in
 * `ACCOUNT_SEEDS` too. Labels and placeholders can change freely.
 */
export const ACCOUNT_TEMPLATES: DbAccountTemplate[] = [
  { templateNo: 'T001', accountName: '腾讯会议', attrs: [
    { field: 'account', fieldName: '账号', icon: ICON, placeholder: '请输入腾讯会议账号（手机号）', required: true },
    { field: 'password', fieldName: '密码', icon: ICON, placeholder: '请输入密码', required: true, tips: '密码仅用于自动入会录制，加密保存' },
    { field: 'nickname', fieldName: '入会昵称', icon: ICON, placeholder: '请输入入会昵称', required: false, tips: '不填写时使用“Velmora纪要助手”' },
  ] },
  { templateNo: 'T002', accountName: '飞书会议', attrs: [
    { field: 'account', fieldName: '账号', icon: ICON, placeholder: '请输入飞书账号', required: true },
    { field: 'password', fieldName: '密码', icon: ICON, placeholder: '请输入密码', required: true },
  ] },
  { templateNo: 'T003', accountName: '钉钉会议', attrs: [
    { field: 'account', fieldName: '账号', icon: ICON, placeholder: '请输入钉钉账号', required: true },
    { field: 'password', fieldName: '密码', icon: ICON, placeholder: '请输入密码', required: true },
    { field: 'corpId', fieldName: '企业ID', icon: ICON, placeholder: '请输入钉钉企业ID', required: false, tips: '在钉钉管理后台“企业信息”中查看' },
  ] },
  { templateNo: 'T004', accountName: 'Zoom', attrs: [
    { field: 'account', fieldName: 'Email', icon: ICON, placeholder: '请输入Zoom邮箱', required: true },
    { field: 'password', fieldName: '密码', icon: ICON, placeholder: '请输入密码', required: true },
  ] },
  { templateNo: 'T005', accountName: '小鱼易连', attrs: [
    { field: 'roomNo', fieldName: '云会议室号', icon: ICON, placeholder: '请输入云会议室号', required: true },
    { field: 'roomPassword', fieldName: '会议室密码', icon: ICON, placeholder: '请输入会议室密码', required: false },
  ] },
];

/**
 * T002 shows the failed check with its message, T003 the pending one, and T001 and T005 the passed
 * one. The optional `roomPassword` of T005 is left out, so a missing value has to be handled.
 */
export const ACCOUNT_SEEDS: DbMeetingAccount[] = [
  { phone: '13800138000', templateNo: 'T001', state: 3, errorMsg: '', attrs: [{ field: 'account', value: '13800138000' }, { field: 'password', value: 'demo-pass' }, { field: 'nickname', value: '陈思远的纪要助手' }] },
  { phone: '13800138000', templateNo: 'T002', state: 2, errorMsg: '账号或密码错误，请重新配置', attrs: [{ field: 'account', value: 'chensiyuan@pujiang.cn' }, { field: 'password', value: 'wrong' }] },
  { phone: '13800138000', templateNo: 'T003', state: 1, errorMsg: '', attrs: [{ field: 'account', value: 'chensiyuan' }, { field: 'password', value: 'demo-pass' }, { field: 'corpId', value: 'ding8812' }] },
  { phone: '13800138000', templateNo: 'T005', state: 3, errorMsg: '', attrs: [{ field: 'roomNo', value: '9003318' }] },
];

// ---------------------------------------------------------------------------------------------
// Device meetings (the follow page)
// ---------------------------------------------------------------------------------------------

export interface DbDeviceMeeting { tempId: string; imei: string; copeNo: string; followers: string[] }

/**
 * The imei values are those `seedDevices` computes for the rooms at index 0, 1 and 7, and `copeNo`
 * agrees with the company given there. `followers` holds phone numbers; one meeting starts with a
 * follower and two with none.
 */
export const DEVICE_MEETINGS: DbDeviceMeeting[] = [
  { tempId: 'TM1001', imei: '864012345670000', copeNo: 'CP1002', followers: [] },
  { tempId: 'TM1002', imei: '864012345671111', copeNo: 'CP1002', followers: ['13800138000'] },
  { tempId: 'TM2001', imei: '864012345677777', copeNo: 'CP1001', followers: [] },
];

// ---------------------------------------------------------------------------------------------
// Recording permissions
// ---------------------------------------------------------------------------------------------

export interface DbPermissions {
  conId: number;
  /** 0 none, 1 view, 2 edit. */
  publicState: number;
  corpState: number;
  userPermissions: { id: number; objName: string; objState: number }[];
}

// ---------------------------------------------------------------------------------------------
// Older template list and registration
// ---------------------------------------------------------------------------------------------

export const OLD_PROMPTS = [
  { id: 1, promptName: '通用会议纪要' },
  { id: 2, promptName: '销售拜访纪要' },
  { id: 3, promptName: '项目周报' },
  { id: 4, promptName: '培训课程笔记' },
  { id: 5, promptName: '访谈实录' },
];

export interface DbRegistration { phone: string; name: string; corpName: string; duties: string; time: string }

/**
 * A relative path like those in `MEDIA`, so it resolves against the base address of wherever it is
 * used.
 */
export const ASSISTANT_QR = './media/assistant-qr.svg';
