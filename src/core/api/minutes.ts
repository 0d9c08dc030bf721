import { request } from '@/core/request';
import { pathSegment, readKey, readList, readNumber, readPage, readRecord, readText, type Key, type Page } from './read';
import { readRecordingListItem, type RecordingListItem } from './recordings';

/** One language a recording offers, as the abstract answer's `languageList` gives it. */
export interface RecordingLanguage {
  language_code: string;
  language_en_name: string;
  language_local_name: string;
  default?: number;
  chosen?: number;
}

/** One golden-quote clip of a recording. */
export interface GoldenClip {
  title: string;
  video_url: string;
  cover_image_url: string;
  golden_duration: number;
  video_index: number | string;
  mode?: string;
}

/** A related recording comes as a list record. */
export type RelatedRecording = RecordingListItem;

/** The abstract answer: one recording with its minutes, each field read as its type (`id` null when absent). */
export interface MinutesAnswer {
  conNo: string;
  id: number | null;
  title: string;
  conDate: string;
  conDuration: string;
  address: string;
  mediaType: number;
  mediaUrl: string;
  abstractDocUrl: string;
  asrLanguageCode: string;
  abstractText: string;
  abstractMarkdown: string;
  mindMapMarkdown: string;
  deepResearchState: number;
  deepResearchTopicList: string;
  deepResearchMarkdown: string;
  owner: string;
  /** The recording's state; -1 when the answer gives none. */
  state: number;
  /** The server's failure detail of a failed state. */
  errorInfo: string;
  languageList: RecordingLanguage[];
  relevantAbstractLis: RelatedRecording[];
  goldenStJson: GoldenClip[];
}

/** Some of a recording's fields, as the views built from an answer pass them on. */
export type MinutesRecording = { [K in keyof MinutesAnswer]?: MinutesAnswer[K] | null };

/** A todo item of a recording's todo list. */
export interface TodoItem {
  id: number | string;
  /** Sent back as the server gave it. */
  todoNo: Key;
  todoTitle: string;
  staffNames: string[];
  state: number;
}

/** The texts of a todo item's state, 0 to 3. */
export const TodoStateTexts: Readonly<Record<number, string>> = Object.freeze({
  0: '待跟进',
  1: '跟进中',
  2: '完成',
  3: '不处理',
});

export type TodoPage = Page<TodoItem>;

export interface TodoStaff {
  staffName: string;
  /** Sent back as the server gave it. */
  staffCode: Key;
}


/** A language entry names its code; one without is no language the picker could switch to. */
export function readLanguage(entry: unknown): RecordingLanguage | null {
  const r = readRecord(entry);
  const code = readText(r?.language_code);
  if (!r || !code) return null;
  return {
    language_code: code,
    language_en_name: readText(r.language_en_name),
    language_local_name: readText(r.language_local_name),
    default: readNumber(r.default),
    chosen: readNumber(r.chosen),
  };
}

function readGoldenClip(entry: unknown): GoldenClip | null {
  const r = readRecord(entry);
  if (!r) return null;
  const mode = readText(r.mode);
  return {
    title: readText(r.title),
    video_url: readText(r.video_url),
    cover_image_url: readText(r.cover_image_url),
    golden_duration: readNumber(r.golden_duration),
    video_index: typeof r.video_index === 'number' ? readNumber(r.video_index) : readText(r.video_index),
    ...(mode ? { mode } : {}),
  };
}

/** The abstract answer read field by field; an answer that is no record reads as a recording with nothing. */
export function readMinutesRecording(answer: unknown): MinutesAnswer {
  const r = readRecord(answer) ?? {};
  return {
    conNo: readText(r.conNo),
    id: r.id === undefined || r.id === null ? null : readNumber(r.id),
    title: readText(r.title),
    conDate: readText(r.conDate),
    conDuration: readText(r.conDuration),
    address: readText(r.address),
    mediaType: readNumber(r.mediaType),
    mediaUrl: readText(r.mediaUrl),
    abstractDocUrl: readText(r.abstractDocUrl),
    asrLanguageCode: readText(r.asrLanguageCode),
    abstractText: readText(r.abstractText),
    abstractMarkdown: readText(r.abstractMarkdown),
    mindMapMarkdown: readText(r.mindMapMarkdown),
    deepResearchState: readNumber(r.deepResearchState),
    deepResearchTopicList: readText(r.deepResearchTopicList),
    deepResearchMarkdown: readText(r.deepResearchMarkdown),
    owner: readText(r.owner),
    state: readNumber(r.state, -1),
    errorInfo: readText(r.errorInfo),
    languageList: readList(r.languageList, readLanguage),
    relevantAbstractLis: readList(r.relevantAbstractLis, readRecordingListItem),
    goldenStJson: readList(r.goldenStJson, readGoldenClip),
  };
}

