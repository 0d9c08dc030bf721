import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TranscriptParagraph } from '@/core/api/transcript';
import { buildFollowIndex, candidateParagraphs, findParagraph, litSentencesKey } from './follow';
import { markParts } from './marks';
import { useTranscriptFollow } from './useTranscriptFollow';

const scrolled: string[] = [];
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  scrollIntoView: (el: Element) => {
    scrolled.push(el.id);
    return true;
  },
}));

/** Paragraphs of [bg, ed] sentences, in milliseconds; the paragraph spans its sentences. */
function paragraphs(...spans: [number, number][][]): TranscriptParagraph[] {
  return spans.map((sentences, i) => ({
    segId: i + 1,
    speakerId: 0,
    bg: sentences[0]?.[0] ?? 0,
    ed: sentences.at(-1)?.[1] ?? 0,
    stList: sentences.map(([bg, ed], j) => ({ bg, ed, content: `${i}-${j}` })),
    translateContent: '',
  }));
}

describe('finding the paragraph of a position', () => {
  const ordered = paragraphs([[0, 1000], [1000, 2000]], [[2000, 3000]], [[5000, 6000]]);
  it.each([
    [0, 0], [1999, 0], [2000, 1], [2999, 1], [3000, -1], [4000, -1], [5500, 2], [6000, -1], [-1, -1],
  ])('ordered list: %i ms is in paragraph %i', (position, expected) => {
    const index = buildFollowIndex(ordered);
    expect(index.isOrdered).toBe(true);
    expect(findParagraph(index, position)).toBe(expected);
  });

  it('an overlapping list falls back to the first match in list order', () => {
    const list = paragraphs([[5000, 9000]], [[0, 6000]]);
    const index = buildFollowIndex(list);
    expect(index.isOrdered).toBe(false);
    expect(findParagraph(index, 5500)).toBe(0);
    expect(findParagraph(index, 100)).toBe(1);
  });

  it('lights both sentences at a shared boundary, and a zero-length sentence only at its millisecond', () => {
    const list = paragraphs([[0, 1000], [1000, 2000]], [[2000, 2000], [2000, 3000]]);
    const index = buildFollowIndex(list);
    const lit = (position: number) => candidateParagraphs(index, position).map((i) => `${i}:${litSentencesKey(list[i], position)}`);
    expect(lit(1000)).toEqual(['0:0,1']);
    expect(lit(2000)).toEqual(['0:1', '1:0,1']);
    expect(lit(2001)).toEqual(['1:1']);
    expect(lit(-1)).toEqual([]);
  });
});

describe('highlight marks', () => {
  it.each([
    ['plain text', [{ text: 'plain text', isMark: false }]],
    ['我们==建议==增加==热词库==', [{ text: '我们', isMark: false }, { text: '建议', isMark: true }, { text: '增加', isMark: false }, { text: '热词库', isMark: true }]],
    ['见==<script>alert(1)</script>==后', [{ text: '见', isMark: false }, { text: '<script>alert(1)</script>', isMark: true }, { text: '后', isMark: false }]],
    ['a ==== b', [{ text: 'a ==== b', isMark: false }]],
    ['', [{ text: '', isMark: false }]],
  ])('%s', (text, parts) => {
    expect(markParts(text)).toEqual(parts);
  });
});

describe('following playback', () => {
  beforeEach(() => {
    scrolled.length = 0;
    document.body.innerHTML = '<div id="view1"></div><div id="view2"></div><div id="view3"></div>';
  });
  afterEach(() => vi.useRealTimers());

  function follower(list = paragraphs([[0, 10000]], [[10000, 20000]], [[20000, 30000]])) {
    const follow = useTranscriptFollow({ findTarget: (id) => document.getElementById(id), isComplete: () => true });
    follow.setParagraphs(list);
    return follow;
  }

  it('scrolls to each paragraph once, also when playback comes back to it', () => {
    const follow = follower();
    follow.follow(1);
    follow.follow(2);
    follow.follow(12);
    follow.follow(3);
    expect(scrolled).toEqual(['view1', 'view2']);
    expect(follow.lighting.get(0)).toBe('0');
    expect(follow.lighting.has(1)).toBe(false);
  });

  it('five quick scroll events pause the follow for 5000 ms; a paragraph reached meanwhile is not followed later', () => {
    vi.useFakeTimers();
    const follow = follower();
    for (let i = 0; i < 5; i++) follow.onScroll();
    expect(follow.isPaused()).toBe(true);
    follow.follow(12);
    vi.advanceTimersByTime(5000);
    expect(follow.isPaused()).toBe(false);
    follow.follow(13);
    follow.follow(22);
    expect(scrolled).toEqual(['view3']);
  });

  it('scroll events spread out over more than 500 ms do not pause', () => {
    vi.useFakeTimers();
    const follow = follower();
    for (let i = 0; i < 8; i++) {
      follow.onScroll();
      vi.advanceTimersByTime(600);
    }
    expect(follow.isPaused()).toBe(false);
  });

  it('a paragraph whose segId is not its position is followed to the element of that position, or nowhere', () => {
    document.body.innerHTML = '<div id="view7"></div>';
    const follow = follower(paragraphs([[0, 10000]]).map((p) => ({ ...p, segId: 7 })));
    follow.follow(1);
    expect(scrolled).toEqual([]);
  });
});
