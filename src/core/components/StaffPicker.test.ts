/*
 * Drives the staff picker with a fake page request whose promises stay open until a test settles
 * them, so a test decides when and in which order answers arrive. The usual path is to open the
 * picker with some assignees, answer a request by its position in the shared call list, then tap,
 * scroll or search in the document. Tags and row ticks are read from the page, and saving returns
 * the list last emitted. The call list is emptied before each test, so position 0 is the opening
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import type { StaffMember, StaffPage, StaffQuery } from '@/core/api/staff';
import StaffPicker, { type PickedStaff, type SelectedStaff } from './StaffPicker.vue';

/**
 * One recorded request together with the two functions that settle it.
 */
interface Call {
  query: StaffQuery;
  resolve(page: StaffPage): void;
  reject(reason?: unknown): void;
}

const calls: Call[] = [];

// The mock is hoisted above the imports. That works with the call list declared outside it,
// because the list is touched only when a page is asked for, not while the factory runs.
vi.mock('@/core/api/staff', () => ({
  fetchStaffPage: (query: StaffQuery) =>
    new Promise<StaffPage>((resolve, reject) => {
      // The query is copied, so a later change to the picker's own object cannot alter what was
      // recorded.
      calls.push({ query: { ...query }, resolve, reject });
    }),
}));

const member = (code: string, name = `员工${code}`): StaffMember => ({ staffCode: code, staffName: name });
/**
 * The total is independent of the codes given; a total above the rows shown is what makes the
 * picker ask for another page.
 */
const staffPage = (codes: string[], total: number): StaffPage => ({ records: codes.map((c) => member(c)), total });
const selected = (...codes: string[]): SelectedStaff[] => codes.map((c) => ({ staffCode: c, staffName: `员工${c}` }));

let wrapper: VueWrapper | undefined;

async function open(selectedStaff: SelectedStaff[] = []) {
  wrapper = mount(StaffPicker, { props: { selectedStaff }, attachTo: document.body });
  await nextTick();
  return wrapper;
}

/**
 * Settles one request and lets the picker take the page in before the test goes on. The index
 * follows the order of asking, so answers can be given out of order.
 */
async function answer(index: number, page: StaffPage) {
  calls[index].resolve(page);
  await flushPromises();
}

const body = () => document.body;
const tagNames = () => [...body().querySelectorAll('.staff-picker__tag')].map((t) => t.textContent?.trim());
const rowState = () =>
  [...body().querySelectorAll('.staff-picker__row')].map((r) => [
    r.querySelector('.staff-picker__name')?.textContent,
    r.getAttribute('aria-checked') === 'true',
  ]);
/**
 * Matches on contained text, so with S1 and S10 both listed, a lookup of S1 takes whichever row
 * comes first.
 */
const rowEl = (code: string) =>
  [...body().querySelectorAll<HTMLElement>('.staff-picker__row')].find((r) => r.textContent?.includes(`员工${code}`))!;
const closeTag = (name: string) =>
  [...body().querySelectorAll('.staff-picker__tag')]
    .find((t) => t.textContent?.includes(name))!
    .querySelector<HTMLElement>('.van-tag__close')!
    .click();

async function scrollListToEnd() {
  const list = body().querySelector<HTMLElement>('.staff-picker__list')!;
  // The sizes are fixed by hand, so the position does not depend on layout: 580 scrolled plus 400
  // visible leaves 20 of 1000 below, which counts as having reached the end.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
  list.scrollTop = 580;
  list.dispatchEvent(new Event('scroll'));
  await nextTick();
}

async function search(text: string) {
  const input = body().querySelector<HTMLInputElement>('.staff-picker__search input')!;
  input.value = text;
  // The text is entered and given a tick before Enter confirms it, since the input event alone
  // does not start a search.
  input.dispatchEvent(new Event('input'));
  await nextTick();
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }));
  await nextTick();
}

