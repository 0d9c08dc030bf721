/*
 * Checks the meeting list component by itself, without the app: appended pages, a replaced list,
 * and the tap event. A mixin counts updates of mounted MeetingRow components, so a test can tell
 * adding rows from rendering the old ones again. The counter is shared by the module and has to be
 * reset after each mount that uses it.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import MeetingList, { type MeetingListRow } from './MeetingList.vue';

const row = (id: number): MeetingListRow => ({
  id,
  conNo: `C${id}`,
  conLabel: '例会',
  title: `会议${id}`,
  cover: 'cover.svg',
  badges: [{ text: '00:10:00', tone: 'plain' }],
  lines: ['2025-09-12 14:30'],
});

/**
 * Ids run upwards from the start value: rows(31, 8) gives 31 to 38.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));

let rowUpdates = 0;

// Counts re-renders of rows already mounted, which a page added below them must not cause.
const countRowUpdates = {
  updated(this: { $: { type: { __name?: string } } }) {
    if (this.$.type.__name === 'MeetingRow') rowUpdates += 1;
  },
};

describe('meeting list', () => {
  it.each([10, 45])('a page added below %i rows renders its rows and leaves the shown ones alone', async (shown) => {
    const first = rows(1, shown);
    const view = mount(MeetingList, { props: { rows: first }, global: { mixins: [countRowUpdates] } });
    // Cleared after the mount, so that only updates caused by the setProps below are counted.
    rowUpdates = 0;
    await view.setProps({ rows: [...first, ...rows(shown + 1, 8)] });
    expect(rowUpdates).toBe(0);
    expect(view.findAll('.meeting-row')).toHaveLength(shown + 8);
    expect(view.findAll('.meeting-row__title').at(-1)!.text()).toBe(`例会 会议${shown + 8}`);
  });

  it('rows handed back wrapped, as a paged list does with the rows it already showed, are not rendered again', async () => {
    const first = rows(1, 30);
    const view = mount(MeetingList, { props: { rows: first }, global: { mixins: [countRowUpdates] } });
    rowUpdates = 0;
    // Spreading a reactive array yields proxies, which are not identical to the raw rows passed
    // first. A list that compared rows by plain identity would see 30 changed rows here.
    await view.setProps({ rows: [...reactive(first), ...rows(31, 8)] });
    expect(rowUpdates).toBe(0);
    expect(view.findAll('.meeting-row')).toHaveLength(38);
  });

  it('a new list after a reset shows only the new rows, in order', async () => {
    const view = mount(MeetingList, { props: { rows: rows(1, 30) } });
    await view.setProps({ rows: rows(100, 3) });
    await nextTick();
    expect(view.findAll('.meeting-row__title').map((t) => t.text())).toEqual(['例会 会议100', '例会 会议101', '例会 会议102']);
  });

  it('a tap gives the row it was on', async () => {
    const view = mount(MeetingList, { props: { rows: rows(1, 25), isTappable: true } });
    await view.findAll('.meeting-row')[22].trigger('click');
    // Index 22 is the 23rd row, and ids start at 1, hence C23.
    expect(view.emitted('tap')).toEqual([[expect.objectContaining({ conNo: 'C23' })]]);
  });
});
