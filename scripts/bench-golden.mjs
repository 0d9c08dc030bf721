// Opens the golden-quote page on 5 and on 50 clips in Chromium and prints, at open and after 10 swipes,
// the media players created, videos holding a source, video requests and their bytes, the JS heap and the
// videos playing, side by side. Needs a fake-server build in dist/ (npm run bench:golden makes one).
/* global document */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

const root = resolve(import.meta.dirname, '..');
/** Recordings of the fake server with 5 and with 50 golden clips (numeric ids). */
const FEEDS = [
  { clips: 5, conId: 1025 },
  { clips: 50, conId: 1022 },
];
const SWIPES = 10;
/**
 * Stored in localStorage key by key before the page starts; the token, company and staff code have
 * to match one seeded person.
 */
const SESSION = { token: 'demo.13800138000', copeNo: 'CP1002', staffCode: 'S2001', flag: 1, phone: '13800138000' };

function chromiumPath() {
  // CHROMIUM_PATH wins. Otherwise the path comes from "which", and execFileSync throws if no
  // chromium is found.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Drags one finger from y = 520 to y = 160 in ten 40-pixel moves, which fits the 667-pixel
 * viewport. Each event is awaited so that they arrive in order.
 */
async function swipeUp(cdp) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 520 }] });
  for (let y = 500; y >= 160; y -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
  // The protocol expects an empty list of touch points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function measure(browser, baseURL, feed) {
  // A new context for each feed keeps cache and storage of one run out of the other.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // Init scripts run before the page's own scripts, so the app finds the session on its first
  // load. Values are stored as JSON, so the token is saved with quotes.
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v));
  }, SESSION);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Counts creations and never goes down, so it is not the number of players alive.
  let players = 0;
  const requests = new Map();
  cdp.on('Media.playerCreated', () => (players += 1));
  // Some builds report players only through the list of players.
  cdp.on('Media.playersCreated', (e) => (players += e.players?.length ?? 0));
  // Registers the request with 0 bytes, so one that never finishes still counts as a request.
  // Other resources are left out by the .webm test, which also accepts a query string.
  cdp.on('Network.requestWillBeSent', (e) => {
    if (/\.webm(\?|$)/.test(e.request.url)) requests.set(e.requestId, 0);
  });
  // The final length replaces whatever was noted while the data was arriving.
  cdp.on('Network.loadingFinished', (e) => {
    if (requests.has(e.requestId)) requests.set(e.requestId, e.encodedDataLength);
  });
  cdp.on('Network.dataReceived', (e) => {
    if (requests.has(e.requestId)) requests.set(e.requestId, Math.max(requests.get(e.requestId), e.encodedDataLength ?? 0));
  });
  // The domains are enabled after the listeners are attached and before the page opens, so events
  // from the first load are not missed.
  await cdp.send('Media.enable');
  await cdp.send('Network.enable');
  await cdp.send('Performance.enable');

  // Players, requests and bytes are running totals, so the figures after the swipes include those
  // at open. Sources, playing and heap describe the moment itself.
  const snapshot = async () => {
    const dom = await page.evaluate(() => {
      // Limited to the golden route, so a video elsewhere in the document does not count.
      const videos = [...document.querySelectorAll('[data-route="subpages/golden/index"] video')];
      return { sources: videos.filter((v) => v.getAttribute('src')).length, playing: videos.filter((v) => !v.paused && !v.ended).length };
    });
    const metrics = (await cdp.send('Performance.getMetrics')).metrics;
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const bytes = [...requests.values()].reduce((a, b) => a + b, 0);
    return { players, sources: dom.sources, requests: requests.size, bytes, heap, playing: dom.playing };
  };

  await page.goto(`${baseURL}#/subpages/golden/index?index=0&conId=${feed.conId}`);
  await page.waitForSelector('[data-route="subpages/golden/index"] .golden__title');
  // Gives the first clips time to load and start before anything is counted.
  await pause(1500);
  // Collecting garbage first makes the heap figures comparable; if the command fails, the run goes
  // on without it.
  await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
  const atOpen = await snapshot();
  for (let i = 0; i < SWIPES; i += 1) {
    await swipeUp(cdp);
    // Leaves time for the slide to settle before the next swipe begins.
    await pause(700);
  }
  await pause(800);
  await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
  const afterSwipes = await snapshot();
  await context.close();
  return { atOpen, afterSwipes };
}

const ROWS = [
  ['players created', (s) => String(s.players)],
  ['videos holding a source', (s) => String(s.sources)],
  ['video requests', (s) => String(s.requests)],
  ['video bytes', (s) => `${(s.bytes / 1024).toFixed(1)} KiB`],
  ['JS heap', (s) => `${(s.heap / 1024 / 1024).toFixed(2)} MiB`],
  ['videos playing', (s) => String(s.playing)],
];

/**
 * Port 0 lets the system choose a free port, so the real one is read back from the server's
 * address.
 */
const server = await preview({ root, build: { outDir: 'dist' }, preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
const { port } = server.httpServer.address();
/**
 * The autoplay flag lets videos start without a tap; otherwise the playing count would depend on
 * the browser's gesture policy.
 */
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
});
try {
  const results = [];
  // Feeds run one after the other so that they do not compete for the processor or network.
  for (const feed of FEEDS) results.push({ feed, ...(await measure(browser, `http://127.0.0.1:${port}/`, feed)) });
  for (const moment of ['atOpen', 'afterSwipes']) {
    console.log(`\ngolden-quote page ${moment === 'atOpen' ? 'at open' : `after ${SWIPES} swipes`}`);
    // The empty first cell pads the label column to 26 characters; the value columns are 14 wide,
    // matching the rows below.
    console.log(['', ...results.map((r) => `${r.feed.clips} clips`)].map((c, i) => (i ? c.padStart(14) : c.padEnd(26))).join(''));
    for (const [label, show] of ROWS) console.log([label.padEnd(26), ...results.map((r) => show(r[moment]).padStart(14))].join(''));
  }
  // Relies on FEEDS listing the small feed first; swapping them would invert the ratios.
  const [few, many] = results;
  // Avoids dividing by zero: if the small feed has 0, the result is Infinity when the large one
  // has any and 1 when both are 0. With 4 and 10 it prints ×2.50.
  const ratio = (key) => (few.atOpen[key] ? many.atOpen[key] / few.atOpen[key] : many.atOpen[key] ? Infinity : 1);
  console.log('\n50 clips against 5 at open:', ['players', 'sources', 'requests', 'bytes', 'heap'].map((k) => `${k} ×${ratio(k).toFixed(2)}`).join(', '));
  // Pools the four snapshots, two feeds at two moments, to find the peaks.
  const worst = results.flatMap((r) => [r.atOpen, r.afterSwipes]);
  console.log(`most sources held: ${Math.max(...worst.map((s) => s.sources))}, most videos playing: ${Math.max(...worst.map((s) => s.playing))}`);
} finally {
  // Runs after a failed measurement too, so no browser or server is left to keep the process
  // alive.
  await browser.close();
  await server.close();
}