// The kit's clear control reacts to touchstart, as on a phone.
async function clearSearch() {
  const touch = new Event('touchstart', { bubbles: true });
  // A plain Event carries no touches, so one is added for handlers that read the touch position.
  Object.defineProperty(touch, 'touches', { value: [{ clientX: 0, clientY: 0 }] });
  body().querySelector<HTMLElement>('.van-field__clear')!.dispatchEvent(touch);
  await nextTick();
}

async function save() {
  body().querySelector<HTMLElement>('.staff-picker__save')!.click();
  await nextTick();
  // Takes the latest emission, so a test can save more than once and see the newest list each
  // time.
  return wrapper!.emitted<[PickedStaff[]]>('select')!.at(-1)![0];
}

beforeEach(() => {
  calls.length = 0;
});

afterEach(() => {
  // Lookups search the whole body, so a picker left mounted would mix its tags and rows into the
  // next test.
  wrapper?.unmount();
  wrapper = undefined;
});

describe('StaffPicker opening', () => {
  it('shows the given assignees as tags before any page arrives, then ticks their rows as they come', async () => {
    await open(selected('S2', 'S4'));
    expect(tagNames()).toEqual(['员工S2', '员工S4']);
    expect(calls.map((c) => c.query)).toEqual([{ current: 1, size: 10, condition: '' }]);

    await answer(0, staffPage(['S1', 'S2', 'S3'], 6));
    expect(rowState()).toEqual([['员工S1', false], ['员工S2', true], ['员工S3', false]]);

    await scrollListToEnd();
    await answer(1, staffPage(['S4', 'S5', 'S6'], 6));
    // The first three rows were checked above. S4 was picked from the start, but its tick can show
    // only now that its row has arrived.
    expect(rowState().slice(3)).toEqual([['员工S4', true], ['员工S5', false], ['员工S6', false]]);
  });

  it('lists a code given twice only once', async () => {
    await open([...selected('S1'), { staffCode: 'S1', staffName: '重名' }]);
    // The first entry wins, so the tag carries its name and not the one of the repeat.
    expect(tagNames()).toEqual(['员工S1']);
    expect(await save()).toEqual([{ name: '员工S1', code: 'S1' }]);
  });

  it('starts over when the host hands in other assignees, but not for a fresh array of the same ones', async () => {
    const Host = defineComponent({
      setup() {
        const staff = ref(selected('S1'));
        const tick = ref(0);
        return { staff, tick };
      },
      render() {
        // A fresh array on every render, as inline host markup gives.
        return h('div', [h('i', this.tick), h(StaffPicker, { selectedStaff: [...this.staff] })]);
      },
    });
    // Mounted without the open helper, so the cleanup hook does not know this host and the test
    // unmounts it itself.
    const host = mount(Host, { attachTo: document.body });
    await nextTick();
    await answer(0, staffPage(['S1', 'S2'], 2));
    rowEl('S2').click();
    await nextTick();

    // The tick re-renders the host, which hands in a new array with the same codes. S2, picked in
    // the meantime, must survive and no page may be asked for again.
    (host.vm as unknown as { tick: number }).tick += 1;
    await nextTick();
    expect(calls).toHaveLength(1);
    expect(tagNames()).toEqual(['员工S1', '员工S2']);

    // A different code starts the picker over: the pick of S2 is gone, page 1 is asked for again,
    // and the rows stay empty until that second request is answered.
    (host.vm as unknown as { staff: SelectedStaff[] }).staff = selected('S3');
    await nextTick();
    expect(tagNames()).toEqual(['员工S3']);
    expect(calls).toHaveLength(2);
    expect(calls[1].query).toEqual({ current: 1, size: 10, condition: '' });
    expect(rowState()).toEqual([]);
    host.unmount();
  });
});

