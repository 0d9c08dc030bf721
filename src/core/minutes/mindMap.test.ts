/*
 * Checks the two halves of the mind map: cutting rendered minutes into a tree of nodes, and
 * choosing the zoom the drawing opens with. Most tree cases send Markdown through insertTimeJumps
 * and render first and compare only texts and nesting, while cases about markup look at a node's
 * content directly. Cases that pass raw HTML skip those two steps and show what mindMapTree does
 * with its input alone. The view cases are plain arithmetic on boxes, so they need no drawing.
 */
import { describe, expect, it } from 'vitest';
import { firstLevelBox, mindMapTree, openingView, type MindMapNode } from './mindMap';
import { render } from './markdown';
import { insertTimeJumps } from './timeJumps';
import { expectInert, SECOND_PASS_PAYLOADS } from './testing';

function dom(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

function textOf(html: string): string {
  return dom(html).textContent?.trim() ?? '';
}

/**
 * Lists a node before its descendants, in document order, so the texts can be compared with a flat
 * array.
 */
function nodesOf(node: MindMapNode): MindMapNode[] {
  return [node, ...node.children.flatMap(nodesOf)];
}

/** The tree as text contents only, to compare shapes. */
function shape(node: MindMapNode): unknown {
  const text = textOf(node.content);
  // A leaf becomes a bare string and a node with children a one-key object; children stay in an
  // array, so their order counts in the comparison.
  return node.children.length ? { [text]: node.children.map(shape) } : text;
}

/**
 * Time marks go in before rendering because insertTimeJumps looks for the Markdown asterisks,
 * which render turns into tags.
 */
const mindMap = (markdown: string) => render(insertTimeJumps(markdown, { conNo: 'C1001', langCode: 'zh' }));

describe('mindMapTree', () => {
  it('builds the tree from headings of every level and nested list items', () => {
    const tree = mindMapTree(mindMap([
      '# 产品评审会',
      '## 议题一',
      '- 需求',
      '  - 用户调研',
      '  - 竞品',
      '- 排期',
      '## 议题二',
      '### 细节',
      '#### 四级',
      '##### 五级',
      '###### 六级',
      '1. 第一',
      '2. 第二',
    ].join('\n')));
    // The second level 2 heading closes the first, then each deeper heading nests in the one
    // before it. The numbers of the ordered items are part of the text because listItems writes
    // them into the content.
    expect(shape(tree!)).toEqual({
      产品评审会: [
        { 议题一: [{ 需求: ['用户调研', '竞品'] }, '排期'] },
        { 议题二: [{ 细节: [{ 四级: [{ 五级: [{ 六级: ['1. 第一', '2. 第二'] }] }] }] }] },
      ],
    });
  });

  // In the third case the level 3 heading is popped when the level 2 one arrives, so both hang
  // under level 1. The numbered case takes 3 from the list's start attribute and counts on to 4.
  // The quoted list is found because elements that are neither heading nor list are searched for
  // their children.
  it.each([
    ['a heading that holds list items and subheadings keeps both', '# 会\n- 要点\n## 议题\n- 细节', { 会: ['要点', { 议题: ['细节'] }] }],
    ['headings without a single top join under an empty root', '## 一\n## 二', { '': ['一', '二'] }],
    ['a heading deeper than the next one closes', '# 会\n### 深\n## 浅', { 会: ['深', '浅'] }],
    ['a numbered list counts from its start', '# 会\n3. 三\n4. 四', { 会: ['3. 三', '4. 四'] }],
    ['a loose item keeps its paragraphs in one node', '# 会\n- 第一段\n\n  第二段\n- 下一项', { 会: ['第一段第二段', '下一项'] }],
    ['a list inside a quote still counts', '# 会\n> - 引用项', { 会: ['引用项'] }],
    ['an empty heading with nothing under it is left out', '# 会\n##\n## 议题', { 会: ['议题'] }],
  ])('%s', (_name, markdown, expected) => {
    expect(shape(mindMapTree(mindMap(markdown))!)).toEqual(expected);
  });

  it('puts a line break between the paragraphs of a loose item', () => {
    const [item] = mindMapTree(mindMap('# 会\n- 第一段\n\n  第二段\n- 下一项'))!.children;
    // A break goes in only when the box already holds text, so none comes before the first
    // paragraph, and the white space between the paragraphs is dropped.
    expect(item.content).toBe('第一段<br>第二段');
  });

  it('keeps the time-jump icons in the content of their node', () => {
    const tree = mindMapTree(mindMap('# 纪要\n- **00:05** 开场\n- **01:02:03** 收尾'));
    const [first, second] = tree!.children;
    const box = document.createElement('div');
    box.innerHTML = second.content;
    const icon = box.querySelector('img.jump');
    // The time is 1 * 3600 + 2 * 60 + 3 = 3723. Read through the DOM the address has plain
    // ampersands, while the raw content string checked below still has them escaped.
    expect(icon?.getAttribute('data-href')).toBe('/pages/index/detail?conNo=C1001&time=3723&type=new&langCode=zh');
    expect(icon?.getAttribute('data-action')).toBe('custom');
    expect(first.content).toContain('time=5&amp;type=new');
  });

  it('reads HTML written inside the Markdown as part of it', () => {
    const tree = mindMapTree('<h1>标题</h1>\n<ul>\n<li><u>划线</u></li>\n</ul>\n');
    expect(textOf(tree!.content)).toBe('标题');
    const item = document.createElement('div');
    item.innerHTML = tree!.children[0].content;
    expect(item.querySelector('u')?.textContent).toBe('划线');
  });

  it('sanitises HTML it is handed raw and keeps its text', () => {
    const tree = mindMapTree('<h1>标题<img src=x onerror="alert(1)"></h1><ul><li><img src=x onerror="alert(1)">项<script>alert(2)</script></li></ul>');
    const nodes = nodesOf(tree!);
    nodes.forEach((node) => expectInert(dom(node.content)));
    // The script's own text must be gone too, or the item would read as more than its one
    // character.
    expect(nodes.map((node) => textOf(node.content))).toEqual(['标题', '项']);
  });

  // The first two end at the trim check. The empty paragraph is parsed, leaves a root without
  // content or children, and prune turns that into null.
  it.each([
    ['an empty text', ''],
    ['white space', ' \n '],
    ['an empty paragraph', '<p></p>'],
  ])('gives nothing to draw for %s', (_name, html) => {
    expect(mindMapTree(html)).toBeNull();
  });

  it('gives the same tree for the same text without rebuilding it', () => {
    const html = mindMap('# 复用\n- 子项');
    // Compares identity, not shape: the second call must return the object cached under the same
    // HTML. Callers therefore share one tree, and a change made to it would show in later calls.
    expect(mindMapTree(html)).toBe(mindMapTree(html));
  });
});

describe('mindMapTree of hostile minutes', () => {
  // Each node's content is bound on its own by the drawer, so each must be inert on its own.
  it.each(SECOND_PASS_PAYLOADS)('leaves nothing live in any node: %s', (_name, markdown) => {
    const tree = mindMapTree(mindMap(markdown));
    expect(tree).not.toBeNull();
    for (const node of nodesOf(tree!)) expectInert(dom(node.content));
  });
});

describe('openingView', () => {
  const viewport = { x: 0, y: 0, width: 375, height: 300 };
  const box = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
  // Its middle lies at y = 200, so a view level with the root at scale 0.75 has dy = 150 - 200 *
  // 0.75 = 0.
  const root = box(0, 190, 100, 20);

  // The first map is bound by its width: 375 / 300 * 0.95 = 1.1875 against 300 / 200 * 0.95 =
  // 1.425 for the height. The tiny one would fit at 7.125 and is capped at 2. The wide one fits
  // only at about 0.178, but its first level takes 225 by 150 pixels at 0.75, within the limits of
  // 363 and 285.
  it.each([
    ['a map that reads at a fitting scale fits whole, centred', box(0, 0, 300, 200), box(0, 0, 200, 200), false,
      { k: 0.95 * 375 / 300, dx: 187.5 - 150 * (0.95 * 375 / 300), dy: 150 - 100 * (0.95 * 375 / 300) }],
    ['a tiny map grows at most twice its size', box(0, 0, 50, 20), box(0, 0, 50, 20), false, { k: 2, dx: 187.5 - 50, dy: 150 - 20 }],
    ['a wide map opens readable with its first level, the root at the left', box(0, 0, 2000, 400), box(0, 100, 300, 200), false,
      { k: 0.75, dx: 12, dy: 150 - 200 * 0.75 }],
    ['a map whose first level is too tall is folded first', box(0, 0, 2000, 4000), box(0, 0, 300, 4000), false, 'fold'],
    ['a folded map whose first level still does not fit opens level with its root', box(0, 0, 300, 4000), box(0, 0, 300, 4000), true,
      { k: 0.75, dx: 12, dy: 150 - 200 * 0.75 }],
    ['a folded map opens at the readable scale even when it would fit larger', box(0, 0, 100, 40), box(0, 0, 100, 40), true,
      { k: 0.75, dx: 12, dy: 150 - 20 * 0.75 }],
  ])('%s', (_name, tree, firstLevel, isFolded, expected) => {
    const view = openingView({ viewport, tree, root, firstLevel, minScale: 0.75, isFolded });
    // Rounding to three decimals keeps floating-point noise from failing a case; the "fold" answer
    // passes through unchanged.
    const rounded = (v: typeof view | typeof expected) => (typeof v === 'string' ? v : [v.k, v.dx, v.dy].map((n) => Math.round(n * 1000) / 1000));
    expect(rounded(view)).toEqual(rounded(expected));
  });

  it('never opens below the readable scale', () => {
    for (const height of [10, 100, 1000, 10000]) {
      const tree = box(0, 0, 3000, height);
      for (const isFolded of [false, true]) {
        const view = openingView({ viewport, tree, root, firstLevel: box(0, 0, 300, height), minScale: 0.75, isFolded });
        // At width 3000 the whole tree fits at 0.11875 at best, so each zoom here comes from the
        // later branches. Unfolded heights of 1000 and 10000 give "fold" and have no scale to
        // check.
        if (view !== 'fold') expect(view.k).toBeGreaterThanOrEqual(0.75);
      }
    }
  });

  it('boxes the root with its children', () => {
    // The right edge is max(100, 240, 270) = 270 and the bottom max(70, 20, 120) = 120; the top
    // comes from the first child, which starts above the root.
    expect(firstLevelBox(box(0, 50, 100, 20), [box(180, 0, 60, 20), box(180, 100, 90, 20)])).toEqual(box(0, 0, 270, 120));
  });
});
