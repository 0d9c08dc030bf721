/** Hot words of the transcription, by company and user. */

export interface DbHotWord { wordNo: string; hotWord: string; copeNo: string; phone: string; createTime: string }

export const HOT_WORDS = [
  'Velmora', '深度研究', '会议纪要', '热词库', '多语言转写', '方言识别', '资源包', '声纹识别', '浦江数字传媒',
  '张江科学城', '华东区', '线下峰会', 'Pellux', '金句视频', '大模型', '私有化部署', '语音识别', '时间线纪要',
  '思维导图', '待办事项', '售前支持', '云栖项目', '验收标准', '里程碑', '季度规划', '客户成功', 'SaaS', 'OKR',
  '复盘', '用户满意度', '转写引擎', '中英混合', '智能硬件', '会议室设备', '视频号', '直播代听', '董事会', '合规', 'ROI',
  '获客转化率',
];

/** A full library of 128 words: the cap. */
const FULL_LIBRARY_PREFIXES = ['星河', '北斗', '天枢', '青云', '鲲鹏', '启明', '长风', '澜海'];
const FULL_LIBRARY_SUFFIXES = ['计划', '平台', '中台', '引擎', '项目', '系统', '方案', '工作台', '数据湖', '小程序', '网关', '看板', '控制台', '知识库', '训练营', '评测集'];
const fullLibrary = () => FULL_LIBRARY_PREFIXES.flatMap((p) => FULL_LIBRARY_SUFFIXES.map((s) => p + s));

/**
 * 陈思远 keeps 40 words in CP1002 and none in CP1001; 周佳怡 (CP9000) is at the cap of 128;
 * 林晓彤 keeps six in CP1001.
 */
export function seedHotWords(): DbHotWord[] {
  const hotWordTime = (i: number) => `2025-0${1 + (i % 9)}-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`;
  return [
    ...HOT_WORDS.map((hotWord, i) => ({ wordNo: `W${String(i + 1).padStart(4, '0')}`, hotWord, copeNo: 'CP1002', phone: '13800138000', createTime: hotWordTime(i) })),
    ...HOT_WORDS.slice(0, 6).map((hotWord, i) => ({ wordNo: `W${String(101 + i).padStart(4, '0')}`, hotWord, copeNo: 'CP1001', phone: '13800000001', createTime: hotWordTime(i) })),
    ...fullLibrary().map((hotWord, i) => ({ wordNo: `W${String(1001 + i).padStart(4, '0')}`, hotWord, copeNo: 'CP9000', phone: '13800000005', createTime: hotWordTime(i) })),
  ];
}
