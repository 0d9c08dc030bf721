import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import MindMapView from './MindMapView.vue';
import { render } from '@/core/minutes/markdown';
import { insertTimeJumps } from '@/core/minutes/timeJumps';
import { installSvgGeometry } from '@/core/minutes/jsdomSvg';
import { loadMindMapRenderer } from '@/core/minutes/mindMap';
import { attributesOf, expectInert, SECOND_PASS_PAYLOADS } from '@/core/minutes/testing';

const { open } = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), open }));

// jsdom has no layout: the renderer's resize watching is stubbed, node sizes all read 0.
installSvgGeometry(window);

class NoResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

const mindMap = (markdown: string) => render(insertTimeJumps(markdown, { conNo: 'C1001', langCode: 'zh' }));
const MEETING = mindMap('# 产品评审会\n## 议题一\n- **00:05** 开场\n  - 介绍\n## 议题二\n- 排期');

let wrapper: VueWrapper | undefined;

async function drawn(view: VueWrapper, count: number): Promise<Element[]> {
  await vi.waitFor(() => {
    expect(view.findAll('g.markmap-node')).toHaveLength(count);
  }, { timeout: 3000 });
  return view.findAll('g.markmap-node').map((node) => node.element);
}

/** Waits until the view has drawn and placed what it was given, or found nothing to draw. */
async function settled(view: VueWrapper): Promise<void> {
  await vi.waitFor(() => expect(view.attributes('aria-busy')).toBe('false'), { timeout: 3000 });
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
  open.mockClear();
});

afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.unstubAllGlobals();
});

