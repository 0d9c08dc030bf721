import { request } from '@/core/request';
import type { RecordingListItem } from './recordings';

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

/** The abstract answer: one recording with its minutes. Any field may be absent or null. */
export interface MinutesRecording {
  conNo?: string | null;
  id?: number | null;
  title?: string | null;
  conDate?: string | null;
  conDuration?: string | null;
  address?: string | null;
  mediaType?: number | null;
  mediaUrl?: string | null;
  abstractDocUrl?: string | null;
  asrLanguageCode?: string | null;
  abstractText?: string | null;
  abstractMarkdown?: string | null;
  mindMapMarkdown?: string | null;
  deepResearchState?: number | null;
  deepResearchTopicList?: string | null;
  deepResearchMarkdown?: string | null;
  owner?: string | null;
  languageList?: RecordingLanguage[] | null;
  relevantAbstractLis?: RelatedRecording[] | null;
  goldenStJson?: GoldenClip[] | null;
}

/** A todo item of a recording's todo list. */
export interface TodoItem {
  id: number | string;
  todoNo: string;
  todoTitle: string;
  staffNames?: string[] | null;
  state: number;
}

/** The texts of a todo item's state, 0 to 3. */
export const TodoStateTexts: Readonly<Record<number, string>> = Object.freeze({
  0: '待跟进',
  1: '跟进中',
  2: '完成',
  3: '不处理',
});

export interface TodoPage {
  records?: TodoItem[] | null;
  total?: number;
}

export interface TodoStaff {
  staffName: string;
  staffCode: string;
}

const segment = (value: string | number) => encodeURIComponent(String(value));

export function fetchAbstract(conNo: string, languageCode: string): Promise<MinutesRecording> {
  return request.get<MinutesRecording>('api/v2/pressConference/abstract', { conNo, languageCode });
}

export function renameRecording(conNo: string, title: string): Promise<unknown> {
  return request.post('api/v2/pressConference/editBasic', { params: { conNo, title } });
}

/** The deletion is the one POST whose body is an empty object. */
export function deleteRecording(conNo: string): Promise<unknown> {
  return request.post(`api/v2/pressConference/delete/${segment(conNo)}`, {});
}

/**
 * Asks for access to a recording the session may not read. The server names recordings here by
 * their numeric id; a page that never learnt the id (it was opened by `conNo` and refused) names
 * the recording by its `conNo` rather than by an id it would have to make up.
 */
export function startDeepResearch(conNo: string, deepResearchTopicList: string[]): Promise<unknown> {
  return request.post('api/v1/pressConference/deepResearch/app', { params: { conNo, deepResearchTopicList } });
}

/** One page of a recording's todo items; the todo check sends `conId` alone. */
export function fetchRecordingTodos(query: { conId: number; size?: number; current?: number }): Promise<TodoPage> {
  return request.post<TodoPage>('todo/con/page', { params: query });
}

export function fetchTodoFollowState(conId: number): Promise<{ followed?: number } | null> {
  return request.get<{ followed?: number } | null>(`todo/conn/follow/state/${segment(conId)}`);
}

export function fetchTodoDetail(todoNo: string): Promise<{ staffs?: TodoStaff[] | null } | null> {
  return request.get<{ staffs?: TodoStaff[] | null } | null>(`todo/detail/query/${segment(todoNo)}`);
}

/** Adds an item, or changes one when `todoNo` is given. */
export function saveTodo(o: { todoTitle: string; staffs: string[]; conId: number; todoNo?: string }): Promise<unknown> {
  return request.post('todo/operate', { params: o });
}

export function discardTodo(todoNo: string): Promise<unknown> {
  return request.get(`todo/discard/${segment(todoNo)}`);
}

export function followRecordingTodos(conId: number): Promise<unknown> {
  return request.get(`todo/con/follow/${segment(conId)}`);
}

export function unfollowRecordingTodos(conId: number): Promise<unknown> {
  return request.get(`todo/con/unfollow/${segment(conId)}`);
}
