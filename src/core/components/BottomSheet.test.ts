/*
 * Mounts the sheet inside a small host component and drives it with real DOM clicks, checking its
 * head row, its classes and the ways it closes. The tests start from mountHost and keep the
 * returned ref when they need to see whether the sheet asked to be closed. Lookups go through the
 * document, so the host is unmounted after each test to keep an old sheet from being found.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import BottomSheet from './BottomSheet.vue';

let wrapper: VueWrapper | undefined;

/** A host holding the sheet's `show` the way a page does, through v-model. */
function mountHost(props: { title?: string; closeOnClickOverlay?: boolean }) {
  const show = ref(true);
  // The render function reads show.value, so a value emitted by the sheet re-renders the host and
  // comes back down as the new prop.
  const Host = defineComponent(() => () =>
    h(BottomSheet, {
      ...props,
      class: 'menu-sheet',
      show: show.value,
      'onUpdate:show': (value: boolean) => (show.value = value),
    }, () => h('p', { class: 'menu-sheet__content' }, '修改标题')),
  );
  wrapper = mount(Host, { attachTo: document.body });
  return show;
}

const sheet = () => document.querySelector<HTMLElement>('.menu-sheet');

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
});

describe('BottomSheet', () => {
  it('shows its title above the content the caller gave, at the bottom, with the caller\'s class', async () => {
    mountHost({ title: '菜单' });
    await expect.poll(() => sheet()?.querySelector('.bottom-sheet__title')?.textContent).toBe('菜单');
    expect(sheet()!.classList).toContain('van-popup--bottom');
    expect(sheet()!.classList).toContain('van-popup--round');
    expect(sheet()!.classList).toContain('van-safe-area-bottom');
    expect(sheet()!.querySelector('.menu-sheet__content')?.textContent).toBe('修改标题');
  });

  it('without a title keeps an empty head row, so the content clears the close icon', async () => {
    mountHost({});
    await expect.poll(() => sheet()?.querySelector('.bottom-sheet__head')).toBeTruthy();
    expect(sheet()!.querySelector('.bottom-sheet__title')).toBeNull();
  });

  it('the close icon closes it', async () => {
    const show = mountHost({ title: '菜单' });
    await expect.poll(() => sheet()?.querySelector('.van-popup__close-icon')).toBeTruthy();
    sheet()!.querySelector<HTMLElement>('.van-popup__close-icon')!.click();
    await expect.poll(() => show.value).toBe(false);
    // The ref turns false first and the element is hidden afterwards, so each has its own wait.
    // The element stays in the document; a removed one would give undefined here.
    await expect.poll(() => sheet()?.style.display).toBe('none');
  });

  // The first case passes no closeOnClickOverlay at all, so it pins the default.
  it.each([
    ['a form keeps its sheet on a tap beside it', {}, true],
    ['a list of choices closes on a tap beside it', { closeOnClickOverlay: true }, false],
  ])('%s', async (_case, props, staysOpen) => {
    const show = mountHost({ title: '转写引擎', ...props });
    await expect.poll(() => document.querySelector('.van-overlay')).toBeTruthy();
    // The kit answers an overlay tap within the click handler.
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    expect(show.value).toBe(staysOpen);
  });
});
