// Prints the gzip size of what the entry address loads first (JS and CSS) and of the largest lazy page.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

// What the document itself pulls in: the entry script, its preloaded chunks and style sheets.
const firstLoad = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const entryJs = firstLoad.filter((f) => f.endsWith('.js'));
const entryCss = firstLoad.filter((f) => f.endsWith('.css'));
const sum = (files) => files.reduce((total, file) => total + gz(file), 0);

const all = readdirSync(join(dist, 'assets')).map((f) => `assets/${f}`);
const lazy = all.filter((f) => f.endsWith('.js') && !firstLoad.includes(f));
const largest = lazy.map((f) => ({ f, size: gz(f) })).sort((a, b) => b.size - a.size).slice(0, 5);

console.log(`first load JS  (gzip): ${kb(sum(entryJs))}  ${entryJs.join(', ')}`);
console.log(`first load CSS (gzip): ${kb(sum(entryCss))}  ${entryCss.join(', ')}`);
console.log('largest lazy chunks (gzip):');
for (const { f, size } of largest) console.log(`  ${kb(size).padStart(10)}  ${f}`);
