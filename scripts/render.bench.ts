// Render times of large minutes: a 2,000-line minutes text through the time jumps, the renderer and the
// sanitiser, and a 500-node mind map through the tree transform and a draw in jsdom. jsdom does no layout
// or painting, so the draw figure counts building the svg's elements and the renderer's work on them, plus
// the one animation frame the renderer waits for; a phone's layout comes on top of it.
import { bench, describe } from 'vitest';
import { render, sanitizeHtml } from '@/core/minutes/markdown';
import { insertTimeJumps } from '@/core/minutes/timeJumps';
import { mindMapTree, loadMindMapRenderer } from '@/core/minutes/mindMap';
import { installSvgGeometry } from '@/core/minutes/jsdomSvg';

const target = { conNo: 'C1001', langCode: 'zh' };
const PHRASES = ['项目进度同步，前端已完成登录与会议列表', '讨论下季度预算，需要财务在周五前给出方案',
  '客户反馈转写准确率有提升，但方言识别仍需优化', '确认由陈思远负责对接供应商，本周内完成报价',
  '<u>重点</u>：上线前需完成安全评审与压测', '遗留问题：导出Word时表格样式错位'];

function clock(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  return h ? `${two(h)}:${two(m)}:${two(seconds % 60)}` : `${two(m)}:${two(seconds % 60)}`;
}

/** Timeline minutes of `lines` lines: headings, a time mark on every other line, lists and paragraphs. */
function minutesText(lines: number): string {
  const out: string[] = [];
  for (let i = 0; out.length < lines; i += 1) {
    const phrase = PHRASES[i % PHRASES.length];
    if (i % 40 === 0) out.push(`## 议题 ${i / 40 + 1}`, '');
    else if (i % 2 === 0) out.push(`**${clock(i * 7)}** ${phrase}`, '');
    else out.push(`- ${phrase}`, `  - 细节 ${i}：${phrase}`);
  }
  return out.slice(0, lines).join('\n');
}

/** Mind-map Markdown of exactly `nodes` nodes: one root, sections, items and sub-items with time marks. */
function mindMapText(nodes: number): string {
  const out = ['# 产品评审会'];
  let count = 1;
  for (let section = 1; count < nodes; section += 1) {
    out.push(`## 议题 ${section}`);
    count += 1;
    for (let item = 0; item < 6 && count < nodes; item += 1) {
      out.push(`- **${clock(count * 11)}** ${PHRASES[count % PHRASES.length]}`);
      count += 1;
      for (let sub = 0; sub < 3 && count < nodes; sub += 1) {
        out.push(`  - ${PHRASES[(count + sub) % PHRASES.length]}`);
        count += 1;
      }
    }
  }
  return out.join('\n');
}

class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoResizeObserver as unknown as typeof ResizeObserver;
installSvgGeometry(window);

const MINUTES = minutesText(2000);
const MIND_MAP_HTML = render(insertTimeJumps(mindMapText(500), target));
const renderedMinutes = render(insertTimeJumps(MINUTES, target));
// Every run gets a text of its own, so the renderers' caches do not answer in place of the work.
let run = 0;

describe(`minutes text: 2,000 lines, ${(MINUTES.match(/\*\*\d{2}:/g) ?? []).length} time marks`, () => {
  bench('insertTimeJumps + render (new text)', () => {
    run += 1;
    render(insertTimeJumps(`${MINUTES}\n\n第 ${run} 次`, target));
  }, { iterations: 20, warmupIterations: 3 });

  bench('insertTimeJumps + render (same text again, cached)', () => {
    render(insertTimeJumps(MINUTES, target));
  }, { iterations: 20 });

  bench('MinutesHtmlView sanitising the rendered HTML once more', () => {
    sanitizeHtml(renderedMinutes);
  }, { iterations: 20, warmupIterations: 3 });
});

describe('mind map: 500 nodes', async () => {
  const { Markmap } = await loadMindMapRenderer();
  await mindMapTree(MIND_MAP_HTML);

  bench('transform into a tree (new text)', async () => {
    run += 1;
    await mindMapTree(`${MIND_MAP_HTML}\n<!-- ${run} -->`);
  }, { iterations: 20, warmupIterations: 3 });

  bench('transform + draw in jsdom', async () => {
    run += 1;
    const tree = await mindMapTree(`${MIND_MAP_HTML}\n<!-- ${run} -->`);
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    document.body.append(svg);
    const markmap = Markmap.create(svg, { autoFit: true, duration: 0 });
    await markmap.setData({ ...tree! });
    markmap.destroy();
    svg.remove();
  }, { iterations: 10, warmupIterations: 2 });
});
