import { ref, type Ref } from 'vue';
import { usePagedList, type PageAnswer, type PagedList } from '@/core/usePagedList';

export interface RetryableList<T> extends PagedList<T> {
  /** The last page asked for failed: the rows stay and the list may ask again. */
  hasFailed: Ref<boolean>;
  /** Asks again for the page that failed: the first page when nothing is shown, else the next one. */
  retry(): Promise<void>;
}

/** A paged list of the channel's pages, which tells a failed page apart so it can be asked again. */
export function useRetryableList<T>(
  fetchPage: (current: number, size: number, isStale: () => boolean) => Promise<PageAnswer<T>>,
  size: number,
): RetryableList<T> {
  const hasFailed = ref(false);
  const list = usePagedList<T>(async (current, pageSize, isStale) => {
    try {
      const page = await fetchPage(current, pageSize, isStale);
      if (!isStale()) hasFailed.value = false;
      return page;
    } catch (error) {
      if (!isStale()) hasFailed.value = true;
      throw error;
    }
  }, { size });
  const reset = () => {
    hasFailed.value = false;
    return list.reset();
  };
  const retry = () => (list.records.value.length ? list.loadMore() : reset());
  return { ...list, reset, hasFailed, retry };
}
