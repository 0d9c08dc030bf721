import { request } from '@/core/request';
import { textOf } from '@/core/text';

/** One assignee of a todo item. */
export interface TodoAssignee {
  staffName: string;
  staffCode: string;
}

/** A todo item as its detail gives it. */
export interface TodoDetail {
  todoNo: string;
  todoTitle: string;
  /** 0 to 3, see `TodoStateTexts`. */
  state: number;
  staffs: TodoAssignee[];
}

/** One entry of a todo item's progress, by a person or by the system. */
export interface TodoProgressEntry {
  /** A key for the list: the entry's `id`, else its place. */
  key: string;
  avatar: string;
  staffName: string;
  createTime: string;
  /** The system's lines, from one text separated by ";". */
  sysTips: string[];
  contentMarkdown: string;
}

export interface TodoUpdate {
  todoNo: string;
  state: number;
  /** Assignee staff codes. */
  staffs: string[];
  content: string;
}

type Raw = Record<string, unknown>;

const isRecord = (value: unknown): value is Raw => typeof value === 'object' && value !== null && !Array.isArray(value);
const segment = (value: string) => encodeURIComponent(value);

function stateOf(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0;
}

export function splitTips(tips: unknown): string[] {
  const text = textOf(tips);
  return text ? text.split(';').filter((line) => line.trim() !== '') : [];
}

function assigneesOf(value: unknown): TodoAssignee[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((s) => ({ staffName: textOf(s.staffName), staffCode: textOf(s.staffCode) }))
    .filter((s) => s.staffCode !== '');
}

/** The item, or null when the answer holds none. */
export async function fetchTodo(todoNo: string): Promise<TodoDetail | null> {
  const answer = await request.get<unknown>(`todo/detail/query/${segment(todoNo)}`);
  if (!isRecord(answer)) return null;
  return {
    todoNo: textOf(answer.todoNo) || todoNo,
    todoTitle: textOf(answer.todoTitle),
    state: stateOf(answer.state),
    staffs: assigneesOf(answer.staffs),
  };
}

export async function fetchTodoProgress(query: { todoNo: string; current: number; size: number }): Promise<{
  records: TodoProgressEntry[];
  total: number;
}> {
  const answer = await request<unknown>('todo/detail/page', { size: query.size, current: query.current, todoNo: query.todoNo });
  const records = isRecord(answer) && Array.isArray(answer.records) ? answer.records : [];
  const total = isRecord(answer) ? Number(answer.total) : 0;
  return {
    records: records.filter(isRecord).map((entry, i) => ({
      key: textOf(entry.id) || `${query.current}-${i}`,
      avatar: textOf(entry.avatar),
      staffName: textOf(entry.staffName),
      createTime: textOf(entry.createTime),
      sysTips: splitTips(entry.sysTips),
      contentMarkdown: textOf(entry.contentMarkdown),
    })),
    total: Number.isFinite(total) && total > 0 ? total : 0,
  };
}

/** State, assignees and a progress note in one call; any resolved answer counts as done. */
export function updateTodo(update: TodoUpdate): Promise<unknown> {
  return request('todo/detail/update', { ...update });
}