export async function fetchAbstract(conNo: string, languageCode: string): Promise<MinutesAnswer> {
  return readMinutesRecording(await request.get<unknown>('api/v2/pressConference/abstract', { conNo, languageCode }));
}

export function renameRecording(conNo: string, title: string): Promise<unknown> {
  return request.post('api/v2/pressConference/editBasic', { params: { conNo, title } });
}

/** The deletion is the one POST whose body is an empty object. */
export function deleteRecording(conNo: string): Promise<unknown> {
  return request.post(`api/v2/pressConference/delete/${pathSegment(conNo)}`, {});
}

/**
 * Asks for access to a recording the session may not read. The server names recordings here by
 * their numeric id; a page that never learnt the id (it was opened by `conNo` and refused) names
 * the recording by its `conNo` rather than by an id it would have to make up.
 */
export function startDeepResearch(conNo: string, deepResearchTopicList: string[]): Promise<unknown> {
  return request.post('api/v1/pressConference/deepResearch/app', { params: { conNo, deepResearchTopicList } });
}

/** Assignee names: a list of texts; a single text is one name as written. */
function readNames(v: unknown): string[] {
  if (typeof v === 'string') return v ? [v] : [];
  return readList(v, (name) => readText(name) || null);
}

/** A todo row names its item; one without `todoNo` could be neither changed nor opened. */
function readTodoItem(entry: unknown): TodoItem | null {
  const r = readRecord(entry);
  const todoNo = readKey(r?.todoNo);
  if (!r || todoNo === '') return null;
  const id = typeof r.id === 'number' || typeof r.id === 'string' ? r.id : todoNo;
  return { id, todoNo, todoTitle: readText(r.todoTitle), staffNames: readNames(r.staffNames), state: readNumber(r.state) };
}

function readTodoStaff(entry: unknown): TodoStaff | null {
  const r = readRecord(entry);
  const staffCode = readKey(r?.staffCode);
  return r && staffCode !== '' ? { staffName: readText(r.staffName), staffCode } : null;
}

/** One page of a recording's todo items; the todo check sends `conId` alone. */
export async function fetchRecordingTodos(query: { conId: number; size?: number; current?: number }): Promise<TodoPage> {
  return readPage(await request.post<unknown>('todo/con/page', { params: query }), readTodoItem);
}

export async function fetchTodoFollowState(conId: number): Promise<{ followed: number }> {
  const answer = readRecord(await request.get<unknown>(`todo/conn/follow/state/${pathSegment(conId)}`));
  return { followed: readNumber(answer?.followed) };
}

/** The item's assignees; null for an answer that is empty (no item to change). */
export async function fetchTodoDetail(todoNo: Key): Promise<{ staffs: TodoStaff[] } | null> {
  const answer = await request.get<unknown>(`todo/detail/query/${pathSegment(todoNo)}`);
  if (!answer) return null;
  return { staffs: readList(readRecord(answer)?.staffs, readTodoStaff) };
}

/** Adds an item, or changes one when `todoNo` is given. */
export function saveTodo(o: { todoTitle: string; staffs: Key[]; conId: number; todoNo?: Key }): Promise<unknown> {
  return request.post('todo/operate', { params: o });
}

export function discardTodo(todoNo: Key): Promise<unknown> {
  return request.get(`todo/discard/${pathSegment(todoNo)}`);
}

export function followRecordingTodos(conId: number): Promise<unknown> {
  return request.get(`todo/con/follow/${pathSegment(conId)}`);
}

export function unfollowRecordingTodos(conId: number): Promise<unknown> {
  return request.get(`todo/con/unfollow/${pathSegment(conId)}`);
}
