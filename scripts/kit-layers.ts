// Cascade layers for the kit's style sheets, so that they apply in one order whatever order they load in.
// A component's sheet restyles the parts it is built of (the popup moves its close icon, the dialog resizes its
// popup) with selectors no stronger than theirs; when a part's sheet arrived later, with a lazy page or the first
// toast, it undid that. Each component gets a layer of its own, placed after the layers of its parts; our own
// rules stay outside every layer and so come after the kit's, except the element resets of "reset".
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const KIT = 'node_modules/vant/es';

/** The kit's components, each after the components its style sheet builds on. */
export function kitComponentOrder(kitRoot: string): string[] {
  const parts = new Map<string, string[]>();
  for (const name of readdirSync(kitRoot).sort()) {
    const index = join(kitRoot, name, 'style/index.mjs');
    if (!existsSync(index) || !existsSync(join(kitRoot, name, 'index.css'))) continue;
    const imported = [...readFileSync(index, 'utf8').matchAll(/"\.\.\/\.\.\/([\w-]+)\/index\.css"/g)].map((m) => m[1]);
    parts.set(name, imported.filter((part) => part !== name));
  }
  // The picker and the picker group import each other's sheets; the group is the one built of pickers.
  for (const [name, list] of parts) {
    const group = list.find((part) => part.startsWith(`${name}-`) && parts.get(part)?.includes(name));
    if (group) parts.set(name, list.filter((part) => part !== group));
  }
  const order: string[] = [];
  const state = new Map<string, 'visiting' | 'placed'>();
  const place = (name: string) => {
    if (state.has(name) || !parts.has(name)) return;
    state.set(name, 'visiting');
    for (const part of parts.get(name)!) place(part);
    state.set(name, 'placed');
    order.push(name);
  };
  for (const name of parts.keys()) place(name);
  return order;
}

/** The layer statement that fixes the order of every layer; it must come before any style sheet. */
export function layerStatement(components: string[]): string {
  return `@layer reset,vant.base,vant.components;@layer vant.components{@layer ${components.join(',')};}`;
}

/** The layer a style sheet belongs in, from its module id; undefined for ours. */
export function kitLayerOf(id: string, components: ReadonlySet<string>): string | undefined {
  const path = id.split('?')[0].replaceAll('\\', '/');
  const at = path.lastIndexOf('/vant/es/');
  if (at < 0 || !path.endsWith('.css')) return undefined;
  const rest = path.slice(at + '/vant/es/'.length);
  if (rest.startsWith('style/')) return 'vant.base';
  const name = rest.match(/^([\w-]+)\/index\.css$/)?.[1];
  return name && components.has(name) ? `vant.components.${name}` : undefined;
}

/** Wraps each of the kit's style sheets in its layer and declares the order of the layers first in the page. */
export function kitLayers(root: string): Plugin {
  const order = kitComponentOrder(join(root, KIT));
  const components = new Set(order);
  return {
    name: 'velmora:kit-layers',
    enforce: 'pre',
    transform(code, id) {
      const layer = kitLayerOf(id, components);
      if (!layer) return undefined;
      return { code: `@layer ${layer}{\n${code}\n}\n`, map: null };
    },
    // Right after the charset, which must stay within the page's first bytes, and before every style sheet.
    transformIndexHtml(html) {
      const charset = /<meta charset[^>]*>/i;
      if (!charset.test(html)) throw new Error('kit-layers: index.html has no <meta charset>');
      return html.replace(charset, (meta) => `${meta}\n    <style>${layerStatement(order)}</style>`);
    },
  };
}
