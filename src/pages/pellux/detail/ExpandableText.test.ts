/*
 * Checks how ExpandableText splits a text into lines and when it clamps them behind a toggle. A
 * test first installs a fake height with `measureLines`, then mounts through `mounted`, which
 * waits for pending promises so that the measurement has taken effect before the DOM is read. The
 * fake must be in place before mounting, since jsdom reports a height of 0 and no text would then
 * count as too long.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import ExpandableText from './ExpandableText.vue';

/** jsdom lays nothing out: the text block measures as many 24 px lines as it holds. */
function measureLines(extra = 0) {
  // A plain function is needed here: the getter reads the measured element through `this`, which
  // an arrow function would not receive.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('expandable-text__block') ? this.children.length * 24 + extra : 0;
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

async function mounted(text: string) {
  const wrapper = mount(ExpandableText, { props: { text } });
  await flushPromises();
  return wrapper;
}

describe('ExpandableText', () => {
  it('shows each line as a block of its own and no toggle at exactly 72 px', async () => {
    measureLines();
    const wrapper = await mounted('一\n二\n三');
    expect(wrapper.findAll('.expandable-text__line').map((l) => l.text())).toEqual(['一', '二', '三']);
    expect(wrapper.find('.expandable-text__toggle').exists()).toBe(false);
    expect(wrapper.find('.expandable-text__block--clamped').exists()).toBe(false);
  });

  it('clamps a longer text to three lines behind "展开", and each tap switches to "收起" and back', async () => {
    // The extra pixel gives 3 * 24 + 1 = 73, just past the 72 px that still shows no toggle.
    measureLines(1);
    const wrapper = await mounted('一\n二\n三');
    const toggle = wrapper.find('.expandable-text__toggle');
    expect(toggle.text()).toBe('展开');
    expect(wrapper.find('.expandable-text__block--clamped').exists()).toBe(true);
    await toggle.trigger('click');
    expect(toggle.text()).toBe('收起');
    expect(wrapper.find('.expandable-text__block--clamped').exists()).toBe(false);
    await toggle.trigger('click');
    expect(toggle.text()).toBe('展开');
  });

  it('measures again when the text changes, and lays out nothing for an empty text', async () => {
    measureLines();
    const wrapper = await mounted('');
    expect(wrapper.find('.expandable-text').exists()).toBe(false);
    // Four lines measure 96 px, and the single line set afterwards 24 px, so one mounted component
    // has to gain the toggle and lose it again.
    await wrapper.setProps({ text: '一\n二\n三\n四' });
    await flushPromises();
    expect(wrapper.find('.expandable-text__toggle').text()).toBe('展开');
    await wrapper.setProps({ text: '一' });
    await flushPromises();
    expect(wrapper.find('.expandable-text__toggle').exists()).toBe(false);
  });

  it('shows a line holding HTML as text', async () => {
    measureLines();
    const wrapper = await mounted('<img src=x onerror=alert(1)>');
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.find('.expandable-text__line').text()).toBe('<img src=x onerror=alert(1)>');
  });
});
