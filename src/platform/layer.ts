import { currentEntry } from './hooks';
import type { PageEntry } from './types';

export function layerIdOf(entry: PageEntry): string {
  return `vp-page-layer-${entry.id}`;
}

export interface PageLayer {
  /**
   * A Teleport target for views that cover the page's content but leave its bars free (its navigation
   * bar, the tab bar), or undefined outside a page: the view then stays where it is.
   */
  target: string | undefined;
  /** The page draws its own bar: a view covering the content covers that bar too. */
  hasOwnBar: boolean;
}

/** The layer over the calling page's content, below its navigation bar. */
export function usePageLayer(): PageLayer {
  const entry = currentEntry();
  if (!entry) return { target: undefined, hasOwnBar: false };
  return { target: `#${layerIdOf(entry)}`, hasOwnBar: !!entry.def.customBar };
}
