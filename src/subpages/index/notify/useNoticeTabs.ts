import { usePagedList, type PagedList } from '@/core/usePagedList';
import {
  fetchAccessRequests,
  fetchFollowedTodos,
  fetchMyTodos,
  type AccessRequest,
  type FollowedTodoSummary,
  type ListPage,
  type MyTodo,
} from '@/core/api/notices';

const PAGE_SIZE = 10;

export const NOTICE_TABS = [
  { key: 0, label: '审核通知' },
  { key: 1, label: '我的待办' },
  { key: 2, label: '关注的待办' },
] as const;

export type TabIndex = (typeof NOTICE_TABS)[number]['key'];

/** A tab's own list: its own page number and status, so a reset of one tab leaves the others as they are. */
function tabList<T>(
  fetch: (query: { current: number; size: number }) => Promise<ListPage<T>>,
  rearm: () => void,
  onFailure?: () => void,
): PagedList<T> {
  return usePagedList<T>(async (current, size, isStale) => {
    try {
      return await fetch({ current, size });
    } catch (error) {
      if (!isStale()) onFailure?.();
      throw error;
    }
  }, { size: PAGE_SIZE, rearm });
}

/** `rearm` is the shared scroller's end-of-list watcher's: a reset or a failed page makes its end count again. */
export function useNoticeTabs(rearm: () => void) {
  const requests = tabList<AccessRequest>(fetchAccessRequests, rearm, () => console.warn('notice list page not loaded'));
  const mine = tabList<MyTodo>(fetchMyTodos, rearm);
  const followed = tabList<FollowedTodoSummary>(fetchFollowedTodos, rearm);
  const lists = [requests, mine, followed] as const;
  return { requests, mine, followed, lists };
}
