// The transcript page following playback: per position update (find the paragraph, relight, let Vue patch)
// and the first screen of text, for a short transcript and for one of 3,000 paragraphs and 30,000 sentences.
// jsdom does no layout: the figures count the script and DOM work; paragraphs out of sight also skip layout
// in a browser (content-visibility), and only the first rows are built before the first screen.
import { bench, describe } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick } from 'vue';
import type { TranscriptParagraph } from '@/core/api/transcript';
import TranscriptList from '@/pages/index/detail/TranscriptList.vue';
import { useTranscriptFollow } from '@/pages/index/detail/useTranscriptFollow';

const SENTENCES_PER_PARAGRAPH = 10;
const SENTENCE_MS = 3000;

function transcript(paragraphs: number): TranscriptParagraph[] {
  const list: TranscriptParagraph[] = [];
  let at = 0;
  for (let p = 0; p < paragraphs; p++) {
    const bg = at;
    const stList = Array.from({ length: SENTENCES_PER_PARAGRAPH }, (_, s) => {
      const sentence = { bg: at, ed: at + SENTENCE_MS - 1, content: `第${p + 1}段第${s + 1}句：我们讨论了==资源包==的定价与交付计划。` };
      at += SENTENCE_MS;
      return sentence;
    });
    list.push({ segId: p + 1, speakerId: p % 4, bg, ed: at, stList, translateContent: '' });
  }
  return list;
}

const SPEAKERS = ['陈思远', '李明轩', '王子豪', '刘诗涵'];

/** A transcript list wired to the follow as the page wires them. */
function mountFollowing(paragraphs: TranscriptParagraph[]) {
  let follow!: ReturnType<typeof useTranscriptFollow>;
  let list: InstanceType<typeof TranscriptList> | null = null;
  const Host = defineComponent({
    setup() {
      follow = useTranscriptFollow({ findTarget: (id) => list?.findTarget(id) ?? null, isComplete: () => list?.isComplete() ?? false });
      follow.setParagraphs(paragraphs);
      return () => h(TranscriptList, {
        ref: (el: unknown) => { list = el as InstanceType<typeof TranscriptList> | null; },
        paragraphs,
        speakerList: SPEAKERS,
        lighting: follow.lighting,
      });
    },
  });
  const wrapper = mount(Host, { attachTo: document.body });
  return { wrapper, follow: () => follow, isComplete: () => list?.isComplete() ?? false };
}

const SIZES = [30, 3000] as const;
const transcripts = Object.fromEntries(SIZES.map((n) => [n, transcript(n)])) as Record<(typeof SIZES)[number], TranscriptParagraph[]>;

describe(`position update (${SENTENCES_PER_PARAGRAPH} sentences a paragraph, 250 ms of playback each)`, () => {
  for (const size of SIZES) {
    const total = size * SENTENCES_PER_PARAGRAPH * SENTENCE_MS;
    let mounted: ReturnType<typeof mountFollowing> | undefined;
    let seconds = 0;
    bench(`${size} paragraphs`, async () => {
      seconds = (seconds + 0.25) % (total / 1000);
      mounted!.follow().follow(seconds);
      await nextTick();
    }, {
      iterations: 2000,
      warmupIterations: 100,
      setup: async () => {
        mounted = mountFollowing(transcripts[size]);
        // Every row drawn, so the update works against the whole list.
        while (!mounted.isComplete()) await new Promise((resolve) => setTimeout(resolve, 20));
        // Playback from the middle of the transcript.
        seconds = total / 2000;
      },
      teardown: () => {
        mounted?.wrapper.unmount();
        document.body.innerHTML = '';
      },
    });
  }
});

describe('first screen of text (mount until the first rows are in the DOM)', () => {
  for (const size of SIZES) {
    bench(`${size} paragraphs`, async () => {
      const { wrapper } = mountFollowing(transcripts[size]);
      await nextTick();
      if (!wrapper.find('.paragraph__sentence').exists()) throw new Error('no text on the first screen');
      wrapper.unmount();
    }, { iterations: 50, warmupIterations: 5 });
  }
});