describe('MindMapView', () => {
  it('draws the tree of headings and list items in its svg', async () => {
    wrapper = mount(MindMapView, { props: { data: MEETING }, attachTo: document.body });
    expect(wrapper.element.tagName.toLowerCase()).toBe('svg');
    const nodes = await drawn(wrapper, 6);
    const textAt = new Map(nodes.map((node) => [node.getAttribute('data-path')!, node.querySelector('foreignObject')?.textContent?.trim()]));
    // Each drawn node with the text of the node it hangs from.
    const parents = Object.fromEntries([...textAt].map(([path, text]) => [text, textAt.get(path.split('.').slice(0, -1).join('.')) ?? null]));
    expect(parents).toEqual({
      产品评审会: null,
      议题一: '产品评审会',
      '00:05 开场': '议题一',
      介绍: '00:05 开场',
      议题二: '产品评审会',
      排期: '议题二',
    });
    expect(wrapper.findAll('path.markmap-link')).toHaveLength(5);
    // (jsdom's selector engine does not match the camel-cased foreignObject tag, hence the closest().)
    const icon = wrapper.find('img.jump').element;
    expect(icon.closest('.markmap-foreign')).not.toBeNull();
    expect(icon.getAttribute('data-href'))
      .toBe('/pages/index/detail?conNo=C1001&time=5&type=new&langCode=zh');
  });

  it('opens the transcript from a time-jump icon in a node', async () => {
    wrapper = mount(MindMapView, { props: { data: MEETING }, attachTo: document.body });
    await drawn(wrapper, 6);
    await wrapper.find('img.jump').trigger('click');
    expect(open).toHaveBeenCalledWith('/pages/index/detail?conNo=C1001&time=5&type=new&langCode=zh');
    await wrapper.find('g.markmap-node .markmap-foreign').trigger('click');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no data', ''],
    ['a text without headings or items', '<p></p>'],
  ])('draws nothing for %s', async (_name, data) => {
    wrapper = mount(MindMapView, { props: { data }, attachTo: document.body });
    await settled(wrapper);
    expect(wrapper.element.childElementCount).toBe(0);
  });

  it('keeps a link in a node from taking the web view away', async () => {
    wrapper = mount(MindMapView, {
      props: { data: mindMap('# 纪要\n- [官网](https://www.example.com/) **00:05**') },
      attachTo: document.body,
    });
    await drawn(wrapper, 2);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.find('a').element.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('MindMapView with hostile minutes', () => {
  it.each(SECOND_PASS_PAYLOADS)('draws nothing live from %s', async (_name, markdown) => {
    wrapper = mount(MindMapView, { props: { data: mindMap(`${markdown}\n- 收尾`) }, attachTo: document.body });
    await vi.waitFor(() => expect(wrapper!.text()).toContain('收尾'), { timeout: 3000 });
    // What the drawer put into the page, checked where it stands.
    const svg = wrapper.element as SVGSVGElement;
    svg.querySelectorAll('.markmap-foreign > div').forEach((content) => expectInert(content));
    expect(attributesOf(svg).filter((attr) => / on[a-z]+=/i.test(attr))).toEqual([]);
  });
});

describe('MindMapView data changes', () => {
  const texts = (view: VueWrapper) =>
    view.findAll('g.markmap-node').map((node) => node.element.querySelector('.markmap-foreign')?.textContent?.trim());

  it('draws data that arrives after the view was created', async () => {
    wrapper = mount(MindMapView, { props: { data: '' }, attachTo: document.body });
    await flushPromises();
    await wrapper.setProps({ data: MEETING });
    await drawn(wrapper, 6);
  });

  it('replaces the tree when the data changes, as a language switch does', async () => {
    wrapper = mount(MindMapView, { props: { data: MEETING }, attachTo: document.body });
    await drawn(wrapper, 6);
    await wrapper.setProps({ data: mindMap('# Product review\n## Topic one\n- **00:05** Opening') });
    await drawn(wrapper, 3);
    expect(texts(wrapper).sort()).toEqual(['00:05 Opening', 'Product review', 'Topic one']);
    expect(wrapper.find('img.jump').attributes('data-href')).toBe('/pages/index/detail?conNo=C1001&time=5&type=new&langCode=zh');
  });

  it('clears the drawing when the data becomes empty', async () => {
    wrapper = mount(MindMapView, { props: { data: MEETING }, attachTo: document.body });
    await drawn(wrapper, 6);
    await wrapper.setProps({ data: '' });
    await vi.waitFor(() => expect(wrapper!.element.childElementCount).toBe(0));
  });

  it('draws only the last of two quick changes', async () => {
    wrapper = mount(MindMapView, { props: { data: '' }, attachTo: document.body });
    await wrapper.setProps({ data: MEETING });
    await wrapper.setProps({ data: mindMap('# 最后一次\n- 子项') });
    await settled(wrapper);
    expect(texts(wrapper).sort()).toEqual(['子项', '最后一次'].sort());
    expect(wrapper.element.querySelectorAll(':scope > g')).toHaveLength(1);
  });

  it('draws the new data when it is created anew', async () => {
    const first = mount(MindMapView, { props: { data: '' }, attachTo: document.body });
    first.unmount();
    wrapper = mount(MindMapView, { props: { data: MEETING }, attachTo: document.body });
    await drawn(wrapper, 6);
  });

  it('leaves nothing behind when unmounted before the renderer has loaded', async () => {
    const view = mount(MindMapView, { props: { data: MEETING }, attachTo: document.body });
    const svg = view.element;
    view.unmount();
    // The view's own import of the renderer resolves no later than this one; its draw goes on right after.
    await loadMindMapRenderer();
    await flushPromises();
    expect(svg.childElementCount).toBe(0);
  });
});

/** A layout engine in miniature: node contents and the svg have the given sizes while shown, none while hidden. */
function fakeLayout() {
  const layout = { isShown: true, width: 80, height: 20, viewWidth: 375, resized: [] as (() => void)[] };
  vi.stubGlobal('ResizeObserver', class extends NoResizeObserver {
    constructor(callback: () => void) {
      super();
      layout.resized.push(callback);
    }
  });
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', { configurable: true, get: () => (layout.isShown ? layout.width : 0) });
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => (layout.isShown ? layout.height : 0) });
  return layout;
}

function mountSized(layout: ReturnType<typeof fakeLayout>, data = MEETING): SVGSVGElement {
  wrapper = mount(MindMapView, { props: { data }, attachTo: document.body });
  const svg = wrapper.element as SVGSVGElement;
  svg.getBoundingClientRect = () => ({ width: layout.isShown ? layout.viewWidth : 0, height: layout.isShown ? 300 : 0 }) as DOMRect;
  return svg;
}

/** The zoom of the drawing: scale and shift, as d3 wrote them on the layer that holds it. */
function zoomOf(svg: SVGSVGElement): { k: number; dx: number; dy: number } {
  const text = svg.querySelector(':scope > g')?.getAttribute('transform') ?? '';
  const [, dx, dy, k] = /^translate\(([\d.e-]+),([\d.e-]+)\) scale\(([\d.e-]+)\)$/.exec(text) ?? [];
  return { k: Number(k), dx: Number(dx), dy: Number(dy) };
}

/** A drawn node's place in the drawing, as its transform gives it (d3's transitions write a space in it). */
function positionOf(node: Element): [number, number] {
  const [, x, y] = /translate\(\s*([\d.e-]+)[\s,]+([\d.e-]+)\s*\)/.exec(node.getAttribute('transform') ?? '') ?? [];
  return [Number(x), Number(y)];
}

/** Where the drawing shows the node of `depth` (1 the root), in the svg's pixels. */
function shownAt(svg: SVGSVGElement, depth: number): { x: number; y: number } {
  const [x, y] = positionOf(svg.querySelector(`g.markmap-node[data-depth="${depth}"]`)!);
  const { k, dx, dy } = zoomOf(svg);
  return { x: x * k + dx, y: y * k + dy };
}

/**
 * Lets the renderer handle a size report to its end on fake timers (its 100 ms debounce and any frame a
 * layout would wait for), so that a layout that does not happen is seen not to happen. Gives the number
 * of frames asked for meanwhile: a layout waits for one.
 */
async function afterReport(report: () => void): Promise<number> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  const frames = vi.spyOn(window, 'requestAnimationFrame');
  try {
    report();
    await vi.advanceTimersByTimeAsync(1000);
    return frames.mock.calls.length;
  } finally {
    frames.mockRestore();
    vi.useRealTimers();
  }
}

const sections = (count: number, items: number) => mindMap([
  '# 年度会议',
  ...Array.from({ length: count }, (_, s) => [`## 议题 ${s + 1}`, ...Array.from({ length: items }, (__, i) => `- 要点 ${s + 1}.${i + 1}`)]).flat(),
].join('\n'));

describe('MindMapView opening view', () => {
  afterEach(() => {
    delete (HTMLElement.prototype as { scrollWidth?: number }).scrollWidth;
    delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight;
  });

  // jsdom computes no font: the nodes' text counts as 16 px, so 12 px on screen is a scale of 0.75.
  it('fits a small map whole, centred', async () => {
    const svg = mountSized(fakeLayout(), mindMap('# 会议\n- 开场'));
    await settled(wrapper!);
    expect(wrapper!.attributes('data-placed')).toBe('true');
    const { k } = zoomOf(svg);
    expect(k).toBeGreaterThan(0.75);
    const [root, item] = [shownAt(svg, 1), shownAt(svg, 2)];
    // The two nodes stand level, as far from the middle on the left as on the right.
    expect(root.x + (item.x + 96 * k) - 375).toBeCloseTo(0, 0);
  });

  it('opens a map that would read smaller at a readable scale, its root at the left edge', async () => {
    const svg = mountSized(fakeLayout(), sections(2, 8));
    await settled(wrapper!);
    expect(zoomOf(svg).k).toBe(0.75);
    expect(shownAt(svg, 1).x).toBeCloseTo(12, 5);
    expect(wrapper!.findAll('g.markmap-node')).toHaveLength(19);
    expect(wrapper!.findAll('g.markmap-fold')).toHaveLength(0);
  });

  it.each([
    ['a map whose first level its branches spread past the view', 3, 10],
    ['a map too large to animate', 10, 19],
  ])('folds the branches of the first level of %s', async (_name, count, items) => {
    const svg = mountSized(fakeLayout(), sections(count, items));
    await settled(wrapper!);
    expect(zoomOf(svg).k).toBe(0.75);
    expect(wrapper!.findAll('g.markmap-node')).toHaveLength(count + 1);
    expect(wrapper!.findAll('g.markmap-fold')).toHaveLength(count);
  });

  it('pans to the branch the user unfolds, at the same scale', async () => {
    const layout = fakeLayout();
    layout.viewWidth = 300;
    const svg = mountSized(layout, sections(3, 10));
    await settled(wrapper!);
    const section = wrapper!.findAll('g.markmap-fold').at(-1)!;
    const path = section.attributes('data-path');
    await section.find('circle').trigger('click');
    // The middle one of the ten items the section holds ends up in the view, which had it past its right edge.
    await vi.waitFor(() => {
      const items = [...svg.querySelectorAll(`g.markmap-node[data-path^="${path}."]`)];
      expect(items).toHaveLength(10);
      const { k, dx, dy } = zoomOf(svg);
      const [x, y] = positionOf(items[5]);
      // Past the branch's own transition: its items start from their section and move out to their column.
      expect(x).toBeCloseTo(176 + 96 + 80, 5);
      expect(k).toBe(0.75);
      expect(x * k + dx).toBeGreaterThanOrEqual(12);
      expect((x + 96) * k + dx).toBeLessThanOrEqual(300 - 12 + 0.5);
      expect(y * k + dy).toBeGreaterThanOrEqual(12);
      expect((y + 20) * k + dy).toBeLessThanOrEqual(300 - 12);
    }, { timeout: 3000 });
  });

  it('places a map drawn while its page was hidden once the page shows', async () => {
    const layout = fakeLayout();
    layout.isShown = false;
    const svg = mountSized(layout, sections(2, 8));
    await settled(wrapper!);
    expect(wrapper!.attributes('data-placed')).toBe('false');
    layout.isShown = true;
    layout.resized.forEach((callback) => callback());
    await vi.waitFor(() => expect(wrapper!.attributes('data-placed')).toBe('true'));
    expect(zoomOf(svg).k).toBe(0.75);
  });
});

describe('MindMapView layout', () => {
  afterEach(() => {
    delete (HTMLElement.prototype as { scrollWidth?: number }).scrollWidth;
    delete (HTMLElement.prototype as { scrollHeight?: number }).scrollHeight;
  });

  it('keeps its drawing while its page is hidden under another one', async () => {
    const layout = fakeLayout();
    const svg = mountSized(layout);
    await settled(wrapper!);
    const drawing = () => [...svg.querySelectorAll(':scope > g, g.markmap-node')].map((g) => g.getAttribute('transform'));
    const placed = drawing();
    expect(zoomOf(svg).k).toBeGreaterThan(0);

    await afterReport(() => {
      layout.isShown = false;
      layout.resized.forEach((callback) => callback());
    });
    expect(drawing()).toEqual(placed);
    expect(wrapper!.html()).not.toContain('NaN');
  });

  it('lays the nodes out again when their size changes, and not for a report of the same sizes', async () => {
    const layout = fakeLayout();
    const svg = mountSized(layout);
    await settled(wrapper!);
    const boxWidths = () => [...svg.querySelectorAll('.markmap-foreign')].map((box) => Number(box.getAttribute('width')));
    const before = boxWidths();
    expect(before).toEqual([80, 80, 80, 80, 80, 80]);

    const frames = await afterReport(() => layout.resized.forEach((callback) => callback()));
    expect(frames).toBe(0);

    layout.width = 160;
    layout.resized.forEach((callback) => callback());
    await vi.waitFor(() => expect(boxWidths()).toEqual(before.map((width) => width + 80)));
  });
});
