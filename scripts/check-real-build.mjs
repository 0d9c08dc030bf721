// A build for a real server talks to that server and carries none of the fake server; a production build given
// no server address stops, naming the address variable and the fake-server mode, and writes nothing.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The same constant is handed to the build and then searched for in its output, so the two cannot
 * drift apart.
 */
const base = 'https://api.example.com/business/';
/**
 * Both checks add to this list instead of throwing, so one run can report several failures; any
 * entry makes the script exit with 1.
 */
const problems = [];

function checkBuildWithoutAddress() {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-no-address-'));
  try {
    const env = { ...process.env };
    // The copied environment may carry an address from the calling shell, which would defeat this
    // check.
    delete env.VITE_API_BASE;
    const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { env, encoding: 'utf8' });
    const output = `${run.stdout}\n${run.stderr}`;
    // spawnSync returns a failing exit status instead of throwing. A run ended by a signal has
    // status null, so it too must show all three texts.
    if (run.status === 0) problems.push('a build without a server address succeeded');
    else if (!output.includes('No server address') || !output.includes('VITE_API_BASE') || !output.includes('npm run build:demo')) {
      problems.push(`a build without a server address failed without the message:\n${output.trim()}`);
    }
    // mkdtempSync has already created the folder, so its existence proves nothing; index.html is
    // looked for instead.
    if (existsSync(join(outDir, 'index.html'))) problems.push('a build without a server address wrote the app');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

function checkRealBuild() {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-real-'));
  try {
    // Unlike spawnSync above, this throws when the build fails: the folder is still removed, but
    // the script ends there without printing the problems gathered so far.
    execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      env: { ...process.env, VITE_API_BASE: base },
      stdio: 'inherit',
    });
    const files = readdirSync(outDir, { recursive: true }).map(String);
    const text = files.filter((f) => /\.(js|html)$/.test(f)).map((f) => readFileSync(join(outDir, f), 'utf8')).join('\n');
    // Paths are relative to outDir, so "media" matches only at the top level, while the worker
    // names match at any depth.
    if (files.some((f) => f.includes('mockServiceWorker') || f.includes('fakeServerWorker') || f.startsWith('media'))) problems.push('fake-server files were copied');
    for (const marker of ['setupWorker', 'mockServiceWorker', '13800138000']) {
      if (text.includes(marker)) problems.push(`the build contains "${marker}"`);
    }
    if (!text.includes(base)) problems.push('the server address is not in the build');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

checkBuildWithoutAddress();
checkRealBuild();
if (problems.length) {
  console.error(`real-server build: ${problems.join('; ')}`);
  process.exit(1);
}
console.log('real-server build: talks to the given server, no fake-server code; without an address it stops: ok');
