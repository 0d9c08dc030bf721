/*
 * Checks when reaching the end of a list counts, first on the bare watcher with plain numbers,
 * then through useEndOfList on an inner box and on the page scroll. An arrival counts once; it
 * takes leaving the end, a changed content height or a re-arm for the next one to count.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { fixturePages, loggingPage, mountPages } from './fixtures';
import { createBottomWatcher, useEndOfList, type EndOfList } from './scroll';
import { scrollToEnd } from './testing';

// A step is a scroll at [scrollTop, scrollHeight] of a 600 px box, or a re-arm.
type Step = [number, number] | 'rearm';

/**
 * The fired numbers are indexes into steps, and a re-arm takes up an index too. With a 600 px box
 * and 1000 px of content, scrollTop 350 leaves exactly 50 px and fires, while 349 leaves 51 and
 * does not.
 */
const cases: { name: string; steps: Step[]; fired: number[] }[] = [
  { name: 'once on arrival, not again while there', steps: [[0, 1000], [360, 1000], [400, 1000]], fired: [1] },
  { name: 'again after leaving the end and coming back', steps: [[360, 1000], [100, 1000], [380, 1000]], fired: [0, 2] },
  {
    name: 'again at the end of a list that was emptied and refilled, without leaving the end on the way',
    steps: [[1400, 2000], [0, 100], [400, 1000]],
    fired: [0, 1, 2],
  },
  { name: 'again at the end of a list that got longer while the user stayed at its end', steps: [[400, 1000], [1380, 2000]], fired: [0, 1] },
  { name: 'again after a re-arm, at the same height', steps: [[400, 1000], 'rearm', [400, 1000]], fired: [0, 2] },
  { name: 'not before the box comes within 50 px of its end', steps: [[349, 1000], [350, 1000]], fired: [1] },
];

describe('end-of-list watcher', () => {
  it.each(cases)('$name', ({ steps, fired }) => {
    const watcher = createBottomWatcher();
    const seen: number[] = [];
    steps.forEach((step, i) => {
      if (step === 'rearm') return watcher.rearm();
      if (watcher({ scrollTop: step[0], scrollHeight: step[1], clientHeight: 600 })) seen.push(i);
    });
    expect(seen).toEqual(fired);
  });

  it('watches an inner scroller, with its own distance, and lets go of it when the view goes away', async () => {
    let ends = 0;
    let end: EndOfList | undefined;
    const box = ref<HTMLElement>();
    const wrapper = mount(
      defineComponent({
        setup() {
          end = useEndOfList(() => (ends += 1), { scroller: box, distance: 200 });
          return () => h('div', { ref: box });
        },
      }),
      { attachTo: document.body },
    );
    await wrapper.vm.$nextTick();
    const el = box.value as HTMLElement;
    // jsdom does no layout, so the sizes are set by hand: the end lies at 1000 - 400 = 600, and a
    // distance of 200 makes 400 the first position that counts.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
    const scrollTo = (top: number) => {
      el.scrollTop = top;
      // Setting scrollTop in jsdom sends no scroll event, so one is dispatched.
      el.dispatchEvent(new Event('scroll'));
    };
    scrollTo(399);
    scrollTo(400);
    scrollTo(500);
    end?.rearm();
    scrollTo(500);
    wrapper.unmount();
    // Leaving the end and coming back would count as a new arrival if the listener were still
    // attached; the total stays at the two from 400 and from the re-armed 500.
    scrollTo(0);
    scrollTo(600);
    expect(ends).toBe(2);
  });

  it('on the page scroll, a re-arm lets one fling straight to the end count again', async () => {
    let ends = 0;
    let end: EndOfList | undefined;
    const pages = fixturePages({ one: loggingPage('one', () => void (end = useEndOfList(() => (ends += 1)))) });
    await mountPages('/pages/a/one', { pages });
    scrollToEnd();
    // Already at the end, so this one adds nothing; the next counts only because of the re-arm
    // between them.
    scrollToEnd(undefined, { direct: true });
    end?.rearm();
    scrollToEnd(undefined, { direct: true });
    expect(ends).toBe(2);
  });
});
