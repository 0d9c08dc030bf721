import { describe, expect, it } from 'vitest';
import { mindMapTree, type MindMapNode } from './mindMap';
import { render } from './markdown';
import { insertTimeJumps } from './timeJumps';

function textOf(html: string): string {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box.textContent?.trim() ?? '';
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

  it('sanitises node contents, whoever rendered the text', async () => {
    const tree = await mindMapTree('# 标题\n- <img src=x onerror="alert(1)">项<script>alert(2)</script>');
    const content = tree!.children[0].content;
    expect(textOf(content)).toBe('项');
    expect(content).not.toMatch(/onerror|<script/);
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
