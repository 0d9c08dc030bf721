/*
 * Reads the source files as text and checks their import statements against the module structure.
 * One test compares the paths named in the core and platform folders with the layers above them.
 * The others resolve run-time imports to files inside core and walk them, looking for circles and
 * for store modules reachable from the HTTP client.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
const core = join(root, 'core');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // Leaves out .test.ts and .testing.ts files, so their imports are not held to these rules.
    return /\.(ts|vue)$/.test(name) && !/\.test(ing)?\.ts$/.test(name) ? [path] : [];
  });
}

/** Modules a file imports at run time: type-only imports and `import()` create no circle. */
function runtimeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // The clause before `from` may span lines, and a bare `import './x'` matches as well.
  const found = [...text.matchAll(/^\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm)];
  return found.flatMap(([, spec]) => {
    // A package name becomes '' and is dropped by the check below, as is any path outside core.
    const base = spec.startsWith('@/') ? join(root, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(file), spec) : '';
    if (!base.startsWith(core)) return [];
    // Tries the path as written (a .vue import has its extension), then as a .ts file, then as a
    // folder's index.ts; statSync throws where nothing exists.
    const hit = [base, `${base}.ts`, join(base, 'index.ts')].find((path) => {
      try {
        return statSync(path).isFile();
      } catch {
        return false;
      }
    });
    return hit ? [hit] : [];
  });
}

function circles(files: string[]): string[][] {
  const graph = new Map(files.map((file) => [file, runtimeImports(file)]));
  const found: string[][] = [];
  const done = new Set<string>();
  const visit = (file: string, trail: string[]) => {
    const at = trail.indexOf(file);
    if (at >= 0) {
      // Cuts off the lead-in: with trail a, b, c and b met again, the circle reported is b, c, b.
      found.push([...trail.slice(at), file].map((path) => relative(root, path)));
      return;
    }
    // A module shared by many importers is walked once, not once per path leading to it.
    if (done.has(file)) return;
    // A resolved import that `sources` left out has no graph entry and counts as having no
    // imports.
    for (const next of graph.get(file) ?? []) visit(next, [...trail, file]);
    done.add(file);
  };
  for (const file of files) visit(file, []);
  return found;
}

/** Every module path a file names in an import or export, type-only ones and `import()` included. */
function importedPaths(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [
    ...text.matchAll(/^\s*(?:import|export)\s+(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm),
    ...text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g),
  ].map(([, spec]) => spec);
  return specs.flatMap((spec) => {
    if (spec.startsWith('@/')) return [join(root, spec.slice(2))];
    if (spec.startsWith('.')) return [resolve(dirname(file), spec)];
    return [];
  });
}

describe('layers', () => {
  // Start-up names every page; pages use the core; the core uses the platform, which knows neither.
  it.each([
    ['core', ['pages', 'subpages', 'app.ts', 'pageTable.ts']],
    ['platform', ['core', 'pages', 'subpages', 'app.ts', 'pageTable.ts']],
  ])('%s imports nothing from the layers above it', (layer, above) => {
    // The added '/' keeps a sibling whose name merely begins with a layer's name from counting as
    // inside it.
    const reached = sources(join(root, layer)).flatMap((file) =>
      importedPaths(file)
        .filter((path) => above.some((name) => path === join(root, name) || path.startsWith(join(root, name) + '/')))
        .map((path) => `${relative(root, file)} -> ${relative(root, path)}`),
    );
    expect(reached).toEqual([]);
  });
});

describe('core modules', () => {
  it('import one another without a circle', () => {
    expect(circles(sources(core))).toEqual([]);
  });

  it('the HTTP client reads the session without the store', () => {
    // Doubles as the visited set, so the walk ends even if modules import each other.
    const reached = new Set<string>();
    const walk = (file: string) => {
      for (const next of runtimeImports(file)) {
        if (reached.has(next)) continue;
        reached.add(next);
        walk(next);
      }
    };
    walk(join(core, 'request.ts'));
    expect([...reached].map((path) => relative(root, path)).filter((path) => path.includes('/store/'))).toEqual([]);
  });
});
