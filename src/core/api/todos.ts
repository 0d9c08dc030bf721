import { request } from '@/core/request';
import { pathSegment, readKey, readList, readNumber, readPage, readRecord, readText, type Key, type Page } from './read';

/** One assignee of a todo item. */
export interface TodoAssignee {
  staffName: string;
  /** Sent back as the server gave it. */
  staffCode: Key;
}

/** A todo item as its detail gives it. */
export interface TodoDetail {
  /** Sent back as the server gave it. */
  todoNo: Key;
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
  todoNo: Key;
  state: number;
  /** Assignee staff codes. */
  staffs: Key[];
  content: string;
}


function stateOf(value: unknown): number {
  const n = readNumber(value);
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0;
}

export function splitTips(tips: unknown): string[] {
  const text = readText(tips);
  return text ? text.split(';').filter((line: string) => line.trim() !== '') : [];
}

function assigneesOf(value: unknown): TodoAssignee[] {
  return readList(value, (entry) => {
    const s = readRecord(entry);
    const staffCode = readKey(s?.staffCode);
    return s && staffCode !== '' ? { staffName: readText(s.staffName), staffCode } : null;
  });
}

/** The item, or null when the answer holds none. */
export async function fetchTodo(todoNo: Key): Promise<TodoDetail | null> {
  const answer = readRecord(await request.get<unknown>(`todo/detail/query/${pathSegment(todoNo)}`));
  if (!answer) return null;
  return {
    todoNo: readKey(answer.todoNo, todoNo),
    todoTitle: readText(answer.todoTitle),
    state: stateOf(answer.state),
    staffs: assigneesOf(answer.staffs),
  };
}

export async function fetchTodoProgress(query: { todoNo: Key; current: number; size: number }): Promise<Page<TodoProgressEntry>> {
  const answer = await request<unknown>('todo/detail/page', { size: query.size, current: query.current, todoNo: query.todoNo });
  return readPage(answer, (value, i) => {
    const entry = readRecord(value);
    if (!entry) return null;
    return {
      key: readText(entry.id) || `${query.current}-${i}`,
      avatar: readText(entry.avatar),
      staffName: readText(entry.staffName),
      createTime: readText(entry.createTime),
      sysTips: splitTips(entry.sysTips),
      contentMarkdown: readText(entry.contentMarkdown),
    };
  });
}

/** State, assignees and a progress note in one call; any resolved answer counts as done. */
export function updateTodo(update: TodoUpdate): Promise<unknown> {
  return request('todo/detail/update', { ...update });
}
