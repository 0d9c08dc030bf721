/*
 * Runs one table of cases against the line that ends a list: mount it with a status, optional
 * texts and an error flag, then check the wording, the spinner and what a tap emits. The rows also
 * fix which input wins: the error flag beats both "loading" and "loadmore", and a custom text
 * counts only for the status it is keyed by.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { LoadStatus } from './types';
import LoadMoreLine from './LoadMoreLine.vue';

interface Case {
  name: string;
  status: LoadStatus;
  texts?: Partial<Record<LoadStatus, string>>;
  error?: boolean;
  text: string;
  /** What a tap on the line emits. */
  emits: string[];
  spins: boolean;
}

const cases: Case[] = [
  { name: 'more pages: the kit text, a tap asks for the next page', status: 'loadmore', text: '加载更多', emits: ['load'], spins: false },
  { name: 'loading: a spinner, and a tap asks for nothing', status: 'loading', text: '加载中...', emits: [], spins: true },
  { name: 'nothing more: a tap asks for nothing', status: 'nomore', text: '没有更多了', emits: [], spins: false },
  {
    name: "a list's own words replace only the states it names",
    status: 'loading',
    texts: { loadmore: '上拉加载更多', loading: '正在加载...' },
    text: '正在加载...',
    emits: [],
    spins: true,
  },
  { name: 'a list text for another state leaves this one alone', status: 'nomore', texts: { loading: '正在加载...' }, text: '没有更多了', emits: [], spins: false },
  { name: 'a failed page offers a retry in place of any state', status: 'loading', error: true, text: '加载失败，点击重试', emits: ['retry'], spins: false },
  { name: 'a retry wins over "loadmore" too', status: 'loadmore', error: true, text: '加载失败，点击重试', emits: ['retry'], spins: false },
];

describe('LoadMoreLine', () => {
  it.each(cases)('$name', async ({ status, texts, error, text, emits, spins }) => {
    // Rows that leave out texts or error pass undefined, so the component's own defaults apply.
    const wrapper = mount(LoadMoreLine, { props: { status, texts, error } });
    expect(wrapper.text()).toBe(text);
    expect(wrapper.find('.load-more-line__spinner').exists()).toBe(spins);
    await wrapper.trigger('click');
    // The test utils record the native click under emitted() as well, so the two events of
    // interest are picked out; an empty list means the tap asked for nothing.
    expect(Object.keys(wrapper.emitted()).filter((e) => e === 'load' || e === 'retry')).toEqual(emits);
  });
});
