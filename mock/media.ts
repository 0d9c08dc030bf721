/**
 * Sentence timings of the bundled speech files in mock/public/media (measured from the files).
 * Each entry: paragraph number, speaker index, length in seconds, text.
 */
export type TimedLine = [paragraph: number, speaker: number, seconds: number, text: string];

/** meeting.mp3 (86.6 s); meeting.webm carries its first 29 s. */
export const planningSpeech: TimedLine[] = [
  [1, 0, 6.047438, '大家好，今天我们召开第三季度产品规划会议。'],
  [1, 0, 4.371938, '首先请产品部介绍一下整体进展。'],
  [2, 1, 1.178188, '好的。'],
  [2, 1, 9.6535, '本季度我们完成了会议纪要自动生成功能的上线，用户满意度提升到百分之九十二。'],
  [2, 1, 7.638375, '接下来的重点是深度研究和多语言转写，预计十月底完成第一版。'],
  [3, 2, 10.4755, '技术部这边，语音识别的准确率已经达到百分之九十六，但是方言场景还需要继续优化。'],
  [3, 2, 7.271938, '我们建议增加热词库功能，让客户可以维护行业专有名词。'],
  [4, 3, 9.7225, '市场部补充一点，华东区的企业客户增长很快，下个月要举办两场线下峰会。'],
  [5, 0, 4.335375, '好的，那我们确定三个待办事项。'],
  [5, 0, 6.885625, '第一，产品部在九月二十日前提交深度研究的需求文档。'],
  [5, 0, 4.961063, '第二，技术部负责方言识别的优化方案。'],
  [5, 0, 4.884125, '第三，市场部准备峰会的宣传材料。'],
  [6, 0, 3.2265, '大家还有其他问题吗？'],
  [6, 0, 5.92975, '没有的话，今天的会议就到这里，谢谢大家。'],
];

/** weekly.mp3 (72.0 s). */
export const weeklySpeech: TimedLine[] = [
  [1, 0, 4.876313, '各位早上好，我们开始本周的销售例会。'],
  [1, 0, 3.666438, '先看一下上周的整体数据。'],
  [2, 1, 9.739688, '上周华东区新签客户十二家，合同金额三百六十万元，完成月度目标的百分之七十。'],
  [2, 1, 8.848313, '其中金融行业的客户占了一半，他们对会议纪要的保密要求比较高。'],
  [3, 2, 5.735563, '华南区这边新签八家，主要是制造业客户。'],
  [3, 2, 9.0235, '客户反馈最多的问题是转写时长不够用，希望能购买更灵活的资源包。'],
  [4, 0, 8.060625, '资源包的问题我会和产品部沟通，争取下周给出新的套餐方案。'],
  [4, 0, 7.418188, '另外，请大家在周五前把重点客户的跟进记录更新到系统里。'],
  [5, 3, 8.220375, '好的，我这边周三要去拜访两家银行客户，需要售前同事一起参加。'],
  [6, 0, 6.345125, '没问题，售前安排我来协调。今天就到这里，散会。'],
];

export const MEDIA = {
  planningAudio: './media/meeting.mp3',
  planningVideo: './media/meeting.webm',
  weeklyAudio: './media/weekly.mp3',
  /** meeting.mp3 and weekly.mp3 one after the other (158.6 s). */
  jointAudio: './media/joint.mp3',
  voiceprint: './media/voiceprint.m4a',
  golden: ['./media/golden-1.webm', './media/golden-2.webm', './media/golden-3.webm'],
  covers: ['./media/cover-1.jpg', './media/cover-2.jpg', './media/cover-3.jpg', './media/cover-4.jpg'],
  backupPage: './media/record-page.html',
  minutesDoc: './media/minutes.docx',
} as const;

/** Video length in seconds: only sentences that end inside it are transcribed for the video. */
export const PLANNING_VIDEO_SECONDS = 29;

export interface TranscriptSentence { bg: number; ed: number; content: string }
export interface TranscriptParagraph {
  segId: number;
  speakerId: number;
  bg: number;
  ed: number;
  stList: TranscriptSentence[];
  translateContent?: string;
}

/** Paragraphs with millisecond times; `limitSeconds` keeps only sentences that end by then. */
export function paragraphsOf(lines: TimedLine[], limitSeconds = Infinity, translate?: (text: string) => string): TranscriptParagraph[] {
  const out: TranscriptParagraph[] = [];
  let at = 0;
  for (const [para, speaker, seconds, content] of lines) {
    const bg = Math.round(at * 1000);
    at += seconds;
    const ed = Math.round(at * 1000);
    if (at > limitSeconds) break;
    let p = out[out.length - 1];
    if (!p || p.segId !== para) {
      p = { segId: para, speakerId: speaker, bg, ed, stList: [] };
      out.push(p);
    }
    p.stList.push({ bg, ed, content });
    p.ed = ed;
  }
  if (translate) for (const p of out) p.translateContent = translate(p.stList.map((s) => s.content).join(''));
  return out;
}

/** "mm:ss" or "hh:mm:ss" of a number of seconds. */
export function clock(seconds: number): string {
  const s = Math.floor(seconds);
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h ? `${two(h)}:${two(m)}:${two(s % 60)}` : `${two(m)}:${two(s % 60)}`;
}

/** Start second of each paragraph, for time marks in the minutes. */
export function paragraphStarts(lines: TimedLine[]): Record<number, number> {
  const starts: Record<number, number> = {};
  let at = 0;
  for (const [para, , seconds] of lines) {
    if (!(para in starts)) starts[para] = at;
    at += seconds;
  }
  return starts;
}
