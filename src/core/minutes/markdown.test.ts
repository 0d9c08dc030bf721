/*
 * Runs Markdown and raw HTML through the real parser and sanitiser, then inspects the result as
 * DOM nodes. The first group covers what must survive: ordinary formatting, inline HTML and the
 * time-jump icons. The second covers what must go, partly through `render` and partly through
 * `sanitizeHtml` alone, where the input has to reach the sanitiser exactly as written. Both
 * functions memoise by input text, so a repeated sample is answered from the memo.
 */
import { describe, expect, it } from 'vitest';
import { render, sanitizeHtml, isSafeImageSource } from './markdown';
import { insertTimeJumps, timeJumpIconUrl } from './timeJumps';
import { expectInert } from './testing';

/**
 * Parses the output into a detached element, so that checks query nodes and do not depend on
 * attribute order or quoting in the string.
 */
function dom(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('render', () => {
  it('turns Markdown into HTML with its default options and keeps inline HTML', () => {
    // The `<u>` and `<br>` get through only because the parser is created with `html: true`;
    // otherwise they would appear as escaped text.
    const box = dom(render('# 会议纪要\n\n## 议题\n\n**重点** 与 *强调*，<u>下划线</u><br>换行\n\n- 一\n- 二\n\n![图](https://cdn.example.com/a.png)'));
    expect(box.querySelector('h1')?.textContent).toBe('会议纪要');
    expect(box.querySelector('h2')?.textContent).toBe('议题');
    expect(box.querySelector('strong')?.textContent).toBe('重点');
    expect(box.querySelector('em')?.textContent).toBe('强调');
    expect(box.querySelector('u')?.textContent).toBe('下划线');
    expect(box.querySelector('br')).not.toBeNull();
    expect(box.querySelectorAll('ul > li')).toHaveLength(2);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/a.png');
    expect(box.querySelector('img')?.getAttribute('alt')).toBe('图');
  });

  it('keeps the time-jump icons with their link, action and class inside the bold time', () => {
    // Icons are inserted into the Markdown source before rendering, so they pass the same
    // attribute checks as HTML from the server.
    const box = dom(render(insertTimeJumps('**00:05** 开场\n\n**01:02:03** 结束', { conNo: 'C1001', langCode: '' })));
    const icons = box.querySelectorAll('strong > img.jump');
    expect(icons).toHaveLength(2);
    expect(icons[0].getAttribute('src')).toBe(timeJumpIconUrl);
    expect(icons[0].getAttribute('data-action')).toBe('custom');
    // The link carries the time in seconds: 01:02:03 is 3600 + 120 + 3 = 3723.
    expect(icons[1].getAttribute('data-href')).toBe('/pages/index/detail?conNo=C1001&time=3723&type=new&langCode=');
    expect(icons[1].parentElement?.textContent).toBe('01:02:03');
  });

  it('keeps fenced code and its language class', () => {
    const box = dom(render('```js\nconst a = "<b>";\n```'));
    // Comparing text content shows that `<b>` inside the fence was escaped and did not become an
    // element. The fence keeps its final newline.
    expect(box.querySelector('pre > code.language-js')?.textContent).toBe('const a = "<b>";\n');
  });

  describe('keeps the formatting minutes use', () => {
    // A function rather than a value, so rendering happens inside each test and a failure there is
    // reported by that test. Each call builds a new tree.
    const box = () => dom(render([
      '#### 四级标题',
      '',
      '| 部门 | 进展 | 占比 |',
      '|:--|:-:|--:|',
      '| 产品部 | **上线** | 92% |',
      '',
      '> 引用：**结论**',
      '> - 引用中的列表',
      '',
      '```python',
      'print("纪要")',
      '```',
      '',
      '行内 `code`、~~删除~~、<mark>标记</mark>、<sup>1</sup>、<span style="color:#f00">红字</span>',
      '',
      '1. 第一',
      '2. 第二',
      '   - 子项',
      '',
      '[官网](https://www.velmora.cn/ "标题") <https://help.velmora.cn/>',
      '',
      '![图](https://static.velmora.cn/a.png "封面")',
      '',
      '---',
      '',
      '<table><tr><td colspan="2">合并单元格</td></tr></table>',
      '<details><summary>展开</summary>更多内容</details>',
    ].join('\n')));

    it.each([
      ['a level-4 heading', 'h4', '四级标题'],
      ['a table head cell', 'table thead th', '部门'],
      ['bold inside a table cell', 'table tbody td strong', '上线'],
      ['a blockquote', 'blockquote strong', '结论'],
      ['a list inside a blockquote', 'blockquote ul li', '引用中的列表'],
      ['fenced code', 'pre code.language-python', 'print("纪要")\n'],
      ['inline code', 'p code', 'code'],
      ['strike-through', 's', '删除'],
      ['inline HTML marks', 'mark', '标记'],
      ['superscripts', 'sup', '1'],
      ['a nested list', 'ol > li > ul > li', '子项'],
      ['a link', 'a[href="https://www.velmora.cn/"][title="标题"]', '官网'],
      ['an autolink', 'a[href="https://help.velmora.cn/"]', 'https://help.velmora.cn/'],
      ['a merged table cell', 'td[colspan="2"]', '合并单元格'],
      ['a details summary', 'details summary', '展开'],
    ])('%s', (_name, selector, text) => {
      expect(box().querySelector(selector)?.textContent).toBe(text);
    });

    it('with column alignment, plain colours, images and rules', () => {
      const html = box();
      // Column alignment reaches the HTML as an inline style, so a stricter style rule in the
      // sanitiser would also lose the alignment of tables.
      expect([...html.querySelectorAll('thead th')].map((th) => th.getAttribute('style')))
        .toEqual(['text-align:left', 'text-align:center', 'text-align:right']);
      expect(html.querySelector('span')?.getAttribute('style')).toBe('color:#f00');
      expect(html.querySelector('img')?.getAttribute('src')).toBe('https://static.velmora.cn/a.png');
      expect(html.querySelector('img')?.getAttribute('title')).toBe('封面');
      expect(html.querySelector('hr')).not.toBeNull();
    });
  });

  it('gives an empty text for an empty Markdown', () => {
    expect(render('')).toBe('');
  });

  it('renders the same text to the same HTML again', () => {
    // The sample includes an error handler, so the text being memoised is one the sanitiser has to
    // change.
    const text = '**00:01** 首次\n\n<img src=x onerror=alert(1)>';
    expect(render(text)).toBe(render(text));
  });
});

describe('sanitising hostile minutes', () => {
  // Each sample takes the full path through `render`. The link cases differ in who handles them:
  // the Markdown parser itself refuses a javascript: link in Markdown syntax, whereas an `<a>`
  // written as HTML passes through it untouched and is left to the sanitiser.
  it.each([
    ['a script tag', '<script>alert(1)</script>正文'],
    ['a script split over lines', '<script\n>alert(1)</script\n>正文'],
    ['an image error handler', '<img src=x onerror=alert(1)>'],
    ['a click handler on formatting', '<b onclick="alert(1)">粗</b>'],
    ['a javascript: Markdown link', '[点我](javascript:alert(1))'],
    ['a javascript: HTML link', '<a href="javascript:alert(1)">点我</a>'],
    ['an encoded javascript: link', '<a href="&#106;avascript&#58;alert(1)">点我</a>'],
    ['a javascript: link with a tab in the scheme', '<a href="java\tscript:alert(1)">点我</a>'],
    ['a javascript: image source', '<img src="javascript:alert(1)">'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>'],
    ['an iframe by srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['an svg onload', '<svg onload=alert(1)><circle r="5"/></svg>'],
    ['svg with a script inside', '<svg><script>alert(1)</script></svg>'],
    ['svg animate setting a link', '<svg><a><animate attributeName="href" values="javascript:alert(1)"/><text y="20">x</text></a></svg>'],
    ['math with a link', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['mutation through noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['an object', '<object data="javascript:alert(1)"></object>'],
    ['an embed', '<embed src="https://evil.example/x.swf">'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">'],
    ['a base element', '<base href="https://evil.example/">'],
    ['a form with a button', '<form action="https://evil.example/"><input name="pwd"><button>提交</button></form>'],
    ['a details toggle handler', '<details open ontoggle=alert(1)><summary>x</summary></details>'],
    ['a global style', '<style>body{display:none}</style>'],
    ['a data: html link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
  ])('removes %s', (_name, markdown) => {
    expectInert(dom(render(markdown)));
  });

  it('keeps the text and formatting around what it removes', () => {
    const box = dom(render('**重点**<script>alert(1)</script><img src="https://cdn.example.com/a.png" onerror="alert(1)"><b onclick="x()">粗体</b>'));
    expectInert(box);
    expect(box.querySelector('strong')?.textContent).toBe('重点');
    expect(box.querySelector('b')?.textContent).toBe('粗体');
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/a.png');
  });

  it('drops server icons that imitate ours with a link to another page', () => {
    // Attributes are judged one at a time, so an icon can lose its link and still remain as an
    // image. The first has the accepted action but a link that `isJumpLink` turns down; the second
    // fails on both.
    const box = dom(sanitizeHtml(
      '<img class="jump" data-action="custom" data-href="/subpages/my/changecom" src="https://a.example/i.png">'
      + '<img class="jump" data-action="run" data-href="javascript:alert(1)" src="https://a.example/i.png">',
    ));
    const images = box.querySelectorAll('img');
    expect(images).toHaveLength(2);
    expect(images[0].hasAttribute('data-href')).toBe(false);
    expect(images[1].hasAttribute('data-href')).toBe(false);
    expect(images[1].hasAttribute('data-action')).toBe(false);
  });

  it('keeps only the data attributes and classes the icons use', () => {
    // The class is compared as a whole: "jump other" is not reduced to "jump", the attribute is
    // dropped. On the paragraph, `id` and `name` are forbidden by name, `data-x` is not among the
    // added attributes, and a class is kept only on images and code.
    const box = dom(sanitizeHtml('<p class="van-overlay" data-x="1" id="app" name="app">段落</p><img class="jump other" src="/a.png">'));
    const p = box.querySelector('p')!;
    expect([...p.attributes].map((a) => a.name)).toEqual([]);
    expect(box.querySelector('img')?.hasAttribute('class')).toBe(false);
  });

  it('drops styles that could lay server text over the app, keeps plain colour', () => {
    // A style is kept or dropped whole, never edited. "position" and "url(" each match the risky
    // pattern, while `color: red` matches nothing and stays exactly as written.
    const box = dom(sanitizeHtml('<span style="color: red">红</span><div style="position:fixed;inset:0">盖住</div><span style="background:url(https://t.example/p)">x</span>'));
    const [red, cover, tracker] = [...box.querySelectorAll('span, div')] as HTMLElement[];
    expect(red.getAttribute('style')).toBe('color: red');
    expect(cover.hasAttribute('style')).toBe(false);
    expect(tracker.hasAttribute('style')).toBe(false);
  });

  // Addresses without a scheme count as relative and are allowed; with one, only http and https
  // are. Whitespace and control characters are removed before the scheme is read, so "
  // JaVa\nScript:" is seen as "javascript". Image data: addresses are refused too, though the
  // sanitiser's own defaults would accept them on an image; the exception is an address identical
  // to the app's icon.
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://cdn.example.com/a.png', true],
    ['//cdn.example.com/a.png', true],
    ['/static/a.png', true],
    ['images/a.png', true],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    [' JaVa\nScript:alert(1)', false],
    ['blob:https://a.example/1', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('image source %s is allowed: %s', (src, allowed) => {
    expect(isSafeImageSource(src)).toBe(allowed);
    // Double quotes are escaped so that the whole address stays inside the attribute.
    const img = dom(sanitizeHtml(`<img src="${src.replace(/"/g, '&quot;')}" alt="a">`)).querySelector('img');
    // A refused address costs the image its `src`. The `?? null` makes the check hold as well if
    // the image itself were gone.
    expect(img?.getAttribute('src') ?? null).toBe(allowed ? src.trim() : null);
  });
});
