// A build for a real server talks to that server and carries none of the fake server.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const base = 'https://api.example.com/business/';
const outDir = mkdtempSync(join(tmpdir(), 'velmora-real-'));
try {
  // The base is spread last, so it overrides a VITE_API_BASE already in the environment. A failed
  // build makes execFileSync throw, so the checks below never judge a half-written folder.
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, VITE_API_BASE: base },
    stdio: 'inherit',
  });
  // Paths are relative to outDir and include nested ones, so startsWith('media') below matches
  // just the top of the build, while the worker names match at any depth.
  const files = readdirSync(outDir, { recursive: true }).map(String);
  const text = files.filter((f) => /\.(js|html)$/.test(f)).map((f) => readFileSync(join(outDir, f), 'utf8')).join('\n');
  const problems = [];
  if (files.some((f) => f.includes('mockServiceWorker') || f.includes('fakeServerWorker') || f.startsWith('media'))) problems.push('fake-server files were copied');
  for (const marker of ['setupWorker', 'mockServiceWorker', '13800138000']) {
    if (text.includes(marker)) problems.push(`the build contains "${marker}"`);
  }
  // Vite inlines the variable as text, so the address must appear verbatim, trailing slash
  // included.
  if (!text.includes(base)) problems.push('the server address is not in the build');
  if (problems.length) {
    console.error(`real-server build: ${problems.join('; ')}`);
    process.exit(1);
  }
  console.log('real-server build: talks to the given server, no fake-server code: ok');
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
