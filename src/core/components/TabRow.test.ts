/*
 * Mounts the tab row and checks its rendered tabs, their active mark and its change events through
 * the DOM. The first tests share a helper with three fixed tabs and a page class; the last mounts
 * its own row without that class.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import TabRow from './TabRow.vue';

const TABS = [
  { key: 'requests', label: '审核通知' },
  { key: 'mine', label: '我的待办' },
  { key: 'followed', label: '关注的待办' },
];

function mountRow(active: string) {
  return mount(TabRow<string>, { props: { tabs: TABS, active, tabClass: 'notify__tab' } });
}

describe('TabRow', () => {
  it.each([
    ['the first', 'requests', '审核通知'],
    ['the middle', 'mine', '我的待办'],
    ['the last', 'followed', '关注的待办'],
  ])('marks %s tab active, with the page\'s class and for assistive technology', (_case, active, label) => {
    const wrapper = mountRow(active);
    const tabs = wrapper.findAll('[role="tab"]');
    expect(tabs.map((t) => t.text())).toEqual(['审核通知', '我的待办', '关注的待办']);
    expect(tabs.every((t) => t.classes('notify__tab'))).toBe(true);
    const marked = tabs.filter((t) => t.classes('tab-row__tab--active'));
    expect(marked.map((t) => t.text())).toEqual([label]);
    expect(wrapper.findAll('.notify__tab--active').map((t) => t.text())).toEqual([label]);
    // A missing aria-selected counts as unselected here; for 'mine' both lists must be false,
    // true, false.
    expect(tabs.map((t) => t.attributes('aria-selected') === 'true')).toEqual(TABS.map((t) => t.key === active));
  });

  it('a tap emits the key of the tab tapped, the active one included', async () => {
    const wrapper = mountRow('mine');
    const tabs = wrapper.findAll('[role="tab"]');
    // Nothing here writes the emitted key back to `active`, so the second click lands on a tab
    // that is still active and must emit too.
    await tabs[2].trigger('click');
    await tabs[1].trigger('click');
    expect(wrapper.emitted('change')).toEqual([['followed'], ['mine']]);
  });

  it('moves the mark when the page changes the active key', async () => {
    const wrapper = mountRow('requests');
    await wrapper.setProps({ active: 'followed' });
    expect(wrapper.find('.tab-row__tab--active').text()).toBe('关注的待办');
  });

  it('without a page class it adds no stray "--active" class', () => {
    // Key 0 is falsy, so the mark must come from comparing keys, not from a truthy key.
    const wrapper = mount(TabRow<number>, { props: { tabs: [{ key: 0, label: '全部' }], active: 0 } });
    expect(wrapper.find('[role="tab"]').classes()).toEqual(['tab-row__tab', 'tab-row__tab--active']);
  });
});
