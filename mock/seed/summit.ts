/** The summit channel: categories, summits, their talks (public recordings of CP0000) and follows. */
import { MEDIA } from '../media';
import { recording, type Content, type DbRecording } from './recordings';

export interface DbSummitCategory { categoryId: number; categoryName: string }

export interface DbSummit {
  summitNo: string;
  categoryId: number;
  summitTitle: string;
  bannerUrl: string;
  /**
   * Its first ten characters also serve as the date of the summit's talks, so the date must stay
   * in front.
   */
  lastUpdatedTime: string;
  summitLocation: string;
  summitDate: string;
  summitIntroduce: string;
  /** conNo values of the summit's recordings. */
  recordings: string[];
}

export interface DbSummitFollow { userSummitNo: string; summitNo: string; phone: string }

export const SUMMIT_CATEGORIES: DbSummitCategory[] = [
  { categoryId: 1, categoryName: '科技' },
  { categoryId: 2, categoryName: '金融' },
  { categoryId: 3, categoryName: '医疗健康' },
  { categoryId: 4, categoryName: '新消费' },
  { categoryId: 5, categoryName: '智能制造' },
  { categoryId: 6, categoryName: '教育' },
];

/**
 * Keys are categoryId values from SUMMIT_CATEGORIES. Category 6 is empty on purpose of display: it
 * exists but yields no summits.
 */
const SUMMIT_TITLES: Record<number, string[]> = {
  1: ['2025世界人工智能大会', '中国互联网大会·AI分论坛', '大模型应用创新峰会', '开源技术生态大会', '云计算产业峰会', '数据要素创新论坛', '智能终端开发者大会', '网络安全创新大会', 'AIGC内容生态峰会', '芯片与算力论坛', '数字政府建设峰会', '机器人产业大会'],
  2: ['陆家嘴金融论坛', '财富管理年会', '金融科技创新峰会', '绿色金融发展论坛', '支付产业大会'],
  3: ['中国医疗器械创新峰会', '数字医疗发展论坛', '生物医药投资峰会'],
  4: ['新消费品牌增长大会', '直播电商峰会', '餐饮连锁创新论坛', '美妆行业年会'],
  5: ['智能制造高峰论坛', '工业互联网大会', '新能源汽车供应链峰会'],
  6: [],
};

const CITIES = ['上海', '北京', '杭州', '深圳', '广州', '成都', '苏州', '南京'];

/**
 * Numbers run on across the categories, so the order of the titles decides every derived value.
 * The first summit gets SM0001, city index 1 and day 04; the first finance title, after twelve
 * technology ones, gets SM0013.
 */
export function seedSummits(): DbSummit[] {
  const out: DbSummit[] = [];
  let n = 0;
  for (const [category, titles] of Object.entries(SUMMIT_TITLES)) {
    titles.forEach((title, i) => {
      n += 1;
      const city = CITIES[n % CITIES.length];
      // The remainder keeps the day between 1 and 28, and the end date below is capped at 28 too:
      // the ninth summit starts on the 28th and also ends on it.
      const day = String(1 + ((n * 3) % 28)).padStart(2, '0');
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
  return out;
}

/** Talks of the summits, as recordings of the vendor's own channel (copeNo "CP0000"). */
export const SUMMIT_TALKS = ['开幕致辞', '主题演讲：产业新趋势', '圆桌对话：技术如何落地', '分论坛：投资机会', '闭幕总结', '案例分享：头部企业实践', '专家访谈', '年度报告发布', '青年创新者论坛', '颁奖典礼', '对话投资人', '政策解读'];

/**
 * Returns the talks and also writes each conNo into its summit, so a second run on the same
 * summits would list them twice. Run it after seedRecordings, whose counter supplies the ids.
 */
export function seedSummitRecordings(summits: DbSummit[]): DbRecording[] {
  const out: DbRecording[] = [];
  summits.forEach((summit, i) => {
    // SM0001 has 14 talks (two pages); others 0 to 3; the 6th summit has none.
    const count = i === 0 ? 14 : i === 5 ? 0 : 1 + (i % 3);
    for (let k = 0; k < count; k++) {
      // The test for video comes first, so the kinds run planning, weekly, video, weekly,
      // planning, video and then repeat.
      const content: Content = k % 3 === 2 ? 'video' : k % 2 ? 'weekly' : 'planning';
      // The last of the first summit's 14 talks is seeded as failed: state 92 with no content,
      // hence no media, transcript or minutes.
      const failed = i === 0 && k === 13;
      // The conNo joins summit and talk positions, both from 1, so the failed talk is C50114.
      // There are twelve talk titles, so the thirteenth talk starts them again.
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

/**
 * The summitNo values rely on the numbering in seedSummits; adding a title ahead of a followed
 * summit makes the follow point to a different one.
 */
export const SUMMIT_FOLLOWS: DbSummitFollow[] = [
  { userSummitNo: 'US0001', summitNo: 'SM0001', phone: '13800138000' },
  { userSummitNo: 'US0002', summitNo: 'SM0003', phone: '13800138000' },
  { userSummitNo: 'US0003', summitNo: 'SM0013', phone: '13800138000' },
  { userSummitNo: 'US0004', summitNo: 'SM0002', phone: '13800000001' },
];
