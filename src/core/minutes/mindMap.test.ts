import { describe, expect, it } from 'vitest';
import { mindMapTree, type MindMapNode } from './mindMap';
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

function nodesOf(node: MindMapNode): MindMapNode[] {
  return [node, ...node.children.flatMap(nodesOf)];
}

/** The tree as text contents only, to compare shapes. */
function shape(node: MindMapNode): unknown {
  const text = textOf(node.content);
  return node.children.length ? { [text]: node.children.map(shape) } : text;
}

const mindMap = (markdown: string) => render(insertTimeJumps(markdown, { conNo: 'C1001', langCode: 'zh' }));

describe('mindMapTree', () => {
  it('builds the tree from headings of every level and nested list items', async () => {
    const tree = await mindMapTree(mindMap([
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
    expect(shape(tree!)).toEqual({
      产品评审会: [
        { 议题一: [{ 需求: ['用户调研', '竞品'] }, '排期'] },
        { 议题二: [{ 细节: [{ 四级: [{ 五级: [{ 六级: ['1. 第一', '2. 第二'] }] }] }] }] },
      ],
    });
  });

  it('keeps the time-jump icons in the content of their node', async () => {
    const tree = await mindMapTree(mindMap('# 纪要\n- **00:05** 开场\n- **01:02:03** 收尾'));
    const [first, second] = tree!.children;
    const box = document.createElement('div');
    box.innerHTML = second.content;
    const icon = box.querySelector('img.jump');
    expect(icon?.getAttribute('data-href')).toBe('/pages/index/detail?conNo=C1001&time=3723&type=new&langCode=zh');
    expect(icon?.getAttribute('data-action')).toBe('custom');
    expect(first.content).toContain('time=5&amp;type=new');
  });

  it('reads HTML written inside the Markdown as part of it', async () => {
    const tree = await mindMapTree('<h1>标题</h1>\n<ul>\n<li><u>划线</u></li>\n</ul>\n');
    expect(textOf(tree!.content)).toBe('标题');
    const item = document.createElement('div');
    item.innerHTML = tree!.children[0].content;
    expect(item.querySelector('u')?.textContent).toBe('划线');
  });

  it.each([
    ['a heading', '<h1>标题<img src=x onerror="alert(1)"></h1>'],
    ['a list item', '# 标题\n- <img src=x onerror="alert(1)">项<script>alert(2)</script>'],
  ])('sanitises the HTML of %s and keeps its text', async (_name, html) => {
    const tree = await mindMapTree(html);
    const contents = nodesOf(tree!).map((node) => node.content);
    contents.forEach((content) => expectInert(dom(content)));
    expect(contents.map(textOf)).toContain(html.startsWith('<h1>') ? '标题' : '项');
  });

  it.each([
    ['an empty text', ''],
    ['white space', ' \n '],
    ['an empty paragraph', '<p></p>'],
  ])('gives nothing to draw for %s', async (_name, html) => {
    expect(await mindMapTree(html)).toBeNull();
  });

  it('gives the same tree for the same text without rebuilding it', async () => {
    const html = mindMap('# 复用\n- 子项');
    expect(await mindMapTree(html)).toBe(await mindMapTree(html));
  });
});

describe('mindMapTree of hostile minutes', () => {
  // Each node's content is bound on its own by the drawer, so each must be inert on its own.
  it.each(SECOND_PASS_PAYLOADS)('leaves nothing live in any node: %s', async (_name, markdown) => {
    const tree = await mindMapTree(mindMap(markdown));
    expect(tree).not.toBeNull();
    for (const node of nodesOf(tree!)) expectInert(dom(node.content));
  });
});
