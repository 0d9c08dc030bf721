// Prints the gzip size of the JS and CSS a browser fetches to show "#/" from a real-server build, beside the
// floor of a one-line Vue app built with the same configuration, and the largest chunks loaded later.
import { mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');
const configFile = join(root, 'vite.config.ts');
process.env.VITE_API_BASE ||= 'https://api.example.com/business/';

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Builds `projectRoot` with the app's configuration into a temp folder; gives the folder and its manifest. */
async function buildWithManifest(projectRoot) {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-size-'));
  await build({
    configFile,
    root: projectRoot,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: 'manifest.json', copyPublicDir: false },
  });
  return { outDir, manifest: JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8')) };
}

/** The chunks of `keys` and every chunk they import statically, with their style sheets, in load order. */
function fetched(manifest, keys) {
  const files = [];
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    files.push(chunk.file, ...(chunk.css ?? []));
    for (const next of chunk.imports ?? []) visit(next);
  };
  keys.forEach(visit);
  return [...new Set(files)];
}

/** The page module the entry route "/" loads, read from the page table: a lazy import or a page imported up front. */
function entryRouteModule() {
  const table = readFileSync(join(root, 'src/pageTable.ts'), 'utf8');
  const entryLine = table.split('\n').find((line) => /isEntry:\s*true/.test(line));
  const load = entryLine?.match(/load:\s*\(\)\s*=>\s*(?:import\('([^']+)'\)|Promise\.resolve\((\w+)\))/);
  const path = load?.[1] ?? (load?.[2] && table.match(new RegExp(`import ${load[2]} from '([^']+)'`))?.[1]);
  if (!path) throw new Error('bench-size: cannot find the entry route\'s page in src/pageTable.ts');
  return path.startsWith('@/') ? `src/${path.slice(2)}` : join('src/core', path).replaceAll('\\', '/');
}

function sizes(outDir, files) {
  return files.map((file) => ({ file, size: gzipSync(readFileSync(join(outDir, file))).length }));
}

function printTable(rows, withTotal = true) {
  for (const { file, size } of rows) console.log(`  ${kb(size).padStart(10)}  ${file}`);
  if (!withTotal) return 0;
  const total = (ext) => rows.filter((r) => r.file.endsWith(ext)).reduce((sum, r) => sum + r.size, 0);
  console.log(`  ${kb(total('.js') + total('.css')).padStart(10)}  total (JS ${kb(total('.js'))}, CSS ${kb(total('.css'))})`);
  return total('.js') + total('.css');
}

async function measureApp() {
  const { outDir, manifest } = await buildWithManifest(root);
  try {
    const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
    const routeKey = entryRouteModule();
    // A page imported up front travels inside the entry and has no chunk of its own.
    const inEntry = !manifest[routeKey];
    const rows = sizes(outDir, fetched(manifest, inEntry ? [entryKey] : [entryKey, routeKey]));
    const parts = inEntry ? `entry with the route's page ${routeKey}, its style` : `entry, its style, the route's page ${routeKey}`;
    console.log(`first load of #/ (real-server build, gzip; ${parts} and their static imports):`);
    const total = printTable(rows);
    const first = new Set(rows.map((r) => r.file));
    const later = Object.values(manifest)
      .flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])])
      .filter((file, i, all) => !first.has(file) && all.indexOf(file) === i && /\.(js|css)$/.test(file));
    console.log('largest chunks loaded later (gzip):');
    printTable(sizes(outDir, later).sort((a, b) => b.size - a.size).slice(0, 6), false);
    return total;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function measureFloor() {
  const project = mkdtempSync(join(tmpdir(), 'velmora-floor-'));
  try {
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    writeFileSync(join(project, 'index.html'), '<!DOCTYPE html><div id="app"></div><script type="module" src="./main.ts"></script>\n');
    writeFileSync(join(project, 'main.ts'), "import { createApp, h } from 'vue';\ncreateApp({ render: () => h('p', 'Velmora') }).mount('#app');\n");
    const { outDir, manifest } = await buildWithManifest(project);
    try {
      const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
      console.log('bare-Vue floor (a one-line Vue app, same configuration, gzip):');
      return printTable(sizes(outDir, fetched(manifest, [entryKey])));
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

// With --budget=KiB it only checks the first load against that budget (as the test run does) and fails above it.
const budget = process.argv.map((arg) => /^--budget=(\d+(?:\.\d+)?)$/.exec(arg)?.[1]).find(Boolean);
const app = await measureApp();
if (budget) {
  if (app > Number(budget) * 1024) {
    console.error(`first load ${kb(app)} is over its budget of ${budget} KiB`);
    process.exit(1);
  }
  console.log(`first load ${kb(app)}: within its budget of ${budget} KiB`);
} else {
  const floor = await measureFloor();
  console.log(`first load ${kb(app)} = floor ${kb(floor)} + ${kb(app - floor)} of our own and the libraries'`);
}