describe('StaffPicker picking', () => {
  it.each<[string, string[], (string | [string])[], string[]]>([
    // start, taps (a bare code taps the row, [code] taps its tick box), picked codes after
    ['tap adds at the end', ['S1'], ['S3'], ['S1', 'S3']],
    ['tap on the box adds once', [], [['S2']], ['S2']],
    ['second tap removes', ['S1'], ['S3', 'S3'], ['S1']],
    ['tap on a given assignee removes it', ['S1', 'S2'], ['S1'], ['S2']],
    ['removed then tapped again goes to the end', ['S1', 'S2'], ['S1', 'S1'], ['S2', 'S1']],
  ])('%s', async (_name, start, taps, after) => {
    await open(selected(...start));
    await answer(0, staffPage(['S1', 'S2', 'S3'], 3));
    for (const tap of taps) {
      const row = rowEl(Array.isArray(tap) ? tap[0] : tap);
      // A tap on the box also bubbles to the row. If both reacted, S2 would be added and at once
      // removed, and the saved list would be empty.
      (Array.isArray(tap) ? row.querySelector<HTMLElement>('.staff-picker__box')! : row).click();
      await nextTick();
    }
    expect((await save()).map((p) => p.code)).toEqual(after);
    // Picks keep the order of tapping while rows keep the order of the list, so the expected names
    // are filtered from the list: picks S2, S1 still tick the rows as S1, S2.
    expect(rowState().filter(([, ticked]) => ticked).map(([name]) => name)).toEqual(
      ['S1', 'S2', 'S3'].filter((c) => after.includes(c)).map((c) => `员工${c}`),
    );
  });

  it('closing a tag removes the entry and unticks its row; more rows or a cleared search do not bring it back', async () => {
    await open(selected('S1', 'S2'));
    await answer(0, staffPage(['S1', 'S2'], 4));
    closeTag('员工S1');
    await nextTick();
    expect(tagNames()).toEqual(['员工S2']);
    expect(rowState()).toEqual([['员工S1', false], ['员工S2', true]]);

    await scrollListToEnd();
    await answer(1, staffPage(['S3', 'S4'], 4));
    await search('张');
    await answer(2, staffPage([], 0));
    await clearSearch();
    // Uses the last request, whatever its position, because earlier steps of this test have asked
    // for pages too. S1 is listed again here and must come back unticked.
    await answer(calls.length - 1, staffPage(['S1', 'S2', 'S3', 'S4'], 4));
    expect(rowState().filter(([, t]) => t)).toEqual([['员工S2', true]]);
    expect(await save()).toEqual([{ name: '员工S2', code: 'S2' }]);
  });

  it('codes are handed on as they came, and one code given as 301 and listed as "301" is the same person', async () => {
    // Codes are compared as text, so the number and the text are one person; the first entry stays
    // and with it the number 301.
    await open([{ staffCode: 301, staffName: '员工301' }, { staffCode: '301', staffName: '重名' }]);
    expect(tagNames()).toEqual(['员工301']);
    await answer(0, { records: [member('301'), { staffCode: 302, staffName: '员工302' }], total: 2 });
    expect(rowState()).toEqual([['员工301', true], ['员工302', false]]);
    rowEl('302').click();
    await nextTick();
    // The strict comparison tells 301 from "301": the given number is saved although the list
    // delivered the text.
    expect(await save()).toStrictEqual([{ name: '员工301', code: 301 }, { name: '员工302', code: 302 }]);
    // The row carries the text "301", yet the tap has to remove the entry stored with the number.
    rowEl('301').click();
    await nextTick();
    expect(await save()).toStrictEqual([{ name: '员工302', code: 302 }]);
  });

  it('"保存" with nothing picked emits an empty list and the picker stays', async () => {
    await open();
    expect(await save()).toEqual([]);
    expect(body().querySelector('.staff-picker')).not.toBeNull();
  });

  it('a tap outside the picker emits "close" with false', async () => {
    const picker = await open();
    body().querySelector<HTMLElement>('.van-overlay')!.click();
    expect(picker.emitted('close')).toEqual([[false]]);
  });
});

