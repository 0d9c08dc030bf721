/** Minutes, mind maps, translations and research reports of the bundled speeches, time-marked to their paragraphs. */
import { clock, paragraphStarts, type TimedLine } from '../media';

/**
 * All three texts are Markdown. `applyState` in recordings.ts copies them into the fields of the
 * same names on a recording.
 */
type SeedMinutes = { abstractText: string; abstractMarkdown: string; mindMapMarkdown: string };

/** The time mark of a paragraph's start in the speech; a paragraph the speech does not have is a seed fault. */
function marksOf(lines: TimedLine[]): (paragraph: number) => string {
  // The starts are worked out once per speech and shared by every mark the returned function
  // makes.
  const starts = paragraphStarts(lines);
  return (paragraph) => {
    // Tests for the key and not for a truthy start, because a paragraph that begins at 0 seconds
    // is valid. Throwing here stops the seeding at once, where an absent start would otherwise go
    // into the text as a broken mark.
    if (!(paragraph in starts)) throw new Error(`seed: no paragraph ${paragraph} in this speech`);
    // Bold markers make the time stand out in the Markdown, in the same form that `EN_PLANNING`
    // writes by hand.
    return `**${clock(starts[paragraph])}**`;
  };
}

/**
 * The wording is fixed and only the marks are computed, so the speech must have paragraphs 1 to 6
 * with the content described here. The joint speech also qualifies, because it opens with the
 * planning speech.
 */
export function planningMinutes(lines: TimedLine[]): SeedMinutes {
  const at = marksOf(lines);
  // Each element is one line of Markdown. The empty strings become the blank lines that separate
  // headings, paragraphs and lists, so they must stay when text is edited.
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
  // Each block is a mark on its own line, its text directly below, and then a blank line. Without
  // the blank line Markdown would run one block into the next mark.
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
  // The heading level gives the main branches and the two-space indent nests a bullet under the
  // one above it. The leading spaces are therefore data: without them "用户满意度 92%" would move up
  // beside its parent.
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
export function videoMinutes(lines: TimedLine[]): SeedMinutes {
  // `lines` is the shortened list that `contentOf` cuts for the video, so only paragraphs 1 and 2
  // are marked here. Marking a paragraph that the cut has dropped would throw.
  const at = marksOf(lines);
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
export function bigPlanningMindMap(lines: TimedLine[]): string {
  // Marks paragraphs 1 to 6, so it needs the whole planning speech and would throw on a shorter
  // cut that lacks one of them.
  const at = marksOf(lines);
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

/**
 * Paragraph numbers count from the start of the weekly speech itself. In the joint speech the same
 * paragraphs are numbered from 7, so passing those lines here would put the marks on the planning
 * part.
 */
export function weeklyMinutes(lines: TimedLine[]): SeedMinutes {
  const at = marksOf(lines);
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

/**
 * The times are typed in, not computed through `marksOf`. When the planning speech changes its
 * timing, the Chinese marks follow by themselves and these have to be edited by hand. The field
 * names match `SeedMinutes`, so the object can be spread straight into a recording's
 * `translations`.
 */
export const EN_PLANNING = {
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

/**
 * Keys are complete source texts, compared character by character. Changing a single comma in the
 * speech without changing it here makes `translateEn` miss the entry.
 */
const EN_SENTENCES: Record<string, string> = {
  '大家好，今天我们召开第三季度产品规划会议。首先请产品部介绍一下整体进展。': 'Hello everyone, today we hold the Q3 product planning meeting. Product, please give us an overview first.',
  '好的。本季度我们完成了会议纪要自动生成功能的上线，用户满意度提升到百分之九十二。接下来的重点是深度研究和多语言转写，预计十月底完成第一版。': 'Sure. This quarter we launched automatic minutes, and user satisfaction rose to 92%. Next we focus on deep research and multilingual transcription, with a first version by the end of October.',
  '技术部这边，语音识别的准确率已经达到百分之九十六，但是方言场景还需要继续优化。我们建议增加热词库功能，让客户可以维护行业专有名词。': 'On the engineering side, recognition accuracy has reached 96%, but dialects still need work. We propose a hot-word library so customers can maintain their own terms.',
  '市场部补充一点，华东区的企业客户增长很快，下个月要举办两场线下峰会。': 'Marketing adds that enterprise customers in East China are growing fast; we will hold two offline summits next month.',
  '好的，那我们确定三个待办事项。第一，产品部在九月二十日前提交深度研究的需求文档。第二，技术部负责方言识别的优化方案。第三，市场部准备峰会的宣传材料。': 'Then we agree on three action items: product submits the deep research requirements by September 20; engineering owns the dialect plan; marketing prepares the summit materials.',
  '大家还有其他问题吗？没有的话，今天的会议就到这里，谢谢大家。': 'Any other questions? If not, that is all for today. Thank you.',
};

/**
 * The order matters. `RESEARCH_SECTIONS` ties each body to a topic by its index, so swapping two
 * titles would put them over the wrong text. The recordings also take slices: C1003 offers only
 * the first two.
 */
export const RESEARCH_TOPICS = ['深度研究功能的市场需求与竞品分析', '方言语音识别的技术路线', '企业客户线下峰会的获客效果评估'];

/**
 * Computed keys let a title be reworded in `RESEARCH_TOPICS` without losing its section. The
 * numerals in these headings are fixed text that follows the order of that list.
 */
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

/**
 * Closes each report, whichever topics were chosen.
 */
const RESEARCH_CONCLUSION = [
  '## 结论',
  '',
  '建议在十月底的第一版中优先上线“主题提炼 + 报告生成”，方言优化作为并行项目推进。',
].join('\n');

/**
 * The same array under a second name, not a copy: a change through one name shows in the other.
 */
export const RESEARCH_REPORT_TOPICS = RESEARCH_TOPICS;

export function translateEn(text: string): string {
  // An unknown text gives an empty string, not the source text, so a caller that wants a fallback
  // has to test for it.
  return EN_SENTENCES[text] ?? '';
}

/** The research report for the chosen topics. */
export function researchReport(topics: string[]): string {
  // A topic with a prepared section uses it as it stands; any other gets a general paragraph built
  // around its title. The heading numeral follows the position: index 1 gives "二", and from index
  // 5, past the five numerals, the plain number 6 is written.
  const sections = topics.map((topic, i) => RESEARCH_SECTIONS[topic] ?? [
    `## ${['一', '二', '三', '四', '五'][i] ?? i + 1}、${topic}`,
    '',
    `围绕“${topic}”，结合会议讨论与公开资料，我们梳理了现状、关键问题与可行路径。建议先以小范围试点验证，再根据数据逐步推广。`,
  ].join('\n'));
  // `flatMap` puts a blank line after each section so that the next heading starts cleanly. With
  // no topics the result is just the title, a blank line and the conclusion.
  return [`# 深度研究报告`, '', ...sections.flatMap((x) => [x, '']), RESEARCH_CONCLUSION].join('\n');
}
