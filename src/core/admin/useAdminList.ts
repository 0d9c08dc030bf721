import { ref } from 'vue';
import { useEndOfList } from '@/platform';
import { usePagedList } from '@/core/usePagedList';
import type { Key } from '@/core/api/read';
import { useRemoval } from './useRemoval';

export interface AdminPage<T> {
  records: T[];
  total: number;
  /** The seats in use, when the list's answer says so apart from `total` (staff: `extra.num`). */
  count?: number;
}

export interface AdminListOptions<T> {
  size: number;
  keyOf: (row: T) => Key;
  fetchPage: (current: number, size: number) => Promise<AdminPage<T>>;
  /** Ask for the next page at every end of the scroll, also after the last one (see `usePagedList`). */
  loadPastEnd?: boolean;
  /** The question, the success toast and the call of a removal. */
  removal: { message: string; successText: string; send: (row: T) => Promise<unknown> };
}

/**
 * A company administration list: pages at the end of the page's scroll, the seats in use from the
 * last answer less each accepted removal, and removal by identity.
 */
export function useAdminList<T>(o: AdminListOptions<T>) {
  const count = ref(0);
  const listEnd = useEndOfList(() => list.loadMore());
  const list = usePagedList<T>(async (current, size, isStale) => {
    const answer = await o.fetchPage(current, size);
    if (!isStale()) count.value = answer.count ?? answer.total;
    return answer;
  }, { size: o.size, keyOf: o.keyOf, rearm: listEnd.rearm, loadPastEnd: o.loadPastEnd });

  const removal = useRemoval<T>({
    ...o.removal,
    onRemoved: (row) => {
      list.remove(o.keyOf(row));
      count.value = Math.max(0, count.value - 1);
    },
  });

  return { list, count, remove: removal.ask };
}
