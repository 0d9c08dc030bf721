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
