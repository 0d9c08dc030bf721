import { topPage } from './lifecycle';
import { platform } from './state';
import type { PageEntry } from './types';

export interface ScrollIntoViewOptions {
  /**
   * Where the element comes to rest in its innermost scroller: its top at the top, centred, or the least
   * move (default). Scrollers around that one move as little as brings it into view.
   */
  block?: 'start' | 'center' | 'nearest';
  behavior?: 'auto' | 'smooth';
}

/** The live page whose own scroller holds the element. */
function pageOf(el: Element): PageEntry | undefined {
  return platform.live.find((entry) => entry.status !== 'unloaded' && entry.scrollEl?.contains(el));
}

function isScroller(el: HTMLElement): boolean {
  const overflow = getComputedStyle(el).overflowY;
  return (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') && el.scrollHeight > el.clientHeight;
}

/** Scrollers between the element and its page's scroller, innermost first, the page's own last. */
function scrollersOf(el: Element, pageBox: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let node = el.parentElement; node && node !== pageBox; node = node.parentElement) {
    if (isScroller(node)) found.push(node);
  }
  found.push(pageBox);
  return found;
}

function targetTop(offset: number, height: number, box: HTMLElement, block: ScrollIntoViewOptions['block']): number {
  const view = box.clientHeight;
  const current = box.scrollTop;
  let top = current;
  if (block === 'start') top = offset;
  else if (block === 'center') top = offset - (view - height) / 2;
  else if (offset < current || height > view) top = offset;
  else if (offset + height > current + view) top = offset + height - view;
  return Math.max(0, Math.min(top, box.scrollHeight - view));
}

/**
 * Brings an element of a page into view inside that page's scrollers only: never the window, never
 * another page's. An element of no live page, or of a page that is not on top (it has no layout), is left.
 * Returns whether the element belonged to the page on top.
 */
export function scrollIntoView(el: Element | null | undefined, o: ScrollIntoViewOptions = {}): boolean {
  if (!el?.isConnected) return false;
  const entry = pageOf(el);
  if (!entry?.scrollEl || entry !== topPage()) return false;
  const behavior = o.behavior ?? 'auto';
  const rect = el.getBoundingClientRect();
  // Where the element is in viewport terms once the inner scrollers have moved; computed rather than
  // measured, since a smooth scroll has not moved anything yet.
  let elTop = rect.top;
  scrollersOf(el, entry.scrollEl).forEach((box, i) => {
    const boxTop = box.getBoundingClientRect().top + box.clientTop;
    const offset = elTop - boxTop + box.scrollTop;
    // Only the innermost scroller places the element as asked; the ones around it just bring it into view.
    const top = targetTop(offset, rect.height, box, i === 0 ? o.block : 'nearest');
    const delta = top - box.scrollTop;
    if (delta === 0) return;
    if (typeof box.scrollTo === 'function') box.scrollTo({ top, behavior });
    else box.scrollTop = top;
    elTop -= delta;
  });
  return true;
}
