/*
 * Checks how a paged list moves between loading, more to load and ended, and which rows it holds,
 * when answers come late, out of order, malformed or not at all. Most timing cases use
 * deferredPages, whose requests stay open until the test settles them by index, so a test can act
 * on the list while a page is under way. The table-driven cases hand a list of steps to play,
 * which settles those requests in the order they were made. The removal cases use a small server
 * whose rows really shrink, because the page to ask for next depends on how many rows are still
 * shown.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { usePagedList, type PageAnswer, type PagedList } from './usePagedList';

interface Row {
  id: number;
}

/**
 * Ids run on from the start value: rows(3, 2) gives ids 3 and 4.
 */
function rows(from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i }));
}

/** A fetchPage whose answers the test hands out one by one, in any order. */
function deferredPages() {
  // One entry per request, in the order asked, so calls[1] is the second request whatever page it
  // names.
  const calls: { current: number; size: number; answer(value: PageAnswer<Row>): void; fail(reason: unknown): void }[] = [];
  const fetchPage = vi.fn((current: number, size: number) =>
    new Promise<PageAnswer<Row>>((resolve, reject) => {
      // The promise's own settle functions are kept, so the request stays open until the test
      // calls one of them.
      calls.push({ current, size, answer: resolve, fail: reject });
    }));
  return { calls, fetchPage };
}

/** Plays "reset", "more", "retry", "answer" (a page of two rows), "empty" and "fail", answering calls in the order they were made. */
async function play(list: PagedList<Row>, calls: ReturnType<typeof deferredPages>['calls'], steps: readonly string[]): Promise<void> {
  // Counts settled requests, not steps. After "reset", "reset", "answer" it is the first,
  // overtaken request that gets the answer, which is how the stale case below is made.
  let answered = 0;
  for (const step of steps) {
    // Not awaited: the load cannot finish before a later step settles its request, so waiting here
    // would hang.
    if (step === 'reset') void list.reset();
    else if (step === 'more') void list.loadMore();
    else if (step === 'retry') void list.retry();
    else if (step === 'answer') calls[answered++].answer({ records: rows(1, 2), total: 9 });
    else if (step === 'empty') calls[answered++].answer({ records: [], total: 0 });
    else calls[answered++].fail(new Error('502'));
    // Lets the list handle this step before the next one; without it a "more" after an "answer"
    // could still find the list loading and be ignored.
    await flushPromises();
  }
}

