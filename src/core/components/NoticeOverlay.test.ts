import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { open, pageStack, replace } from '@/platform';
import { fixturePages, loggingPage, mountPages } from '@/platform/fixtures';
import NoticeOverlay from './NoticeOverlay.vue';

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  replace: vi.fn(),
}));

const DEFAULT_HINT = '如果你是该企业员工，请通知企业管理员为你开通权限';

function overlay(props: Record<string, unknown>) {
  return mount(NoticeOverlay, { props: { show: true, ...props } });
}

describe('NoticeOverlay forms', () => {
  it.each([
    { form: 'type 1', props: { type: 1 }, notice: '你尚未登录，无权查看', hint: null, button: '登录', disabled: false },
    { form: 'type 2, code 14012', props: { type: 2, code: 14012 }, notice: '你没有权限查看该会议纪要', hint: DEFAULT_HINT, button: '申请权限', disabled: false },
    { form: 'type 2, code 14013', props: { type: 2, code: 14013 }, notice: '你没有权限查看该会议纪要', hint: DEFAULT_HINT, button: '已申请', disabled: true },
    { form: 'type 2, code 14011', props: { type: 2, code: 14011, tipsmessage: '你不是该企业的员工' }, notice: '你没有权限查看该会议纪要', hint: '你不是该企业的员工', button: '切换企业', disabled: false },
    { form: 'type 2 without a code', props: { type: 2 }, notice: '你没有权限查看该会议纪要', hint: DEFAULT_HINT, button: '切换企业', disabled: false },
    { form: 'type 3', props: { type: 3, tipsmessage: '会议室A已完成授权。' }, notice: '会议室A已完成授权。', hint: null, button: null, disabled: false },
    { form: 'another type', props: { type: 7, tipsmessage: '不显示' }, notice: null, hint: null, button: null, disabled: false },
  ])('$form', ({ props, notice, hint, button, disabled }) => {
    const wrapper = overlay(props);
    expect(wrapper.find('.notice-overlay__icon').exists()).toBe(true);
    const text = wrapper.find('.notice-overlay__text');
    if (notice === null) expect(text.exists()).toBe(false);
    else expect(text.text()).toBe(notice);
    const hintLine = wrapper.find('.notice-overlay__hint');
    if (hint === null) expect(hintLine.exists()).toBe(false);
    else expect(hintLine.text()).toBe(hint);
    const buttons = wrapper.findAll('button');
    if (button === null) {
      expect(buttons).toHaveLength(0);
    } else {
      expect(buttons).toHaveLength(1);
      expect(buttons[0].text()).toBe(button);
      expect(buttons[0].attributes('disabled') !== undefined).toBe(disabled);
    }
  });

  it('shows nothing while show is false', () => {
    const wrapper = mount(NoticeOverlay, { props: { type: 1 } });
    expect(wrapper.find('.notice-overlay').exists()).toBe(false);
  });

  it('switches its form at once when type or code change', async () => {
    const wrapper = overlay({ type: 2, code: 14012 });
    await wrapper.setProps({ code: 14013 });
    expect(wrapper.find('button').text()).toBe('已申请');
    await wrapper.setProps({ type: 1 });
    expect(wrapper.find('.notice-overlay__text').text()).toBe('你尚未登录，无权查看');
    expect(wrapper.find('button').text()).toBe('登录');
  });
});

describe('NoticeOverlay events', () => {
  it.each([
    [14012, 'apply', 'changeCom'],
    [14011, 'changeCom', 'apply'],
  ])('code %s emits %s only', async (code, emitted, silent) => {
    const wrapper = overlay({ type: 2, code });
    await wrapper.find('button').trigger('click');
    expect(wrapper.emitted(emitted)).toHaveLength(1);
    expect(wrapper.emitted(silent)).toBeUndefined();
  });

  it('the disabled "已申请" emits nothing', async () => {
    const wrapper = overlay({ type: 2, code: 14013 });
    await wrapper.find('button').trigger('click');
    expect(wrapper.emitted('apply')).toBeUndefined();
    expect(wrapper.emitted('changeCom')).toBeUndefined();
  });

  it('"登录" replaces the page by the login page without the host', async () => {
    const wrapper = overlay({ type: 1 });
    await wrapper.find('button').trigger('click');
    expect(replace).toHaveBeenCalledExactlyOnceWith('/pages/login/index');
  });

  it('blocks taps from reaching the page under it', async () => {
    const onPageTap = vi.fn();
    const host = mount({
      components: { NoticeOverlay },
      template: '<div @click="onPageTap"><button class="under">下面</button><NoticeOverlay :show="true" :type="3" tipsmessage="提示" /></div>',
      setup: () => ({ onPageTap }),
    });
    await host.find('.notice-overlay').trigger('click');
    await host.find('.notice-overlay__text').trigger('click');
    expect(onPageTap).not.toHaveBeenCalled();
  });
});

describe('NoticeOverlay on a page', () => {
  const refusedPages = () =>
    fixturePages({
      two: loggingPage('two', () => () => h(NoticeOverlay, { show: true, type: 2, code: 14012 })),
      three: loggingPage('three', () => () => h(NoticeOverlay, { show: true, type: 1 })),
    });

  it.each([
    { name: 'with the standard bar: covers the content only, and the bar leads back', route: '/pages/a/two', ownBack: false },
    { name: 'that draws its own bar: covers it, and brings its own way back', route: '/pages/a/three', ownBack: true },
  ])('$name', async ({ route, ownBack }) => {
    const { wrapper, flush } = await mountPages('/pages/a/one', { pages: refusedPages() });
    open(route);
    await flush();
    const page = wrapper.findAll('.vp-page').find((p) => p.isVisible())!;
    const shown = page.find('.notice-overlay');
    expect(shown.element.parentElement?.classList.contains('vp-page__layer')).toBe(true);
    expect(page.find('.vp-nav-bar').exists()).toBe(!ownBack);
    const leave = ownBack ? shown.find('.notice-overlay__back') : page.find('.vp-nav-bar__back');
    await leave.trigger('click');
    await flush();
    expect(pageStack().map((p) => p.route)).toEqual(['pages/a/one']);
  });
});
