// Render times of large minutes: a 2,000-line minutes text through the time jumps, the renderer and the
// sanitiser into the minutes view, and a 500-node mind map through the tree builder and a draw in jsdom.
// jsdom does no layout or painting, so the view figures count parsing and building elements and the
// renderer's work on them, plus the one animation frame the mind-map renderer waits for; a phone's layout
// comes on top of it.
import { bench, describe } from 'vitest';
import { mount } from '@vue/test-utils';
import { render, sanitizeHtml } from '@/core/minutes/markdown';
import { insertTimeJumps } from '@/core/minutes/timeJumps';
import { countNodes, mindMapTree, loadMindMapRenderer } from '@/core/minutes/mindMap';
import { installSvgGeometry } from '@/core/minutes/jsdomSvg';
import MinutesHtmlView from '@/core/components/MinutesHtmlView.vue';
import MindMapView from '@/pages/index/points/MindMapView.vue';
import { largeMindMapMarkdown, largeMinutesMarkdown } from '../mock/fixtures/large';

const target = { conNo: 'C1001', langCode: 'zh' };

class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
globalThis.ResizeObserver ??= NoResizeObserver as unknown as typeof ResizeObserver;
installSvgGeometry(window);

const MINUTES = largeMinutesMarkdown(2000);
const MIND_MAP = largeMindMapMarkdown(500);
const MIND_MAP_HTML = render(insertTimeJumps(MIND_MAP, target));
const renderedMinutes = render(insertTimeJumps(MINUTES, target));
// Every run gets a text of its own, so the renderers' caches do not answer in place of the work.
let run = 0;

function untilSettled(svg: Element): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const check = () => {
      if (svg.getAttribute('aria-busy') === 'false' && svg.querySelector('g.markmap-node')) resolve();
      else if (Date.now() - started > 10000) reject(new Error('mind map not drawn'));
      else setTimeout(check, 1);
    };
    check();
  });
}

const marks = (MINUTES.match(/\*\*\d{2}:/g) ?? []).length;

describe(`minutes text: ${MINUTES.split('\n').length} lines, ${marks} time marks`, () => {
  bench('insertTimeJumps + render (new text)', () => {
    run += 1;
    render(insertTimeJumps(`${MINUTES}\n\n第 ${run} 次`, target));
  }, { iterations: 20, warmupIterations: 3 });

  bench('insertTimeJumps + render (same text again, cached)', () => {
    render(insertTimeJumps(MINUTES, target));
  }, { iterations: 20 });

  bench('sanitising HTML the renderer already gave (what the view does)', () => {
    sanitizeHtml(renderedMinutes);
  }, { iterations: 20, warmupIterations: 3 });

  bench('MinutesHtmlView mount with the rendered text', () => {
    run += 1;
    const view = mount(MinutesHtmlView, {
      props: { type: 'timeline', data: render(insertTimeJumps(`${MINUTES}\n\n第 ${run} 次`, target)) },
    });
    view.unmount();
  }, { iterations: 10, warmupIterations: 2 });
});

describe('mind map: 500 nodes', async () => {
  const { Markmap } = await loadMindMapRenderer();
  const nodes = countNodes(mindMapTree(MIND_MAP_HTML)!);
  if (nodes !== 500) throw new Error(`the fixture gave ${nodes} nodes`);

  bench('sanitise + build the tree (new text)', () => {
    run += 1;
    mindMapTree(`${MIND_MAP_HTML}\n<!-- ${run} -->`);
  }, { iterations: 20, warmupIterations: 3 });

  bench('build + draw every node in jsdom', async () => {
    run += 1;
    const fresh = mindMapTree(`${MIND_MAP_HTML}\n<!-- ${run} -->`);
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    document.body.append(svg);
    const markmap = Markmap.create(svg, { autoFit: true, duration: 0 });
    await markmap.setData({ ...fresh! });
    markmap.destroy();
    svg.remove();
  }, { iterations: 10, warmupIterations: 2 });

  // The view opens so large a map with its first level folded: the root and its 20 children are drawn.
  bench('MindMapView mount until the opening view is drawn', async () => {
    run += 1;
    const view = mount(MindMapView, {
      props: { data: `${MIND_MAP_HTML}\n<!-- ${run} -->` },
      attachTo: document.body,
    });
    await untilSettled(view.element);
    view.unmount();
  }, { iterations: 10, warmupIterations: 2 });
});
