import { computed, ref, type ComputedRef, type Ref } from 'vue';
import type { LoadStatus } from '@/platform';
import { readNumber } from '@/core/api/read';

/** A list answer: a page `{records, total}`, or a plain array for the few lists that come whole. */
export type PageAnswer<T> = { records?: T[] | null; total?: number | string | null } | T[] | null | undefined;

export interface PagedListOptions<T> {
  /** Records per page; 10 when not given. */
  size?: number;
  /**
   * Whether another page exists after an answer was applied. By default: this page brought records
   * and `total` exceeds what is shown, so a server total that runs ahead of the records cannot
   * make a list ask for empty pages for ever.
   */
  hasMore?: (list: { records: T[]; total: number; received: T[]; current: number }) => boolean;
  /** Apply answers in the order they arrive, also those to a load started before the last reset. */
  applyStaleAnswers?: boolean;
  /** `loadMore` asks for the next page also at "nomore" (a page past the end adds nothing); never while one loads. */
  loadPastEnd?: boolean;
  /**
   * An end-of-list watcher's `rearm`, called when a reset's first page or a failed page has settled:
   * the next arrival at the end then asks again, even if the user was at the end of the old list or
   * never left the end after the failure.
   */
  rearm?: () => void;
  /** A row's identity, for `remove` and to drop a row a later page brings again. */
  keyOf?: (row: T) => unknown;
}

export interface PagedList<T> {
  records: Ref<T[]>;
  total: Ref<number>;
  status: Ref<LoadStatus>;
  /** The last page applied, 0 before the first answer. */
  current: Ref<number>;
  /** A load has finished and the list holds nothing; never while the first page has failed. */
  isEmpty: ComputedRef<boolean>;
  /** The last load failed (a rejected answer, a cut connection); cleared when the next load starts. */
  hasFailed: Ref<boolean>;
  /** No page has come and the last try failed: the view offers a retry rather than saying there is no data. */
  isFirstLoadFailed: ComputedRef<boolean>;
  /** Starts again from page 1; the records go at once. */
  reset(): Promise<void>;
  /** Asks for the next page while the status is "loadmore" (or "nomore" with `loadPastEnd`); does nothing otherwise. */
  loadMore(): Promise<void>;
  /** Asks again for the page that failed: page 1 from the start, else the next page. */
  retry(): Promise<void>;
  /**
   * Takes the row of this key out of the list, as after the server removed it: `total` drops by one
   * and the next page starts at the first row not yet shown (the server's pages have moved up).
   */
  remove(key: unknown): void;
}

function recordsOf<T>(answer: PageAnswer<T>): T[] {
  if (Array.isArray(answer)) return answer;
  return Array.isArray(answer?.records) ? answer.records : [];
}

function totalOf<T>(answer: PageAnswer<T>, shown: number): number {
  if (Array.isArray(answer)) return shown;
  return Math.max(0, readNumber(answer?.total));
}

const defaultHasMore = <T>({ records, total, received }: { records: T[]; total: number; received: T[] }): boolean =>
  received.length > 0 && total > records.length;

/** One paged list: page 1 on reset, the next page on `loadMore`, and one load-more status. */
export function usePagedList<T>(
  /** `isStale` turns true once the list was reset after this page was asked for. */
  fetchPage: (current: number, size: number, isStale: () => boolean) => Promise<PageAnswer<T>>,
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const size = options.size ?? 10;
  const hasMore = options.hasMore ?? defaultHasMore;
  const records = ref([]) as Ref<T[]>;
  const total = ref(0);
  const status = ref<LoadStatus>('loadmore');
  const current = ref(0);
  const hasLoaded = ref(false);
  const hasFailed = ref(false);
  // Bumped by every reset: an answer carries the generation it was asked in.
  let generation = 0;
  // How many of the server's rows, in its present order, the loaded pages cover: whole pages, less
  // the rows removed since (the server's later rows have moved up by as many).
  let covered = 0;
  const keyOf = options.keyOf;

  const isFirstLoadFailed = computed(() => hasFailed.value && current.value === 0);
  const isEmpty = computed(() => hasLoaded.value && records.value.length === 0 && !isFirstLoadFailed.value);

  async function load(page: number, skip = 0): Promise<void> {
    // Only a reset asks for page 1 with nothing shown; after removals a next page may be page 1 again.
    const isAppend = page > 1 || skip > 0;
    const asked = generation;
    const isStale = () => asked !== generation && !options.applyStaleAnswers;
    status.value = 'loading';
    hasFailed.value = false;
    let answer: PageAnswer<T>;
    try {
      answer = await fetchPage(page, size, isStale);
    } catch {
      // The client has already shown a toast or left the page; the user may try again.
      if (isStale()) return;
      hasLoaded.value = true;
      hasFailed.value = true;
      status.value = 'loadmore';
      options.rearm?.();
      return;
    }
    if (isStale()) return;
    const received = recordsOf(answer);
    covered = page * size;
    let fresh = skip > 0 ? received.slice(skip) : received;
    if (keyOf && isAppend) {
      const shown = new Set(records.value.map(keyOf));
      fresh = fresh.filter((row) => !shown.has(keyOf(row)));
    }
    const next = isAppend ? [...records.value, ...fresh] : [...fresh];
    records.value = next;
    total.value = totalOf(answer, next.length);
    current.value = page;
    hasLoaded.value = true;
    status.value = hasMore({ records: next, total: total.value, received, current: page }) ? 'loadmore' : 'nomore';
    if (!isAppend) options.rearm?.();
  }

  function reset(): Promise<void> {
    generation += 1;
    records.value = [];
    total.value = 0;
    current.value = 0;
    covered = 0;
    hasLoaded.value = false;
    hasFailed.value = false;
    return load(1);
  }

  /** The page that holds the first row not yet shown, and how many of its rows are shown already. */
  function loadNext(): Promise<void> {
    const page = Math.floor(covered / size) + 1;
    return load(page, covered - (page - 1) * size);
  }

  function loadMore(): Promise<void> {
    if (status.value === 'loading' || (status.value === 'nomore' && !options.loadPastEnd)) return Promise.resolve();
    return loadNext();
  }

  function retry(): Promise<void> {
    if (status.value === 'loading') return Promise.resolve();
    return current.value === 0 ? reset() : loadNext();
  }

  function remove(key: unknown): void {
    if (!keyOf) return;
    const at = records.value.findIndex((row) => keyOf(row) === key);
    if (at < 0) return;
    records.value = records.value.filter((_, i) => i !== at);
    total.value = Math.max(0, total.value - 1);
    covered = Math.max(0, covered - 1);
  }

  return { records, total, status, current, isEmpty, hasFailed, isFirstLoadFailed, reset, loadMore, retry, remove };
}
