/** Todos of the recordings, their progress entries and followed recordings. */
import type { DbRecording } from './recordings';

export interface DbTodo {
  id: number;
  todoNo: string;
  todoTitle: string;
  /** Numeric id and conNo of the recording it comes from. */
  conId: number;
  conNo: string;
  copeNo: string;
  /** 0 待跟进, 1 跟进中, 2 完成, 3 不处理. */
  state: number;
  /** Assignee staff codes. */
  staffs: string[];
  /**
   * Staff code of the recording's owner, not a name or phone.
   */
  creator: string;
  createTime: string;
}

export interface DbTodoProgress {
  id: number;
  todoNo: string;
  staffCode: string;
  /**
   * System events joined by ";", such as a creation followed by an assignment. Empty when the
   * entry is only a written comment.
   */
  sysTips: string;
  contentMarkdown: string;
  createTime: string;
}

/**
 * Follows are keyed by phone rather than staff code, so one person's follows can span companies.
 */
export interface DbTodoFollow { phone: string; conId: number }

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
  // Five topics repeat over the 23 items; the number in the title keeps repeated topics apart.
  const topics = ['调研竞品的深度研究功能', '整理头脑风暴的创意清单', '评估报告生成的算力成本', '设计主题提炼的交互稿', '撰写对外宣传文案'];
  // States cycle through 0 to 3. Every third item goes to S2001 and the rest to a code from S2002
  // to S2021; for i = 7 the title ends in 第8项, the state is 3 and the assignee is S2009.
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

export function seedTodos(recordings: DbRecording[]): { todos: DbTodo[]; progress: DbTodoProgress[] } {
  const todos: DbTodo[] = [];
  const progress: DbTodoProgress[] = [];
  [...TODO_SEEDS, ...bulkTodoSeeds()].forEach((t, i) => {
    // Every seed's conNo has to exist in recordings: the cast only quiets the compiler, and an
    // unknown number throws when r.conDate is read.
    const r = recordings.find((x) => x.conNo === t.conNo) as DbRecording;
    const todoNo = `TD${String(i + 1).padStart(5, '0')}`;
    // Takes the date of the recording and spreads the times over 15:00 to 22:59. For i = 9 the
    // hour is 15 + 1 and the minute 63 % 60, which gives 16:03:00.
    const createTime = `${r.conDate.slice(0, 10)} ${String(15 + (i % 8)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`;
    todos.push({ id: 5000 + i + 1, todoNo, todoTitle: t.title, conId: r.id, conNo: r.conNo, copeNo: r.copeNo, state: t.state, staffs: [...t.staffs], creator: r.owner, createTime });
    const entries = TODO_PROGRESS_SEEDS[i + 1] ?? [
      { staffCode: r.owner, sysTips: `创建了待办项;来自会议纪要「${r.title}」`, contentMarkdown: '' },
    ];
    // The id is worked out before the push, so ids run on from 8001 without gaps. Slicing 11
    // characters keeps the date and its trailing space, and entry j is stamped 09:15, 10:15 and so
    // on.
    entries.forEach((e, j) => progress.push({ id: 8000 + progress.length + 1, todoNo, ...e, createTime: `${createTime.slice(0, 11)}${String(9 + j).padStart(2, '0')}:15:00` }));
  });
  // A long progress history for paging (todo 1 gets 14 more entries).
  for (let j = 0; j < 14; j++) {
    // Three entries a day at 09:00, 12:00 and 15:00 from the 13th: j = 4 falls on the 14th at
    // 12:00. System tips appear at j = 0, 5 and 10 only.
    progress.push({ id: 8000 + progress.length + 1, todoNo: 'TD00001', staffCode: j % 2 ? 'S2002' : 'S2001', sysTips: j % 5 === 0 ? '状态由“待跟进”变更为“跟进中”;指定待办人：陈思远,李明轩' : '', contentMarkdown: `第${j + 1}次跟进：${['已与产品部对齐范围', '补充了竞品调研数据', '技术评估已完成', '等待设计稿', '文档进入终审'][j % 5]}。`, createTime: `2025-09-${String(13 + Math.floor(j / 3)).padStart(2, '0')} ${String(9 + (j % 3) * 3).padStart(2, '0')}:00:00` });
  }
  return { todos, progress };
}

/**
 * Resolves each conNo to its numeric id; a number that is not found yields conId 0 instead of
 * throwing, unlike seedTodos.
 */
export function seedTodoFollows(recordings: DbRecording[]): DbTodoFollow[] {
  return [
    { phone: '13800138000', conId: recordings.find((r) => r.conNo === 'C1001')?.id ?? 0 },
    { phone: '13800138000', conId: recordings.find((r) => r.conNo === 'C1004')?.id ?? 0 },
    { phone: '13800138000', conId: recordings.find((r) => r.conNo === 'C1003')?.id ?? 0 },
    // Followed before any todo item was written for it.
    { phone: '13800138000', conId: recordings.find((r) => r.conNo === 'C1006')?.id ?? 0 },
    { phone: '13800000001', conId: recordings.find((r) => r.conNo === 'C2001')?.id ?? 0 },
  ];
}
