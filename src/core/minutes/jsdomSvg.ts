/**
 * jsdom has no SVG geometry. The mind-map renderer and d3 read an element's transform list while animating
 * and the svg's own size while zooming; tests and the benchmark fill in just that much, parsed from the
 * attributes. jsdom's selector engine also misses the camel-cased "foreignObject" tag, through which the
 * renderer measures its nodes. Never loaded by the app.
 */
interface Matrix { a: number; b: number; c: number; d: number; e: number; f: number }

function parseTransform(text: string | null): Matrix | null {
  if (!text) return null;
  const m: Matrix = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  for (const [, name, args] of text.matchAll(/(translate|scale)\(([^)]*)\)/g)) {
    const [x = 0, y] = args.split(/[\s,]+/).filter(Boolean).map(Number);
    if (name === 'translate') {
      m.e += m.a * x + m.c * (y ?? 0);
      m.f += m.b * x + m.d * (y ?? 0);
    } else {
      const sy = y ?? x;
      m.a *= x; m.b *= x; m.c *= sy; m.d *= sy;
    }
  }
  return m;
}

function length(value: number) {
  return { baseVal: { value } };
}

export function installSvgGeometry(win: Window & typeof globalThis, size = { width: 375, height: 300 }): void {
  const proto = win.SVGElement.prototype as object;
  if (!Object.getOwnPropertyDescriptor(proto, 'transform')) {
    Object.defineProperty(proto, 'transform', {
      configurable: true,
      get(this: Element) {
        return { baseVal: { consolidate: () => {
          const matrix = parseTransform(this.getAttribute('transform'));
          return matrix && { matrix };
        } } };
      },
    });
  }
  const elementProto = win.Element.prototype;
  if (!(elementProto.matches as { patched?: boolean }).patched) {
    const matches = elementProto.matches;
    const patched = function (this: Element, selector: string): boolean {
      return selector === 'foreignObject' ? this.localName === 'foreignObject' : matches.call(this, selector);
    };
    elementProto.matches = Object.assign(patched, { patched: true }) as unknown as Element['matches'];
  }
  const svgProto = win.SVGSVGElement.prototype as object;
  if (!Object.getOwnPropertyDescriptor(svgProto, 'width')) {
    Object.defineProperty(svgProto, 'width', { configurable: true, get: () => length(size.width) });
    Object.defineProperty(svgProto, 'height', { configurable: true, get: () => length(size.height) });
  }
}
