// Time to append one page of search results below 10 and below 1,000 rows already shown, through the
// search page's own list. The rows are keyed components fed the same record objects, so a new page
// renders its own rows and leaves the others alone: the two figures should stay close.
// jsdom does no layout or painting; a phone's layout of the new rows comes on top of it.
import { bench, describe } from 'vitest';
import { createApp, defineComponent, h, nextTick, type App } from 'vue';
import { usePagedList, type PagedList } from '@/core/usePagedList';
import type { RecordingListItem } from '@/core/api/recordings';
import MeetingList from '@/subpages/index/meetingList/MeetingList.vue';
import { labelSearchRow, type SearchRow } from '@/subpages/index/search/searchRow';

const PAGE_SIZE = 8;
const STATES = [6, 6, 6, 92, 3, 99];

function record(id: number): RecordingListItem {
  return {
    id,
    conNo: `B${id}`,
    title: `第${id}场 季度经营分析会`,
    conLabel: ['经营', '产品', '例会'][id % 3],
    conDate: '2025-09-12 14:30',
    conDuration: '00:42:17',
    errorInfo: '',
    state: STATES[id % STATES.length],
    mediaType: 1 + (id % 2),
    thumbUrl: 'cover.jpg',
  };
}

interface Fixture {
  app: App;
  host: HTMLElement;
  list: PagedList<SearchRow>;
  shown: number;
}

let nextId = 1;
let rowUpdates = 0;

// Re-renders of rows already mounted: a page added below them must cause none.
const countRowUpdates = {
  updated(this: { $: { type: { __name?: string } } }) {
    if (this.$.type.__name === 'MeetingRow') rowUpdates += 1;
  },
};

/** The search page's list: the shared paged list, labelled records and keyed rows, as the page renders them. */
function mountList(shown: number): Fixture {
  const list = usePagedList<SearchRow>(async () => {
    const records = Array.from({ length: PAGE_SIZE }, () => labelSearchRow(record(nextId++)));
    return { records, total: 1_000_000 };
  }, { size: PAGE_SIZE });
  const Harness = defineComponent({
    setup: () => () => h(MeetingList, { rows: list.records.value, isTappable: true, onTap: () => undefined }),
  });
  const host = document.createElement('div');
  document.body.append(host);
  const app = createApp(Harness);
  app.mixin(countRowUpdates);
  app.mount(host);
  return { app, host, list, shown };
}

/** The list as it stands after the pages that hold `rows`, ready to load the next one. */
async function showRows(f: Fixture, rows: SearchRow[]): Promise<void> {
  f.list.records.value = rows;
  f.list.current.value = Math.ceil(f.shown / PAGE_SIZE);
  f.list.status.value = 'loadmore';
  await nextTick();
}

function show(f: Fixture): Promise<void> {
  return showRows(f, Array.from({ length: f.shown }, () => labelSearchRow(record(nextId++))));
}

/** Back to the rows shown before the last append, keeping those rows (and their components) as they are. */
function dropAppended(f: Fixture): Promise<void> {
  return showRows(f, f.list.records.value.slice(0, f.shown));
}

async function append(f: Fixture): Promise<void> {
  await f.list.loadMore();
  await nextTick();
}

const fixtures = new Map<number, Fixture>();

for (const shown of [10, 1000]) fixtures.set(shown, mountList(shown));

describe(`append one page of ${PAGE_SIZE} search rows`, () => {
  for (const [shown, f] of fixtures) {
    bench(`below ${shown.toLocaleString('en')} rows shown`, async () => {
      await append(f);
    }, {
      iterations: 60,
      warmupIterations: 5,
      setup: async (task) => {
        // Each run starts from the same list: the page just added goes again after it was timed.
        if (task) Object.assign(task.opts, { afterEach: () => dropAppended(f) });
        await show(f);
      },
    });
  }
});

// The rows already shown must not re-render: checked once per size, printed beside the timings.
for (const [shown, f] of fixtures) {
  await show(f);
  rowUpdates = 0;
  await append(f);
  console.log(`${shown.toLocaleString('en')} rows shown: ${rowUpdates} of them rendered again when a page was added`);
}
