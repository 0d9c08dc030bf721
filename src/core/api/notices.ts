import { get, request } from '@/core/request';
import { readKey, readNumber, readPage, readRecord, readText, type Key, type Page } from './read';
import type { PagedQuery } from './recordings';

/** Someone's request for access to one of the user's recordings. */
export interface AccessRequest {
  id: number | string;
  applyAvatar: string;
  applyName: string;
  createTime: string;
  title: string;
  /** 0 waiting, 1 granted, 2 refused. */
  state: number;
  /** 1 to view, 2 to edit. */
  applyType: number;
}

/** A todo item assigned to the user. */
export interface MyTodo {
  todoNo: Key;
  todoTitle: string;
  /** 0 to 3, see `TodoStateTexts`. */
  state: number;
  conNo: string;
  conName: string;
}

/** How far the todo items of one followed recording are done. */
export interface FollowedTodoSummary {
  conId: number | string;
  /** Present when the server gives it; the minutes page opens by `conNo` only. */
  conNo: string;
  conTitle: string;
  total: number;
  incomplete: number;
  /** Whole percent done, cut rather than rounded. */
  percentage: number;
}

export type ListPage<T> = Page<T>;

type Raw = Record<string, unknown>;

function keyOf(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/** A page answer read entry by entry: an entry that cannot be read is dropped, the rest stand. */
function pageOf<T>(answer: unknown, read: (entry: Raw) => T | null): ListPage<T> {
  return readPage(answer, (entry) => {
    const record = readRecord(entry);
    return record ? read(record) : null;
  });
}

export function percentageDone(total: number, incomplete: number): number {
  if (!(total > 0)) return 0;
  const done = Math.trunc(100 * (1 - incomplete / total));
  return Math.min(100, Math.max(0, done));
}

function accessRequestOf(entry: Raw): AccessRequest | null {
  const id = keyOf(entry.id);
  if (id === null) return null;
  return {
    id,
    applyAvatar: readText(entry.applyAvatar),
    applyName: readText(entry.applyName),
    createTime: readText(entry.createTime),
    title: readText(entry.title),
    state: readNumber(entry.state),
    applyType: readNumber(entry.applyType, 1) === 2 ? 2 : 1,
  };
}

function myTodoOf(entry: Raw): MyTodo | null {
  const todoNo = readKey(entry.todoNo);
  if (todoNo === '') return null;
  return {
    todoNo,
    todoTitle: readText(entry.todoTitle),
    state: readNumber(entry.state),
    conNo: readText(entry.conNo),
    conName: readText(entry.conName),
  };
}

function followedOf(entry: Raw): FollowedTodoSummary | null {
  const conId = keyOf(entry.conId);
  if (conId === null) return null;
  const total = Math.max(0, readNumber(entry.total));
  const incomplete = Math.max(0, readNumber(entry.incomplete));
  return {
    conId,
    conNo: readText(entry.conNo),
    conTitle: readText(entry.conTitle),
    total,
    incomplete,
    percentage: percentageDone(total, incomplete),
  };
}

export async function fetchAccessRequests(query: PagedQuery): Promise<ListPage<AccessRequest>> {
  return pageOf(await get<unknown>('api/v1/pressConference/notice/list', { ...query }), accessRequestOf);
}

export async function fetchMyTodos(query: PagedQuery): Promise<ListPage<MyTodo>> {
  return pageOf(await request<unknown>('todo/detail/mine', { ...query }), myTodoOf);
}

export async function fetchFollowedTodos(query: PagedQuery): Promise<ListPage<FollowedTodoSummary>> {
  return pageOf(await request<unknown>('todo/conn/follow/mine', { ...query }), followedOf);
}

/** Grants (state 1) or refuses (state 2) a request at the level given; truthy means done. */
export function approveAccessRequest(o: { id: number | string; applyType: number; state: 1 | 2 }): Promise<unknown> {
  return request('api/v1/pressConference/approve', { id: o.id, applyType: o.applyType, state: o.state });
}
