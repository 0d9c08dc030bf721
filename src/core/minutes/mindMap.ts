import { sanitizeToFragment } from './markdown';

/** A node of the mind map, in the shape the drawer takes: its content is HTML the sanitiser gave. */
export interface MindMapNode {
  content: string;
  children: MindMapNode[];
  /** `fold` 1 draws the node with its branches folded away. */
  payload?: { fold?: number };
}

// The drawer is fetched on first use, so the first load of the app does not carry it.
export function loadMindMapRenderer(): Promise<typeof import('markmap-view')> {
  return import('markmap-view');
}

const HEADING = /^h([1-6])$/;
const isList = (node: Node): boolean => node.nodeName === 'UL' || node.nodeName === 'OL';
const isElement = (node: Node): node is Element => node.nodeType === Node.ELEMENT_NODE;

/**
 * The HTML of `nodes`, serialised from the sanitiser's own nodes; paragraphs of a loose list item are
 * unwrapped, so that a node holds one block of text.
 */
function contentOf(nodes: readonly Node[], box: Element): string {
  box.replaceChildren();
  const isLoose = nodes.some((node) => node.nodeName === 'P');
  for (const node of nodes) {
    // Between the paragraphs of a loose item, white space is only the source's line breaks.
    if (isLoose && node.nodeType === Node.TEXT_NODE && !node.textContent?.trim()) continue;
    if (node.nodeName === 'P') {
      if (box.childNodes.length && box.textContent?.trim()) box.append(box.ownerDocument.createElement('br'));
      box.append(...node.childNodes);
    } else {
      box.append(node);
    }
  }
  return box.innerHTML.trim();
}

function listItems(list: Element, box: Element): MindMapNode[] {
  const isOrdered = list.nodeName === 'OL';
  const start = Number.parseInt(list.getAttribute('start') ?? '', 10);
  let number = Number.isFinite(start) ? start : 1;
  const items: MindMapNode[] = [];
  for (const item of [...list.children]) {
    if (item.nodeName !== 'LI') continue;
    const nested = [...item.childNodes].filter(isList);
    const own = [...item.childNodes].filter((child) => !isList(child));
    const text = contentOf(own, box);
    const node: MindMapNode = {
      content: isOrdered ? `${number}. ${text}` : text,
      children: nested.flatMap((child) => listItems(child as Element, box)),
    };
    number += 1;
    items.push(node);
  }
  return items;
}

/**
 * The tree of the headings (levels 1 to 6) and nested list items of sanitised HTML: a heading holds what
 * follows it up to the next heading of its level or above, a list item its nested lists.
 */
function buildTree(fragment: DocumentFragment): MindMapNode | null {
  const box = fragment.ownerDocument.createElement('div');
  const root: MindMapNode = { content: '', children: [] };
  const headings: { level: number; node: MindMapNode }[] = [];
  const current = () => headings.at(-1)?.node ?? root;

  const visit = (nodes: readonly Node[]) => {
    for (const node of nodes) {
      if (!isElement(node)) continue;
      const level = HEADING.exec(node.localName)?.[1];
      if (level) {
        while (headings.length && headings[headings.length - 1].level >= Number(level)) headings.pop();
        const heading: MindMapNode = { content: contentOf([...node.childNodes], box), children: [] };
        current().children.push(heading);
        headings.push({ level: Number(level), node: heading });
      } else if (isList(node)) {
        current().children.push(...listItems(node, box));
      } else {
        visit([...node.childNodes]);
      }
    }
  };
  visit([...fragment.childNodes]);

  const tree = root.children.length === 1 ? root.children[0] : root;
  return prune(tree);
}

/** Drops the nodes that would draw as an empty box with nothing behind it (an empty heading). */
function prune(node: MindMapNode): MindMapNode | null {
  const children = node.children.map(prune).filter((child): child is MindMapNode => child !== null);
  return node.content || children.length ? { ...node, children } : null;
}

// The page creates the view anew each time its tab is chosen, mostly with the same text.
const CACHE_SIZE = 4;
const trees = new Map<string, MindMapNode | null>();

/**
 * The mind map of `html` (rendered minutes Markdown): its headings and nested list items, each node's
 * content the HTML of its heading or item. Null when there is nothing to draw.
 *
 * The tree is cut from the sanitiser's own output nodes, so what the drawer binds is clean HTML that no
 * one has parsed again as Markdown: the last step before the page is the sanitiser's.
 */
export function mindMapTree(html: string): MindMapNode | null {
  if (!html.trim()) return null;
  if (trees.has(html)) return trees.get(html) ?? null;
  const tree = buildTree(sanitizeToFragment(html));
  trees.set(html, tree);
  if (trees.size > CACHE_SIZE) trees.delete(trees.keys().next().value as string);
  return tree;
}

/** The number of nodes of `tree`, its root included. */
export function countNodes(tree: MindMapNode): number {
  return tree.children.reduce((sum, child) => sum + countNodes(child), 1);
}

/** A box in the drawing's own units, or the viewport's size in pixels. */
export interface Box { x: number; y: number; width: number; height: number }

/** A zoom: a point of the drawing at (x, y) shows at (x * k + dx, y * k + dy) in the viewport. */
export interface ZoomView { k: number; dx: number; dy: number }

/** Share of the viewport a fitted tree fills, leaving it a margin. */
const FIT_RATIO = 0.95;
/** A small tree grows at most this much to fill the view. */
const MAX_FIT_SCALE = 2;
/** Space left of the root when the tree opens larger than the view. */
const EDGE = 12;

function fitScale(viewport: Box, box: Box): number {
  if (box.width <= 0 || box.height <= 0) return MAX_FIT_SCALE;
  return Math.min((viewport.width / box.width) * FIT_RATIO, (viewport.height / box.height) * FIT_RATIO, MAX_FIT_SCALE);
}

/** The box around the root and its children. */
export function firstLevelBox(root: Box, children: readonly Box[]): Box {
  const boxes = [root, ...children];
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  const right = Math.max(...boxes.map((b) => b.x + b.width));
  const bottom = Math.max(...boxes.map((b) => b.y + b.height));
  return { x, y, width: right - x, height: bottom - y };
}

/**
 * How the mind map opens in `viewport`, never with its text below `minScale`:
 * - the whole tree fitted, when that reads at `minScale` or more;
 * - else the root and its first level at `minScale`, the root at the left edge, when they fit;
 * - else "fold", unless `isFolded`: the first level's branches are to be folded away, then ask again;
 * - else at `minScale` from the root at the left, level with it: the rest is reached by panning.
 */
export function openingView(o: {
  viewport: Box;
  tree: Box;
  root: Box;
  firstLevel: Box;
  minScale: number;
  isFolded: boolean;
}): ZoomView | 'fold' {
  const { viewport, tree, root, firstLevel, minScale: k } = o;
  const fit = fitScale(viewport, tree);
  if (!o.isFolded && fit >= k) {
    return {
      k: fit,
      dx: viewport.width / 2 - (tree.x + tree.width / 2) * fit,
      dy: viewport.height / 2 - (tree.y + tree.height / 2) * fit,
    };
  }
  const dx = EDGE - firstLevel.x * k;
  const fitsFirstLevel = firstLevel.width * k <= viewport.width - EDGE && firstLevel.height * k <= viewport.height * FIT_RATIO;
  if (fitsFirstLevel) return { k, dx, dy: viewport.height / 2 - (firstLevel.y + firstLevel.height / 2) * k };
  if (!o.isFolded) return 'fold';
  return { k, dx, dy: viewport.height / 2 - (root.y + root.height / 2) * k };
}
