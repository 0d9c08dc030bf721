import type { ITransformResult, Transformer } from 'markmap-lib/no-plugins';
import { sanitizeHtml } from './markdown';

export type MindMapNode = ITransformResult['root'];

// The mind-map libraries are fetched on first use, so the first load of the app does not carry them.
// The plugin-free build: the default plugins would fetch their scripts and styles from a CDN.
let transformer: Promise<Transformer> | undefined;

function getTransformer(): Promise<Transformer> {
  transformer ??= import('markmap-lib/no-plugins').then(({ Transformer }) => new Transformer([]));
  return transformer;
}

export function loadMindMapRenderer(): Promise<typeof import('markmap-view')> {
  return import('markmap-view');
}

function isEmptyTree(node: MindMapNode): boolean {
  return !node.content.trim() && node.children.length === 0;
}

// The page creates the view anew each time its tab is chosen, mostly with the same text.
const CACHE_SIZE = 4;
const trees = new Map<string, MindMapNode | null>();

/**
 * The tree of the headings and nested list items of `html` (read as Markdown, HTML included); every node's
 * content is its heading's or item's HTML. Null when there is nothing to draw.
 */
export async function mindMapTree(html: string): Promise<MindMapNode | null> {
  if (!html.trim()) return null;
  if (trees.has(html)) return trees.get(html) ?? null;
  // The text is sanitised as a whole before the transform (free for the renderer's own output): the
  // transform only re-parses that HTML and adds markup of its own, while sanitising each of hundreds of
  // node contents one by one would cost several times the transform itself.
  const { root } = (await getTransformer()).transform(sanitizeHtml(html));
  const tree = isEmptyTree(root) ? null : root;
  trees.set(html, tree);
  if (trees.size > CACHE_SIZE) trees.delete(trees.keys().next().value as string);
  return tree;
}
