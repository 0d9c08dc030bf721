import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

export const worker = setupWorker(...handlers);

/** Starts the fake business server in the page; the worker file sits beside index.html. */
export async function startFakeServer(): Promise<void> {
  await worker.start({
    serviceWorker: { url: './fakeServerWorker.js' },
    quiet: true,
    onUnhandledRequest: 'bypass',
  });
}
