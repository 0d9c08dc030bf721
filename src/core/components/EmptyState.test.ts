/*
 * Mounts the empty state with and without a message and checks its text, its picture and that no
 * button is drawn; the default text appears when the `message` prop is left out.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import emptyImage from '@/static/empty.svg';
import EmptyState from './EmptyState.vue';

describe('EmptyState', () => {
  it.each([
    ['without a message it says "数据为空"', {}, '数据为空'],
    ['a page gives its own text', { message: '暂无待办' }, '暂无待办'],
  ])('%s', (_case, props, text) => {
    const wrapper = mount(EmptyState, { props });
    expect(wrapper.find('.empty-state__message').text()).toBe(text);
    expect(wrapper.find('img').attributes('src')).toBe(emptyImage);
    expect(wrapper.find('button').exists()).toBe(false);
  });
});
