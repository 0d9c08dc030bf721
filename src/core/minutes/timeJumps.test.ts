/*
 * Checks how bold time marks in Markdown gain an icon with a link, and which addresses such an
 * icon may open. Expected links are spelt out by a helper here instead of by jumpLink, so a change
 * of the address format fails the cases and does not move both sides at once. Most cases share one
 * target; those that pass their own show that each call uses the target it is given.
 */
import { describe, expect, it } from 'vitest';
import { insertTimeJumps, isJumpLink, jumpLink, timeJumpIconUrl } from './timeJumps';

const target = { conNo: 'C1001', langCode: 'zh' };

function linksOf(markdown: string): string[] {
  // The addresses stand in the Markdown escaped as attribute values; turning the ampersands back
  // gives what jumpLink returned.
  return [...markdown.matchAll(/data-href="([^"]*)"/g)].map((m) => m[1].replace(/&amp;/g, '&'));
}

function link(seconds: number, langCode = 'zh'): string {
  return `/pages/index/detail?conNo=C1001&time=${seconds}&type=new&langCode=${langCode}`;
}

describe('insertTimeJumps', () => {
  // Parts are weighted without a range check: 99:99 gives 99 * 60 + 99 = 6039, and 99:99:99 gives
  // 356400 + 5940 + 99 = 362439. Marks side by side both count because each match uses up only its
  // own asterisks.
  it.each([
    ['a two-part mark', '**05:30** 开场', [330]],
    ['a three-part mark', '**01:02:03** 讨论预算', [3723]],
    ['all zeros', '**00:00**', [0]],
    ['nines in both parts (no range test)', '**99:99**', [6039]],
    ['a three-part mark of nines', '**99:99:99**', [362439]],
    ['leading zeros read as decimal', '**08:09**', [489]],
    ['the same time twice', '**00:10** 甲 **00:10** 乙', [10, 10]],
    ['marks side by side', '**00:01****00:02**', [1, 2]],
    ['a mark inside a list item', '- **12:00** 总结\n  - **12:30** 细节', [720, 750]],
  ])('%s', (_name, markdown, seconds) => {
    expect(linksOf(insertTimeJumps(markdown, target))).toEqual(seconds.map((s) => link(s)));
  });

  // Each text breaks the pattern somewhere else: the asterisks must touch the digits, each part
  // has exactly two, and nothing may follow a third part but the closing asterisks.
  it.each([
    ['one-digit minutes', '**5:30**'],
    ['one-digit seconds', '**05:3**'],
    ['one-digit hours', '**1:02:03**'],
    ['three-digit part', '**123:45**'],
    ['text after the time', '**05:30 开场**'],
    ['text before the time', '**开场 05:30**'],
    ['spaces inside the run', '** 05:30 **'],
    ['four parts', '**01:02:03:04**'],
    ['a time that is not bold', '05:30 与 *05:30*'],
    ['a full-width colon', '**05：30**'],
  ])('leaves %s as it is', (_name, markdown) => {
    expect(insertTimeJumps(markdown, target)).toBe(markdown);
  });

  it('keeps the time bold with the icon right behind it inside the run', () => {
    const out = insertTimeJumps('前文 **01:02:03** 后文', target);
    expect(out).toBe(
      `前文 **01:02:03<img src="${timeJumpIconUrl}" data-href="${link(3723).replace(/&/g, '&amp;')}" data-action="custom" class="jump">** 后文`,
    );
  });

  it('ends the links in "langCode=" when the language is empty', () => {
    expect(linksOf(insertTimeJumps('**00:05**', { conNo: 'C1001', langCode: '' }))).toEqual([link(5, '')]);
  });

  it('reads the recording and language given at each call', () => {
    const markdown = '**00:05**';
    expect(linksOf(insertTimeJumps(markdown, { conNo: 'C1', langCode: 'en' }))[0]).toContain('conNo=C1&time=5&type=new&langCode=en');
    expect(linksOf(insertTimeJumps(markdown, { conNo: 'C2', langCode: 'ja' }))[0]).toContain('conNo=C2&time=5&type=new&langCode=ja');
  });

  it('gives an empty text for an empty or absent Markdown', () => {
    expect(insertTimeJumps('', target)).toBe('');
    // The cast gets null past the type; the falsy check returns before replace would be called on
    // it.
    expect(insertTimeJumps(null as unknown as string, target)).toBe('');
  });
});

describe('jumpLink', () => {
  it('encodes values that would otherwise break the address or the attribute', () => {
    const href = jumpLink({ conNo: 'C1&x="y"', langCode: 'zh#1' }, 7);
    expect(href).toBe('/pages/index/detail?conNo=C1%26x%3D%22y%22&time=7&type=new&langCode=zh%231');
    const out = insertTimeJumps('**00:07**', { conNo: 'C1&x="y"', langCode: 'zh#1' });
    // The quote in the recording number is percent-encoded, so it cannot end the attribute early,
    // and the address comes back whole.
    expect(linksOf(out)).toEqual([href]);
    expect(isJumpLink(href)).toBe(true);
  });

  // The path must be followed directly by its query, so another host or a bare path is refused,
  // and a quote or space is refused even after a fitting start.
  it.each([
    ['/pages/index/detail?conNo=C1&time=5&type=new&langCode=', true],
    ['/pages/index/points?conNo=C1', false],
    ['/pages/index/detail', false],
    ['https://evil.example/pages/index/detail?x=1', false],
    ['/pages/index/detail?conNo=C1" onclick="x', false],
  ])('isJumpLink(%s) is %s', (href, expected) => {
    expect(isJumpLink(href)).toBe(expected);
  });
});
