import { request } from '@/core/request';
import { readKey, readList, readNumber, readPage, readRecord, readText, type Key, type Page } from './read';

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
  /** 1 video, 2 audio, 3 a web-page record. */
  mediaType: number;
  state: number;
  thumbUrl: string;
  errorInfo: string;
}

export interface SummitDetailQuery {
  size: number;
  current: number;
  summitNo?: string;
  userSummitNo?: Key;
}

export interface SummitDetailPage extends Page<SummitRecording> {
  summitInfo: SummitInfo | null;
}

function readSummit(value: unknown): Summit | null {
  const entry = readRecord(value);
  if (!entry) return null;
  return {
    summitNo: readText(entry.summitNo),
    userSummitNo: readText(entry.userSummitNo),
    summitTitle: readText(entry.summitTitle),
    bannerUrl: readText(entry.bannerUrl),
    lastUpdatedTime: readText(entry.lastUpdatedTime),
    followed: readNumber(entry.followed),
  };
}

function readSummitRecording(value: unknown): SummitRecording | null {
  const entry = readRecord(value);
  if (!entry) return null;
  return {
    id: readNumber(entry.id),
    conNo: readText(entry.conNo),
    title: readText(entry.title),
    conDate: readText(entry.conDate),
    conDuration: readText(entry.conDuration),
    mediaType: readNumber(entry.mediaType),
    state: readNumber(entry.state),
    thumbUrl: readText(entry.thumbUrl),
    errorInfo: readText(entry.errorInfo),
  };
}

function summitInfoOf(info: unknown): SummitInfo | null {
  const value = readRecord(info);
  if (!value) return null;
  return {
    summitTitle: readText(value.summitTitle),
    summitLocation: readText(value.summitLocation),
    summitDate: readText(value.summitDate),
    bannerUrl: readText(value.bannerUrl),
    summitIntroduce: readText(value.summitIntroduce),
  };
}

/** A category names its numeric id; one without would read as 0, the followed summits. */
function readCategory(value: unknown): SummitCategory | null {
  const entry = readRecord(value);
  const categoryId = readNumber(entry?.categoryId, Number.NaN);
  if (!entry || Number.isNaN(categoryId)) return null;
  return { categoryId, categoryName: readText(entry.categoryName) };
}

/** The channel's categories, in the server's order; entries without an id are dropped. */
export async function fetchSummitCategories(): Promise<SummitCategory[]> {
  return readList(await request.get<unknown>('pellux/category/list'), readCategory);
}

/** A page of the followed summits (`categoryId` 0) or of one category. */
export async function fetchSummits(query: ChannelQuery): Promise<Page<Summit>> {
  const path = query.categoryId === 0 ? 'pellux/summit/user/query' : 'pellux/summit/category/query';
  return readPage(await request.post<unknown>(path, { params: { ...query } }), readSummit);
}

export async function fetchSummitDetail(query: SummitDetailQuery): Promise<SummitDetailPage> {
  const answer = await request.get<unknown>('api/v1/pressConference/summit/list', { ...query });
  return { ...readPage(answer, readSummitRecording), summitInfo: summitInfoOf(readRecord(answer)?.summitInfo) };
}

/** Whether the user follows the summit, and the follow's key when the answer carries it. */
export async function fetchFollowState(summitNo: string): Promise<{ followed: number; userSummitNo: Key }> {
  const answer = await request.post<unknown>('pellux/summit/user/follow/detail', { params: { summitNo } });
  const entry = readRecord(answer);
  return { followed: readNumber(entry?.followed), userSummitNo: readKey(entry?.userSummitNo) };
}

/** Any truthy answer means done; the key of the new follow comes with it when the server gives it. */
export async function followSummit(summitNo: string): Promise<{ done: boolean; userSummitNo: Key }> {
  const answer = await request.post<unknown>('pellux/summit/user/follow', { params: { summitNo } });
  return { done: Boolean(answer), userSummitNo: readKey(readRecord(answer)?.userSummitNo) };
}

export async function unfollowSummit(userSummitNo: Key | undefined): Promise<boolean> {
  return Boolean(await request.post<unknown>('pellux/summit/user/unfollow', { params: { userSummitNo } }));
}
