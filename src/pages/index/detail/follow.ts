import type { TranscriptParagraph } from '@/core/api/transcript';

/** One paragraph of the follow list: where it starts and ends, in milliseconds. */
export interface FollowEntry {
  start: number;
  end: number;
}

/**
 * What a position update needs, built once per answer. When the paragraphs come in time order and do
 * not overlap, a position is found by binary search; otherwise by the plain scan in list order.
 */
export interface FollowIndex {
  entries: FollowEntry[];
  starts: number[];
  isOrdered: boolean;
  /** Per paragraph: the earliest sentence start and the latest sentence end (−1/−1 without sentences). */
  spanStart: number[];
  spanEnd: number[];
  /** `spanStart`, a paragraph without sentences taking the value before it: non-decreasing when ordered. */
  spanKey: number[];
  /** Largest `spanEnd` up to each paragraph, for walking back over paragraphs that may still be lit. */
  reachEnd: number[];
  isSpanOrdered: boolean;
}

export function buildFollowIndex(paragraphs: readonly TranscriptParagraph[]): FollowIndex {
  const entries = paragraphs.map((p) => ({ start: p.bg, end: p.ed }));
  let isOrdered = true;
  for (let i = 1; i < entries.length; i++) {
    if (entries[i].start < entries[i - 1].start || entries[i].start < entries[i - 1].end) {
      isOrdered = false;
      break;
    }
  }
  const spanStart: number[] = [];
  const spanEnd: number[] = [];
  const spanKey: number[] = [];
  const reachEnd: number[] = [];
  let isSpanOrdered = true;
  let reach = -Infinity;
  let key = -Infinity;
  paragraphs.forEach((p) => {
    let lo = Infinity;
    let hi = -Infinity;
    for (const s of p.stList) {
      lo = Math.min(lo, s.bg);
      hi = Math.max(hi, s.ed);
    }
    spanStart.push(p.stList.length ? lo : -1);
    spanEnd.push(p.stList.length ? hi : -1);
    if (p.stList.length) {
      if (lo < key) isSpanOrdered = false;
      key = lo;
      reach = Math.max(reach, hi);
    }
    spanKey.push(key);
    reachEnd.push(reach);
  });
  return { entries, starts: entries.map((e) => e.start), isOrdered, spanStart, spanEnd, spanKey, reachEnd, isSpanOrdered };
}

/** The largest index whose value is <= `value` in a non-decreasing list, or −1. */
function lastAtOrBefore(values: readonly number[], value: number): number {
  let lo = 0;
  let hi = values.length - 1;
  let found = -1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (values[mid] <= value) {
      found = mid;
      lo = mid + 1;
    } else {
      hi = mid - 1;
    }
  }
  return found;
}

/** The first paragraph, in list order, with start <= position < end; −1 when none. */
export function findParagraph(index: FollowIndex, position: number): number {
  const { entries } = index;
  if (!index.isOrdered) return entries.findIndex((e) => e.start <= position && position < e.end);
  const k = lastAtOrBefore(index.starts, position);
  if (k < 0) return -1;
  // In an ordered list only empty paragraphs can share a start, and they never hold a position.
  return position < entries[k].end ? k : -1;
}

/** The sentences of one paragraph lit at `position` (bg <= position <= ed), as a key such as "2" or "2,3". */
export function litSentencesKey(paragraph: TranscriptParagraph, position: number): string {
  const lit: number[] = [];
  paragraph.stList.forEach((s, j) => {
    if (s.bg <= position && position <= s.ed) lit.push(j);
  });
  return lit.join(',');
}

/** Paragraphs that may hold a lit sentence at `position`, found without visiting the whole list when ordered. */
export function candidateParagraphs(index: FollowIndex, position: number): number[] {
  const { spanStart, spanEnd, spanKey, reachEnd } = index;
  const out: number[] = [];
  if (!index.isSpanOrdered) {
    spanStart.forEach((start, i) => {
      if (start !== -1 && start <= position && position <= spanEnd[i]) out.push(i);
    });
    return out;
  }
  // Walk back from the last paragraph starting by the position while an earlier one could still reach it.
  for (let i = lastAtOrBefore(spanKey, position); i >= 0 && reachEnd[i] >= position; i--) {
    if (spanStart[i] !== -1 && spanStart[i] <= position && position <= spanEnd[i]) out.push(i);
  }
  return out.reverse();
}
