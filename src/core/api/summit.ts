import { request } from '@/core/request';
import { textOf } from '@/core/text';

export interface SummitCategory {
  categoryId: number;
  categoryName: string;
}

/** One summit card of the channel lists. */
export interface Summit {
  summitNo: string;
  userSummitNo: string;
  summitTitle: string;
  bannerUrl: string;
  lastUpdatedTime: string;
  followed: number;
}

/** The channel query; sent whole, `categoryId` 0 included, absent when no category is known. */
export interface ChannelQuery {
  categoryId?: number;
  size: number;
  current: number;
}

export interface SummitInfo {
  summitTitle: string;
  summitLocation: string;
  summitDate: string;
  bannerUrl: string;
  summitIntroduce: string;
}

/** A recording of a summit, as its detail lists it. */
export interface SummitRecording {
  id: number;
  conNo: string;
  title: string;
  conDate: string;
  conDuration: string;
  /** 1 video, 2 audio. */
  mediaType: number;
  state: number;
  thumbUrl: string;
  errorInfo: string;
}

export interface SummitDetailQuery {
  size: number;
  current: number;
  summitNo?: string;
  userSummitNo?: string;
}

export interface SummitDetailPage {
  summitInfo: SummitInfo | null;
  records: SummitRecording[];
  total: number;
}

type Entry = Record<string, unknown>;

function isRecord(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function numberOf(value: unknown, fallback = 0): number {
  if (value === null || value === undefined || value === '') return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? number : fallback;
}

function entriesOf(value: unknown): Entry[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function pageOf<T>(answer: unknown, read: (entry: Entry) => T): { records: T[]; total: number } {
  const page = isRecord(answer) ? answer : {};
  return { records: entriesOf(page.records).map(read), total: Math.max(0, numberOf(page.total)) };
}

function summitOf(entry: Entry): Summit {
  return {
    summitNo: textOf(entry.summitNo),
    userSummitNo: textOf(entry.userSummitNo),
    summitTitle: textOf(entry.summitTitle),
    bannerUrl: textOf(entry.bannerUrl),
    lastUpdatedTime: textOf(entry.lastUpdatedTime),
    followed: numberOf(entry.followed),
  };
}

function summitRecordingOf(entry: Entry): SummitRecording {
  return {
    id: numberOf(entry.id),
    conNo: textOf(entry.conNo),
    title: textOf(entry.title),
    conDate: textOf(entry.conDate),
    conDuration: textOf(entry.conDuration),
    mediaType: numberOf(entry.mediaType),
    state: numberOf(entry.state),
    thumbUrl: textOf(entry.thumbUrl),
    errorInfo: textOf(entry.errorInfo),
  };
}

function summitInfoOf(value: unknown): SummitInfo | null {
  if (!isRecord(value)) return null;
  return {
    summitTitle: textOf(value.summitTitle),
    summitLocation: textOf(value.summitLocation),
    summitDate: textOf(value.summitDate),
    bannerUrl: textOf(value.bannerUrl),
    summitIntroduce: textOf(value.summitIntroduce),
  };
}

/** The channel's categories, in the server's order; entries without an id are dropped. */
export async function fetchSummitCategories(): Promise<SummitCategory[]> {
  const answer = await request.get<unknown>('pellux/category/list');
  return entriesOf(answer)
    .filter((entry) => entry.categoryId !== null && entry.categoryId !== undefined && entry.categoryId !== '')
    .map((entry) => ({ categoryId: numberOf(entry.categoryId), categoryName: textOf(entry.categoryName) }));
}

/** A page of the followed summits (`categoryId` 0) or of one category. */
export async function fetchSummits(query: ChannelQuery): Promise<{ records: Summit[]; total: number }> {
  const path = query.categoryId === 0 ? 'pellux/summit/user/query' : 'pellux/summit/category/query';
  return pageOf(await request.post<unknown>(path, { params: { ...query } }), summitOf);
}

export async function fetchSummitDetail(query: SummitDetailQuery): Promise<SummitDetailPage> {
  const answer = await request.get<unknown>('api/v1/pressConference/summit/list', { ...query });
  const page = pageOf(answer, summitRecordingOf);
  return { ...page, summitInfo: summitInfoOf(isRecord(answer) ? answer.summitInfo : undefined) };
}

/** Whether the user follows the summit, and the follow's key when the answer carries it. */
export async function fetchFollowState(summitNo: string): Promise<{ followed: number; userSummitNo: string }> {
  const answer = await request.post<unknown>('pellux/summit/user/follow/detail', { params: { summitNo } });
  const entry = isRecord(answer) ? answer : {};
  return { followed: numberOf(entry.followed), userSummitNo: textOf(entry.userSummitNo) };
}

/** Any truthy answer means done; the key of the new follow comes with it when the server gives it. */
export async function followSummit(summitNo: string): Promise<{ done: boolean; userSummitNo: string }> {
  const answer = await request.post<unknown>('pellux/summit/user/follow', { params: { summitNo } });
  return { done: Boolean(answer), userSummitNo: isRecord(answer) ? textOf(answer.userSummitNo) : '' };
}

export async function unfollowSummit(userSummitNo: string | undefined): Promise<boolean> {
  return Boolean(await request.post<unknown>('pellux/summit/user/unfollow', { params: { userSummitNo } }));
}
