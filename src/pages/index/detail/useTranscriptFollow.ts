import { shallowReactive } from 'vue';
import { scrollIntoView, usePageTimers } from '@/platform';
import type { TranscriptParagraph } from '@/core/api/transcript';
import { buildFollowIndex, candidateParagraphs, findParagraph, litSentencesKey, type FollowIndex } from './follow';

/** Scroll events within the reset window that pause the follow. */
const PAUSE_AFTER_EVENTS = 5;
const COUNT_RESET_MS = 500;
const PAUSE_MS = 5000;
/** Scroll events this long after the follow's own scroll are the animation's, not the user's. */
const OWN_SCROLL_MS = 1000;

export interface TranscriptFollowOptions {
  /** The element of a follow target ("view" + position), or null when the list does not show it. */
  findTarget: (id: string) => Element | null;
  /** Whether the list shows every paragraph yet; a target it has not drawn is followed once it has. */
  isComplete: () => boolean;
}

/**
 * The transcript's follow of playback: lights the sentences at the position and scrolls each paragraph
 * into view once. Lighting lives in a map by paragraph, so a position update touches only the paragraphs
 * whose lit sentences changed; the paragraph is found by binary search when the list is in time order.
 */
export function useTranscriptFollow(o: TranscriptFollowOptions) {
  const timers = usePageTimers();
  /** Lit sentences by paragraph position, as `litSentencesKey` gives them; absent: none lit. */
  const lighting = shallowReactive(new Map<number, string>());
  let paragraphs: readonly TranscriptParagraph[] = [];
  let index: FollowIndex = buildFollowIndex([]);
  let position = -1;
  const followed = new Set<number>();
  let scrollCount = 0;
  let isPaused = false;
  let stopPause: (() => void) | undefined;
  let ownScrollUntil = 0;

  function relight() {
    const next = new Map<number, string>();
    for (const i of candidateParagraphs(index, position)) {
      const key = litSentencesKey(paragraphs[i], position);
      if (key) next.set(i, key);
    }
    for (const i of [...lighting.keys()]) if (!next.has(i)) lighting.delete(i);
    for (const [i, key] of next) if (lighting.get(i) !== key) lighting.set(i, key);
  }

  /** A new transcript: the follow list is rebuilt; what was followed stays followed. */
  function setParagraphs(list: readonly TranscriptParagraph[]) {
    paragraphs = list;
    index = buildFollowIndex(list);
    relight();
  }

  /** A playback position in seconds. */
  function follow(seconds: number) {
    position = seconds * 1000;
    relight();
    const k = findParagraph(index, position);
    if (k < 0) return;
    if (followed.has(k + 1)) return;
    const el = o.findTarget(`view${k + 1}`);
    if (!el && !o.isComplete()) return;
    followed.add(k + 1);
    if (isPaused || !el) return;
    ownScrollUntil = Date.now() + OWN_SCROLL_MS;
    scrollIntoView(el, { block: 'start', behavior: 'smooth' });
  }

  function onScroll() {
    if (Date.now() < ownScrollUntil) return;
    scrollCount += 1;
    if (isPaused) return;
    timers.timeout(() => {
      scrollCount = 0;
    }, COUNT_RESET_MS);
    if (scrollCount < PAUSE_AFTER_EVENTS) return;
    isPaused = true;
    stopPause?.();
    stopPause = timers.timeout(() => {
      isPaused = false;
      scrollCount = 0;
    }, PAUSE_MS);
  }

  return { lighting, setParagraphs, follow, onScroll, isPaused: () => isPaused };
}