describe('usePagedList', () => {
  it('loads page after page until total is reached', async () => {
    const { calls, fetchPage } = deferredPages();
    const list = usePagedList(fetchPage, { size: 2 });

    const first = list.reset();
    // Read before any answer is given, so the status has to change within the reset call itself.
    expect(list.status.value).toBe('loading');
    calls[0].answer({ records: rows(1, 2), total: 3 });
    await first;
    expect(list.records.value.map((row) => row.id)).toEqual([1, 2]);
    // Two of three rows are here, so there is more to load.
    expect(list.status.value).toBe('loadmore');

    const second = list.loadMore();
    expect(calls[1]).toMatchObject({ current: 2, size: 2 });
    calls[1].answer({ records: rows(3, 1), total: 3 });
    await second;
    expect(list.records.value.map((row) => row.id)).toEqual([1, 2, 3]);
    expect(list.total.value).toBe(3);
    expect(list.status.value).toBe('nomore');

    // The list ended at 3 of 3 rows, so this call must resolve without a third request.
    await list.loadMore();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('asks for no second page while one is loading', async () => {
    const { calls, fetchPage } = deferredPages();
    const list = usePagedList(fetchPage);
    void list.reset();
    void list.loadMore();
    void list.loadMore();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    // Ten rows of 30 leave more to load, which shows that the ignored calls did not upset the
    // status.
    calls[0].answer({ records: rows(1, 10), total: 30 });
    await flushPromises();
    expect(list.status.value).toBe('loadmore');
  });

  it('ignores an answer to a load started before the last reset', async () => {
    const { calls, fetchPage } = deferredPages();
    const list = usePagedList(fetchPage, { size: 2 });

    const stale = list.reset();
    const fresh = list.reset();
    calls[1].answer({ records: [{ id: 20 }], total: 1 });
    await fresh;
    // Were this late answer applied, ids 10 and 11 would show and the total of 9 would turn the
    // status back to "loadmore".
    calls[0].answer({ records: [{ id: 10 }, { id: 11 }], total: 9 });
    await stale;

    expect(list.records.value).toEqual([{ id: 20 }]);
    expect(list.total.value).toBe(1);
    expect(list.status.value).toBe('nomore');
  });

  it('ignores a next page that arrives after a reset', async () => {
    const { calls, fetchPage } = deferredPages();
    const list = usePagedList(fetchPage, { size: 2 });
    const first = list.reset();
    calls[0].answer({ records: rows(1, 2), total: 4 });
    await first;

    const older = list.loadMore();
    const again = list.reset();
    // A late failure has to be ignored like a late answer; handled, it would end the "loading"
    // that belongs to the newer reset.
    calls[1].fail(new Error('late'));
    await older;
    expect(list.status.value).toBe('loading');
    calls[2].answer({ records: rows(7, 2), total: 4 });
    await again;
    expect(list.records.value.map((row) => row.id)).toEqual([7, 8]);
    // The abandoned request was for page 2, so the page number must come from the reset and not
    // from the request given up.
    expect(list.current.value).toBe(1);
  });

  // With this option the last answer to arrive wins, even when it belongs to the older reset, so
  // id 1 replaces id 2.
  it('applies answers in arrival order when asked to', async () => {
    const { calls, fetchPage } = deferredPages();
    const list = usePagedList(fetchPage, { applyStaleAnswers: true });
    const stale = list.reset();
    const fresh = list.reset();
    calls[1].answer({ records: [{ id: 2 }], total: 1 });
    await fresh;
    calls[0].answer({ records: [{ id: 1 }], total: 1 });
    await stale;
    expect(list.records.value).toEqual([{ id: 1 }]);
  });

  // The total of 5 in these answers must not keep the list going, since no rows came with it.
  it.each([
    ['absent records', { total: 5 }],
    ['null records', { records: null, total: 5 }],
    ['records that are no list', { records: 'x', total: 5 } as unknown as PageAnswer<Row>],
    ['no answer at all', undefined],
  ])('%s count as an empty page and end the list', async (_case, answer) => {
    const list = usePagedList<Row>(() => Promise.resolve(answer));
    await list.reset();
    expect(list.records.value).toEqual([]);
    expect(list.status.value).toBe('nomore');
    expect(list.isEmpty.value).toBe(true);
  });

  // If total alone decided, 0 of 50 rows would read as "loadmore", and reaching the end would ask
  // for page after page without gain.
  it('stops when a page brings nothing although total promises more', async () => {
    const list = usePagedList<Row>(() => Promise.resolve({ records: [], total: 50 }));
    await list.reset();
    expect(list.status.value).toBe('nomore');
  });

  it('takes a plain array as the whole list', async () => {
    const list = usePagedList<Row>(() => Promise.resolve(rows(1, 3)));
    await list.reset();
    expect(list.records.value).toHaveLength(3);
    expect(list.total.value).toBe(3);
    expect(list.status.value).toBe('nomore');
  });

  it('follows a page-specific rule for more pages', async () => {
    // These answers carry no total, so the hasMore rule alone decides. Pages 1 and 2 bring one row
    // each, ids 10 and 20, and the empty page 3 ends the list with two rows.
    const fetchPage = vi.fn((current: number) => Promise.resolve({ records: current < 3 ? rows(current * 10, 1) : [] }));
    const list = usePagedList<Row>(fetchPage, { hasMore: ({ received }) => received.length > 0 });
    await list.reset();
    await list.loadMore();
    await list.loadMore();
    expect(fetchPage.mock.calls.map(([current]) => current)).toEqual([1, 2, 3]);
    expect(list.records.value).toHaveLength(2);
    expect(list.status.value).toBe('nomore');
  });

  describe('loadPastEnd', () => {
    it('asks for the next page at every loadMore after "nomore"; a page past the end adds nothing', async () => {
      const { calls, fetchPage } = deferredPages();
      const list = usePagedList(fetchPage, { size: 2, keyOf: (row) => row.id, loadPastEnd: true });
      const first = list.reset();
      calls[0].answer({ records: rows(1, 2), total: 2 });
      await first;
      expect(list.status.value).toBe('nomore');
      // The number is the index of the request in calls. Page 2 comes back empty and page 3
      // repeats rows 1 and 2, which keyOf recognises as already shown.
      const pastEnd: [number, PageAnswer<Row>][] = [[1, { records: [], total: 2 }], [2, { records: rows(1, 2), total: 2 }]];
      for (const [at, answer] of pastEnd) {
        const more = list.loadMore();
        expect(list.status.value).toBe('loading');
        calls[at].answer(answer);
        await more;
        expect(list.records.value.map((row) => row.id)).toEqual([1, 2]);
        expect(list.status.value).toBe('nomore');
      }
      // The page number keeps rising past the end, even though page 2 brought nothing.
      expect(fetchPage.mock.calls.map(([current]) => current)).toEqual([1, 2, 3]);
    });

    it('asks for no second page while one is on its way', async () => {
      const { calls, fetchPage } = deferredPages();
      const list = usePagedList(fetchPage, { size: 2, loadPastEnd: true });
      const first = list.reset();
      calls[0].answer({ records: rows(1, 2), total: 2 });
      await first;
      void list.loadMore();
      void list.loadMore();
      void list.retry();
      // The first page and one page past the end make two. The option lifts the stop at "nomore"
      // but not the rule of one request at a time, and retry obeys that rule as well.
      expect(fetchPage).toHaveBeenCalledTimes(2);
      calls[1].answer({ records: [], total: 2 });
      await flushPromises();
      expect(list.status.value).toBe('nomore');
    });
  });

  it('keeps what it has after a failed page and lets the user try again', async () => {
    const fetchPage = vi.fn()
      .mockResolvedValueOnce({ records: rows(1, 10), total: 20 })
      .mockRejectedValueOnce(undefined)
      .mockResolvedValueOnce({ records: rows(11, 10), total: 20 });
    const list = usePagedList<Row>(fetchPage);
    await list.reset();
    await list.loadMore();
    expect(list.records.value).toHaveLength(10);
    // A failure puts the status back to "loadmore" rather than "nomore", so the next loadMore is
    // let through.
    expect(list.status.value).toBe('loadmore');
    await list.loadMore();
    // The failed page does not count as loaded: the third request names page 2 again, and rows 11
    // to 20 are not skipped.
    expect(fetchPage.mock.calls[2][0]).toBe(2);
    expect(list.records.value).toHaveLength(20);
  });

  it('is not empty before its first answer, and a reset clears the rows at once', async () => {
    const { calls, fetchPage } = deferredPages();
    const list = usePagedList(fetchPage);
    void list.reset();
    // No rows yet is not the same as an empty list: until an answer says so, a page must not show
    // its empty view.
    expect(list.isEmpty.value).toBe(false);
    calls[0].answer({ records: rows(1, 2), total: 2 });
    await flushPromises();
    void list.reset();
    expect(list.records.value).toEqual([]);
    expect(list.isEmpty.value).toBe(false);
  });

  // The rearm callback is counted over the whole run. In the failing case the first page gives one
  // call and the failed second page another, hence 2.
  it.each([
    { name: 'a first page answered re-arms', steps: ['reset', 'answer'], rearms: 1 },
    { name: 'a later page answered does not: its rows move the end away', steps: ['reset', 'answer', 'more', 'answer'], rearms: 1 },
    { name: 'a failed later page re-arms, so the next arrival at the end asks again', steps: ['reset', 'answer', 'more', 'fail'], rearms: 2 },
    { name: 'a first page answered after a newer reset does not', steps: ['reset', 'reset', 'answer'], rearms: 0 },
  ])('end-of-list watcher: $name', async ({ steps, rearms }) => {
    const { calls, fetchPage } = deferredPages();
    const rearm = vi.fn();
    const list = usePagedList(fetchPage, { size: 2, rearm });
    await play(list, calls, steps);
    expect(rearm).toHaveBeenCalledTimes(rearms);
  });

  describe('a failed load', () => {
    it.each([
      // steps, then: failed first load, empty, failed at all, status
      { name: 'a first page that fails is no empty list', steps: ['reset', 'fail'], view: [true, false, true, 'loadmore'] },
      { name: 'a first page answered with nothing is an empty list', steps: ['reset', 'empty'], view: [false, true, false, 'nomore'] },
      { name: 'a retry that is on its way shows loading, not the failure', steps: ['reset', 'fail', 'retry'], view: [false, false, false, 'loading'] },
      { name: 'a retry that brings rows clears the failure', steps: ['reset', 'fail', 'retry', 'answer'], view: [false, false, false, 'loadmore'] },
      { name: 'a later page that fails keeps the rows: only the footer offers the retry', steps: ['reset', 'answer', 'more', 'fail'], view: [false, false, true, 'loadmore'] },
      { name: 'a reset after a failure starts clean', steps: ['reset', 'fail', 'reset'], view: [false, false, false, 'loading'] },
    ])('$name', async ({ steps, view }) => {
      const { calls, fetchPage } = deferredPages();
      const list = usePagedList(fetchPage, { size: 2 });
      await play(list, calls, steps);
      // hasFailed covers a failure of whichever page, while isFirstLoadFailed needs a list without
      // rows; that is why a failed later page gives false for the first and true for the third
      // value.
      expect([list.isFirstLoadFailed.value, list.isEmpty.value, list.hasFailed.value, list.status.value]).toEqual(view);
    });

    it.each([
      { name: 'page 1 from the start', steps: ['reset', 'fail'], asked: [1, 1] },
      { name: 'the page that failed after those shown', steps: ['reset', 'answer', 'more', 'fail'], asked: [1, 2, 2] },
    ])('retry asks again for $name', async ({ steps, asked }) => {
      const { calls, fetchPage } = deferredPages();
      const list = usePagedList(fetchPage, { size: 2 });
      await play(list, calls, steps);
      void list.retry();
      // The second call finds the first retry still under way and adds no request, so the expected
      // pages hold just one more entry than the steps made.
      void list.retry();
      expect(calls.map((c) => c.current)).toEqual(asked);
    });
  });
  describe('remove', () => {
    /** A server of `count` rows that really loses the rows the list removes. */
    function shrinkingServer(count: number) {
      const all = rows(1, count);
      // The page is cut from the rows left at the time of asking, so a removal moves later rows
      // forward: with size 4 and row 2 gone, page 1 holds 1, 3, 4 and 5.
      const fetchPage = vi.fn((current: number, size: number) =>
        Promise.resolve({ records: all.slice((current - 1) * size, current * size), total: all.length }));
      // The id must still be present: for an unknown one findIndex gives -1, and splice would then
      // take the last row.
      const drop = (id: number) => all.splice(all.findIndex((row) => row.id === id), 1);
      return { fetchPage, drop };
    }

    // The next page is the one holding the first row not shown. With row 2 removed, three rows of
    // a size 4 page remain, so page 1 is asked again and adds just row 5. With rows 1 and 6
    // removed from two pages, six remain, so page 2 is asked again and adds 9 and 10.
    it.each([
      { name: 'one row of the first page', removed: [2], asked: [1, 1, 2, 3, 4] },
      { name: 'a whole page worth of rows', removed: [1, 2, 3, 4], asked: [1, 1, 2, 3] },
      { name: 'rows of two pages', removed: [1, 6], asked: [1, 2, 2, 3] },
      { name: 'nothing', removed: [], asked: [1, 2, 3, 4] },
    ])('after removing $name, the next pages start at the first row not yet shown', async ({ removed, asked }) => {
      const { fetchPage, drop } = shrinkingServer(14);
      const list = usePagedList(fetchPage, { size: 4, keyOf: (row) => row.id });
      await list.reset();
      // Row 6 is on the second page, so that page has to be loaded before the row can be removed
      // from the list.
      if (removed.some((id) => id > 4)) await list.loadMore();
      for (const id of removed) {
        drop(id);
        list.remove(id);
      }
      // The status ends this loop, so a list that stayed at "loadmore" would never leave it.
      while (list.status.value === 'loadmore') await list.loadMore();
      const ids = list.records.value.map((row) => row.id);
      // Comparing the full order catches a lost row as well as one shown twice.
      expect(ids).toEqual(rows(1, 14).map((row) => row.id).filter((id) => !removed.includes(id)));
      expect(list.total.value).toBe(14 - removed.length);
      expect(fetchPage.mock.calls.map(([current]) => current)).toEqual(asked);
    });

    it('takes the row by identity, whatever its place, and lowers total; an unknown key changes nothing', async () => {
      const list = usePagedList<Row>(() => Promise.resolve({ records: rows(1, 5), total: 9 }), { keyOf: (row) => row.id });
      await list.reset();
      list.remove(3);
      list.remove(99);
      expect(list.records.value.map((row) => row.id)).toEqual([1, 2, 4, 5]);
      // Lowered once, from 9 to 8, for row 3; the unknown key 99 must not lower it again.
      expect(list.total.value).toBe(8);
    });

    it('a removal while the next page is on its way does not lose a row nor show one twice', async () => {
      const { calls, fetchPage } = deferredPages();
      const list = usePagedList(fetchPage, { size: 2, keyOf: (row) => row.id });
      const first = list.reset();
      calls[0].answer({ records: rows(1, 2), total: 5 });
      await first;
      const second = list.loadMore();
      // Page 2 is already asked for, so the list drops to row 2 alone while rows 3 and 4 are still
      // to come.
      list.remove(1);
      // The server answered page 2 before the removal reached it.
      calls[1].answer({ records: rows(3, 2), total: 5 });
      await second;
      // Rows 2, 3 and 4 are shown now. At size 2 the first unseen row, 5, is on page 2 of the
      // server's shortened list; page 3 would be empty and row 5 would be lost.
      const third = list.loadMore();
      // Page 2 of the server's list after the removal: 4, 5.
      calls[2].answer({ records: [{ id: 4 }, { id: 5 }], total: 4 });
      await third;
      // Row 4 arrives a second time with the last answer and must be dropped by its key, while row
      // 5 is added.
      expect(list.records.value.map((row) => row.id)).toEqual([2, 3, 4, 5]);
    });
  });
});
