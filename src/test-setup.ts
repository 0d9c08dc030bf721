import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { server } from '../mock/node';
import { resetDb } from '../mock/db';
import { resetPlatform } from './platform/testing';

beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
});

beforeEach(() => {
  localStorage.clear();
  resetDb();
});

afterEach(() => {
  server.resetHandlers();
  resetPlatform();
  delete (window as { Android?: unknown }).Android;
});

// Captured before a test can install fake timers.
const realSetTimeout = globalThis.setTimeout.bind(globalThis);

afterAll(async () => {
  // The kit measures bars 100 to 300 ms after they mount; let that finish before the DOM goes away.
  await new Promise((resolve) => realSetTimeout(resolve, 350));
  server.close();
});