describe('StaffPicker search and paging', () => {
  it('a confirmed search asks page 1 with the text and ticks rows already picked', async () => {
    await open(selected('S7'));
    await answer(0, staffPage(['S1'], 1));
    await search('王');
    expect(calls.at(-1)!.query).toEqual({ current: 1, size: 10, condition: '王' });
    await answer(calls.length - 1, staffPage(['S7', 'S8'], 2));
    // S7 was picked before any row for it existed, and its tick shows as soon as a search result
    // lists it.
    expect(rowState()).toEqual([['员工S7', true], ['员工S8', false]]);
  });

  it('the clear control asks page 1 without a condition', async () => {
    await open();
    await answer(0, staffPage(['S1'], 1));
    await search('李');
    await answer(1, staffPage([], 0));
    await clearSearch();
    expect(calls.at(-1)!.query).toEqual({ current: 1, size: 10, condition: '' });
  });

  it('typing alone does not search', async () => {
    await open();
    const input = body().querySelector<HTMLInputElement>('.staff-picker__search input')!;
    input.value = '张';
    input.dispatchEvent(new Event('input'));
    await nextTick();
    expect(calls).toHaveLength(1);
  });

  it('a page asked for before a search does not land in the search\'s rows', async () => {
    await open();
    await search('王');
    await answer(1, staffPage(['S5'], 1));
    // The opening request is answered after the search's own. Its rows S1 and S2 belong to the
    // earlier query and must be dropped, leaving S5 alone.
    await answer(0, staffPage(['S1', 'S2'], 2));
    expect(rowState()).toEqual([['员工S5', false]]);
  });

  // Ten rows are shown in both cases. With a total of 25 the end of the list asks for page 2; with
  // a total of 10 nothing is left and the opening request stays the only one.
  it.each([
    ['more pages exist', 25, 2],
    ['everything is shown', 10, 1],
  ])('reaching the end when %s', async (_name, total, expectedCalls) => {
    await open();
    await answer(0, staffPage(['S0', 'S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'S8', 'S9'], total));
    await scrollListToEnd();
    expect(calls).toHaveLength(expectedCalls);
    if (expectedCalls === 2) expect(calls[1].query.current).toBe(2);
  });

  it('reaching the end again while a page is on its way asks for it only once', async () => {
    await open();
    await answer(0, staffPage(['S1'], 5));
    await scrollListToEnd();
    // Page 2 has not been answered yet, so this second reach must not add a request.
    await scrollListToEnd();
    expect(calls.map((c) => c.query.current)).toEqual([1, 2]);
  });

  it('a failed page keeps the rows and is asked for again on the next reach', async () => {
    await open();
    await answer(0, staffPage(['S1'], 5));
    await scrollListToEnd();
    calls[1].reject(new Error('offline'));
    await flushPromises();
    expect(rowState()).toEqual([['员工S1', false]]);
    await scrollListToEnd();
    // The failure does not move the page number on, so the next reach asks for page 2 again and
    // not for page 3.
    expect(calls.map((c) => c.query.current)).toEqual([1, 2, 2]);
  });
});

describe('StaffPicker whose first page failed', () => {
  it('offers a retry instead of saying there is nobody, and the retry asks page 1 again', async () => {
    await open(selected('S1'));
    calls[0].reject(new Error('502'));
    await flushPromises();
    expect(body().querySelector('.load-failed')?.textContent).toContain('加载失败');
    expect(body().textContent).not.toContain('暂无员工');
    // The picked staff do not depend on the list, so their tags stay when the first page cannot be
    // loaded.
    expect(tagNames()).toEqual(['员工S1']);
    body().querySelector<HTMLElement>('.load-failed__retry')!.click();
    await flushPromises();
    expect(calls.map((c) => c.query.current)).toEqual([1, 1]);
    // The retry is the second recorded request, hence position 1, although it asks for page 1.
    await answer(1, staffPage(['S1', 'S2'], 2));
    expect(body().querySelector('.load-failed')).toBeNull();
    expect(rowState()).toEqual([['员工S1', true], ['员工S2', false]]);
  });
});
