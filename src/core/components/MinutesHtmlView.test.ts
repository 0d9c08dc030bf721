import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import MinutesHtmlView from './MinutesHtmlView.vue';
import { render } from '@/core/minutes/markdown';
import { insertTimeJumps } from '@/core/minutes/timeJumps';
import { expectInert, SECOND_PASS_PAYLOADS } from '@/core/minutes/testing';

const { open } = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), open }));

function minutes(markdown: string, langCode = 'ja'): string {
  return render(insertTimeJumps(markdown, { conNo: 'C1001', langCode }));
}

beforeEach(() => {
  open.mockClear();
});

describe('MinutesHtmlView', () => {
  it('shows the HTML it is given in one block, inline bold by default', () => {
    const wrapper = mount(MinutesHtmlView, { props: { data: minutes('# 纪要\n\n**00:05** 开场，介绍议程') } });
    const block = wrapper.find('.minutes-html');
    expect(block.find('h1').text()).toBe('纪要');
    expect(block.findAll('strong img.jump')).toHaveLength(1);
    expect(block.classes()).not.toContain('minutes-html--timeline');
  });

  it('lays the block out as a timeline for type "timeline"', () => {
    const wrapper = mount(MinutesHtmlView, { props: { type: 'timeline', data: minutes('**00:05** 开场') } });
    expect(wrapper.find('.minutes-html').classes()).toContain('minutes-html--timeline');
  });

  it('shows nothing for the default empty data', () => {
    const wrapper = mount(MinutesHtmlView);
    expect(wrapper.find('.minutes-html').element.innerHTML).toBe('');
  });

  it('follows a change of data in place', async () => {
    const wrapper = mount(MinutesHtmlView, { props: { data: minutes('研究进行中') } });
    const block = wrapper.find('.minutes-html').element;
    await wrapper.setProps({ data: minutes('## 研究报告\n\n结论') });
    expect(wrapper.find('.minutes-html').element).toBe(block);
    expect(block.querySelector('h2')?.textContent).toBe('研究报告');
  });

  it('does not bind unsanitised HTML even when a caller passes it', () => {
    const wrapper = mount(MinutesHtmlView, {
      props: { data: '<p>正文</p><img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">x</a>' },
    });
    const html = wrapper.find('.minutes-html').element.innerHTML;
    expect(html).toContain('正文');
    expect(html).not.toMatch(/onerror|<script|javascript:/);
  });
});

describe('MinutesHtmlView with hostile minutes', () => {
  it.each(SECOND_PASS_PAYLOADS)('shows %s inert, its text kept', (_name, markdown) => {
    const wrapper = mount(MinutesHtmlView, { props: { type: 'timeline', data: minutes(markdown) } });
    const block = wrapper.find('.minutes-html').element;
    expectInert(block);
    expect(block.textContent).toContain('纪要');
  });
});

describe('MinutesHtmlView taps', () => {
  it.each([
    ['a two-part mark', '**05:30** 开场', '/pages/index/detail?conNo=C1001&time=330&type=new&langCode=ja'],
    ['a three-part mark', '**01:02:03** 结束', '/pages/index/detail?conNo=C1001&time=3723&type=new&langCode=ja'],
  ])('a tap on the icon of %s opens the transcript at that moment', async (_name, markdown, href) => {
    const wrapper = mount(MinutesHtmlView, { props: { type: 'timeline', data: minutes(markdown) } });
    await wrapper.find('img.jump').trigger('click');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(href);
  });

  it('opens the link of the icon tapped among several', async () => {
    const wrapper = mount(MinutesHtmlView, { props: { data: minutes('**00:10** 甲\n\n**00:20** 乙\n\n**00:30** 丙', '') } });
    await wrapper.findAll('img.jump')[1].trigger('click');
    expect(open).toHaveBeenCalledWith('/pages/index/detail?conNo=C1001&time=20&type=new&langCode=');
  });

  it('does nothing on a tap elsewhere: text, bold time, images, links', async () => {
    const wrapper = mount(MinutesHtmlView, {
      props: { data: minutes('**00:10** 开场\n\n正文 ![图](https://cdn.example.com/a.png) [官网](https://www.example.com/)') },
    });
    await wrapper.find('p').trigger('click');
    await wrapper.find('strong').trigger('click');
    await wrapper.find('img:not(.jump)').trigger('click');
    const link = wrapper.find('a').element;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    await nextTick();
    expect(event.defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('keeps the long-press menu away', () => {
    const wrapper = mount(MinutesHtmlView, { props: { data: minutes('正文') } });
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    wrapper.find('p').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});
