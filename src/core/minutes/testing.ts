import { expect } from 'vitest';

/** Every attribute of every element under `root`, as "tag attr=value". */
export function attributesOf(root: ParentNode): string[] {
  return [...root.querySelectorAll('*')].flatMap((el) =>
    [...el.attributes].map((a) => `${el.tagName.toLowerCase()} ${a.name}=${a.value}`));
}

/** Fails when anything under `root` could run script or load a page: for tests only. */
export function expectInert(root: ParentNode): void {
  expect(root.querySelectorAll('script, iframe, frame, object, embed, svg, math, style, form, input, button, base, meta, link').length).toBe(0);
  for (const attr of attributesOf(root)) {
    expect(attr).not.toMatch(/ on[a-z]+=/i);
    expect(attr).not.toMatch(/javascript:|vbscript:|data:text/i);
  }
}

/**
 * Minutes texts that come through our renderer and sanitiser clean, but turn into live attributes when a
 * second Markdown pass re-reads that clean HTML: a blank line inside an HTML block whose attribute is still
 * open, then a link whose address closes the attribute.
 */
export const SECOND_PASS_PAYLOADS: readonly (readonly [string, string])[] = [
  ['an image description split by a blank line', '# 纪要\n- <pre><img src="x" alt="z\n\n  [a](http://x/onerror=alert(1)//)"></pre>'],
  ['a title split by a blank line', '# 纪要\n- <pre title="z\n\n  [a](http://x/onmouseover=alert(1)//)">悬停</pre>'],
  ['an item of a numbered list', '# 纪要\n1. <pre><img src="x" alt="z\n\n   [a](http://x/onerror=alert(1)//)"></pre>'],
  ['a block under a heading', '# 纪要\n## 议题\n\n<pre><img src="x" alt="z\n\n[a](http://x/onerror=alert(1)//)"></pre>'],
];
