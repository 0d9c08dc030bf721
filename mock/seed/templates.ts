/** Minutes templates, transcription engines and the older template list. */

/** `promptNo` is the template's number, a JSON number on the wire. */
export interface DbTemplate { promptNo: number; title: string; introduce: string; sample: string }
/**
 * `asrLanguageCode` is the value a recording stores to name its engine. `memo` may be empty.
 */
export interface DbEngine { engineName: string; asrLanguageCode: string; memo: string }

/**
 * Numbers run from 201 to 212. Keep 201, because `recording` gives it to each seeded recording as
 * its `promptNo`.
 */
export function seedTemplates(): DbTemplate[] {
  // Puts the title on a second-level heading with a blank line below: `sample('重点', '- 需求')` gives
  // "## 重点", an empty line and the bullet. The body may open further headings of its own, which is
  // how one template shows several sections.
  const sample = (title: string, body: string) => `## ${title}\n\n${body}`;
  return [
    { promptNo: 201, title: '通用会议纪要', introduce: '适用于大多数内部会议，提炼会议主题、讨论要点、结论与待办。', sample: sample('会议主题', '第三季度产品规划\n\n### 讨论要点\n\n- 纪要功能上线情况\n- 下一阶段重点\n\n### 待办\n\n- [ ] 提交需求文档') },
    { promptNo: 202, title: '销售拜访纪要', introduce: '记录客户背景、需求、异议与下一步跟进计划。', sample: sample('客户信息', '华东银行 信息科技部\n\n### 客户需求\n\n1. 会议内容保密\n2. 私有化部署\n\n### 下一步\n\n周三上门演示') },
    { promptNo: 203, title: '面试评估记录', introduce: '按能力维度整理候选人表现，给出录用建议。', sample: sample('候选人', '前端工程师 · 5年经验\n\n| 维度 | 评价 |\n|---|---|\n| 技术深度 | 良好 |\n| 沟通 | 优秀 |') },
    { promptNo: 204, title: '项目周报', introduce: '汇总本周进展、风险与下周计划，适合项目例会。', sample: sample('本周进展', '- 完成登录模块联调\n- 修复 12 个缺陷\n\n### 风险\n\n- 第三方接口延期') },
    { promptNo: 205, title: '培训课程笔记', introduce: '按章节整理培训内容与关键知识点。', sample: sample('第一章 安全生产基本要求', '- 岗前检查\n- 应急处置流程') },
    { promptNo: 206, title: '头脑风暴', introduce: '归纳观点与创意，按主题聚类，标注可行性。', sample: sample('创意清单', '1. 纪要一键生成海报\n2. 会议金句短视频') },
    { promptNo: 207, title: '访谈实录', introduce: '保留问答结构，适用于用户访谈与媒体采访。', sample: sample('问：您平时如何记录会议？', '答：主要靠手写笔记，会后整理很花时间。') },
    { promptNo: 208, title: '董事会决议', introduce: '按议题列出审议事项与表决结果，语言正式。', sample: sample('议题一：年度预算', '审议通过。同意 7 票，反对 0 票，弃权 0 票。') },
    { promptNo: 209, title: '课堂笔记', introduce: '提炼课程重点、例题与课后作业。', sample: sample('重点', '- 需求分析的三个层次') },
    { promptNo: 210, title: '客服质检', introduce: '识别服务话术、客户情绪与问题解决情况。', sample: sample('通话概况', '客户咨询资源包续费，问题已解决。') },
    { promptNo: 211, title: '英文会议纪要', introduce: 'Minutes in English with key decisions and action items.', sample: '## Decisions\n\n- Launch deep research in October' },
    { promptNo: 212, title: '发布会要点', introduce: '提取发布会的产品亮点、价格与上市时间。', sample: sample('新品亮点', '- 实时转写\n- 多语言翻译') },
  ];
}

/**
 * The entry with `16k_zh` has to stay, since recordings are seeded with that code and could not be
 * matched to an engine without it.
 */
export function seedEngines(): DbEngine[] {
  // The engines for English, Japanese and Korean have no memo, so a list built from this must also
  // work with an empty note.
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

/**
 * Ids here are separate from `promptNo`: "通用会议纪要" is 1 in this list and 201 in `seedTemplates`,
 * and "培训课程笔记" is 4 here and 205 there. Never pass one where the other is expected. Unlike the
 * seed functions, this is one shared array, so a change to it stays for every importer.
 */
export const OLD_PROMPTS = [
  { id: 1, promptName: '通用会议纪要' },
  { id: 2, promptName: '销售拜访纪要' },
  { id: 3, promptName: '项目周报' },
  { id: 4, promptName: '培训课程笔记' },
  { id: 5, promptName: '访谈实录' },
];
