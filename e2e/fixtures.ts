import { expect, inject, test as base } from 'vitest';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** A message the app sent to the native host, as the host received it. */
export interface HostMessage {
  Event: string;
  data?: unknown;
  callback?: string;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', ...extraArgs],
  });
}

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= launchChromium();
  return browser;
}

let mediaBrowser: Promise<Browser> | undefined;

/** The committed speech file the fake microphone plays: 16 kHz mono, about ten seconds. */
export const FAKE_SPEECH = fileURLToPath(new URL('./voice-16k.wav', import.meta.url));

/**
 * A browser whose microphone is a fake device reading FAKE_SPEECH. No fake permission UI: a context
 * must grant the microphone itself, and one that does not gets NotAllowedError, as a refusal would.
 */
function sharedMediaBrowser(): Promise<Browser> {
  mediaBrowser ??= launchChromium(['--autoplay-policy=no-user-gesture-required',
    '--use-fake-device-for-media-stream', `--use-file-for-fake-audio-capture=${FAKE_SPEECH}`]);
  return mediaBrowser;
}

export interface SessionSeed {
  phone?: string;
  copeNo?: string;
  staffCode?: string;
}

interface Fixtures {
  page: Page;
  /** A page of the fake-microphone browser, its microphone granted or not; closed after the test. */
  microphonePage: (o: { granted: boolean }) => Promise<Page>;
  /** Opens an in-app address such as "/pages/index/index?x=1" (the part after "#"). */
  visit: (address: string) => Promise<void>;
}

/** A phone-sized context in which every message the app sends to the Android host is kept for the test to read. */
async function hostedContext(from: Browser) {
  const context = await from.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => {
    const messages: unknown[] = [];
    (window as unknown as { __hostMessages: unknown[] }).__hostMessages = messages;
    (window as unknown as { Android: unknown }).Android = {
      receiveFromWeb(text: string) {
        messages.push(JSON.parse(text));
      },
    };
  });
  return context;
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  microphonePage: async ({}, use) => {
    const contexts: Awaited<ReturnType<typeof hostedContext>>[] = [];
    await use(async ({ granted }) => {
      const context = await hostedContext(await sharedMediaBrowser());
      contexts.push(context);
      if (granted) await context.grantPermissions(['microphone'], { origin: new URL(inject('baseURL')).origin });
      return context.newPage();
    });
    for (const context of contexts) await context.close();
  },
  // eslint-disable-next-line no-empty-pattern
  page: async ({}, use) => {
    const context = await hostedContext(await sharedBrowser());
    const page = await context.newPage();
    await use(page);
    await context.close();
  },
  visit: async ({ page }, use) => {
    await use((address: string) => visitOn(page, address));
  },
});

export { expect, describe, beforeEach, afterAll } from 'vitest';

/** Opens an in-app address on any page, such as one of `microphonePage`; `visit` does it on the test's own. */
export async function visitOn(page: Page, address: string): Promise<void> {
  await page.goto(`${inject('baseURL')}#${address}`);
  await page.waitForSelector('[data-route]', { state: 'attached' });
}

/** Messages the app has sent to the host so far. */
export async function hostMessages(page: Page): Promise<HostMessage[]> {
  return page.evaluate(() => (window as unknown as { __hostMessages: HostMessage[] }).__hostMessages.slice());
}

/** Values the app keeps in local storage, parsed the way the app stores them. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    if (raw === null) return '';
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }, key);
}

/** Stores a signed-in session before the app starts, as an earlier sign-in would have left it. */
export async function seedSession(page: Page, seed: SessionSeed = {}): Promise<void> {
  const phone = seed.phone ?? DEMO.phone;
  const values: Record<string, unknown> = {
    token: `demo.${phone}`,
    copeNo: seed.copeNo ?? DEMO.copeNo,
    staffCode: seed.staffCode ?? DEMO.staffCode,
    flag: 1,
    phone,
  };
  await page.context().addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

/** Stores values before the app starts, each key only while it is absent, as an earlier page would have left them. */
export async function seedStored(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.context().addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify(value));
    }
  }, values);
}

/** The demo user of the fake server and the company it signs in to. */
export const DEMO = { phone: '13800138000', copeNo: 'CP1002', staffCode: 'S2001' };

/**
 * The text a user reads in an element, read once it is on screen: out of sight, a block with
 * `content-visibility: auto` skips its rendering and its `innerText` is "".
 */
export async function textOnScreen(target: Locator): Promise<string> {
  await target.scrollIntoViewIfNeeded();
  await expect.poll(() => target.evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true }))).toBe(true);
  return target.innerText();
}

/**
 * Resolves once no finite animation or transition is running in the page, so that a popup, a sheet or a
 * picker has come to rest. Two frames first: an enter transition starts on the frame after its element
 * appears. Endless ones (spinners) are not waited for.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (;;) {
      await frame();
      await frame();
      const running = document.getAnimations().filter((a) => a.playState === 'running'
        && Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity)));
      if (!running.length) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/**
 * Counts, from before the app starts, the answers to addresses that `address` matches once the app has
 * read their body. What the app then does with an answer runs on at once, without waiting for anything
 * else, so when the count has grown the answer has been applied or ignored. Gives a reader of the count.
 */
export async function countAnswersRead(page: Page, address: RegExp): Promise<() => Promise<number>> {
  const key = `__answersRead:${address.source}`;
  await page.addInitScript(({ key, source, flags }) => {
    const counts = window as unknown as Record<string, number>;
    counts[key] = 0;
    const pattern = new RegExp(source, flags);
    const realFetch = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const answer = await realFetch(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!pattern.test(url)) return answer;
      for (const reader of ['text', 'json'] as const) {
        const read = answer[reader].bind(answer);
        answer[reader] = async () => {
          const body = await read();
          counts[key] += 1;
          return body;
        };
      }
      return answer;
    };
  }, { key, source: address.source, flags: address.flags });
  return () => page.evaluate((k) => (window as unknown as Record<string, number>)[k], key);
}

/** Saves a screenshot under e2e/screens/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screens', { recursive: true });
  await page.screenshot({ path: `e2e/screens/${name}.png` });
}

const LOGIN = '[data-route="pages/login/index"]';
const VERIFY = '[data-route="pages/verification/index"]';

/** Fills the login form, ticks the agreement and asks for a code; ends on the verification page. */
export async function askForCode(page: Page, phone: string): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe('pages/login/index');
  await page.locator(`${LOGIN} [data-test=phone]`).fill(phone);
  await page.locator(`${LOGIN} [data-test=agree]`).tap();
  await page.locator(`${LOGIN} [data-test=send]`).tap();
  await expect.poll(() => currentRoute(page)).toBe('pages/verification/index');
}

/** Presses digits on the verification page's number keyboard with a finger. */
export async function typeOnKeyboard(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await page.locator(`${VERIFY} .van-key__wrapper`).filter({ has: page.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }) }).tap();
  }
}

/** The route of the page on top, as the page stack shows it. */
export async function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
      (el) => getComputedStyle(el).display !== 'none',
    );
    return shown.at(-1)?.dataset.route;
  });
}
