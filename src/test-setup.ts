import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

// Loaded through a glob so that a suite still runs while one of these is absent.
const fakeServer = import.meta.glob<{ server: { listen(o: object): void; resetHandlers(): void; close(): void } }>('../mock/node.ts');
const fakeDb = import.meta.glob<{ resetDb(): void }>('../mock/db.ts');
const platformTesting = import.meta.glob<{ resetPlatform(): void }>('./platform/testing.ts');

async function load<T>(table: Record<string, () => Promise<T>>): Promise<T | undefined> {
  const loader = Object.values(table)[0];
  return loader ? loader() : undefined;
}

beforeAll(async () => {
  (await load(fakeServer))?.server.listen({ onUnhandledRequest: 'error' });
});

beforeEach(async () => {
  localStorage.clear();
  (await load(fakeDb))?.resetDb();
});

afterEach(async () => {
  (await load(fakeServer))?.server.resetHandlers();
  (await load(platformTesting))?.resetPlatform();
  delete (window as { Android?: unknown }).Android;
});

// Captured before a test can install fake timers.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);

afterAll(async () => {
  // The kit measures bars 100 to 300 ms after they mount; let that finish before the DOM goes away.
  await new Promise((resolve) => realSetTimeout(resolve, 350));
  (await load(fakeServer))?.server.close();
});
