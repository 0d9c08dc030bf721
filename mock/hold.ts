// Tests' control over when the fake server answers one route: a request is held until the test lets it go.
import { http } from 'msw';
import { expect, vi } from 'vitest';
import { currentPage } from '../src/platform';
import { holdAnswer } from '../src/platform/testing';
import { server } from './node';

export interface HeldRoute {
  /** Settles once a request has reached the server and waits. */
  readonly arrived: Promise<void>;
  /** Settles once the seeded server has answered the first held request. */
  readonly answered: Promise<void>;
  /** Lets the held request, and any later one, through to the seeded server. */
  release(): void;
}

/**
 * Holds the answers to `method` `path` (the path behind "/business/", MSW's `:param`s allowed) until released;
 * the seeded server answers them then. The test helpers' `flush()` does not wait for a held answer.
 */
export function holdRoute(method: 'get' | 'post', path: string): HeldRoute {
  const held = holdAnswer();
  let requestId: string | undefined;
  const answered = new Promise<void>((resolve) => {
    const onAnswer = ({ requestId: id }: { requestId: string }) => {
      if (id !== requestId) return;
      server.events.removeListener('response:mocked', onAnswer);
      resolve();
    };
    server.events.on('response:mocked', onAnswer);
  });
  server.use(
    http[method](`*/business/${path}`, async ({ requestId: id }) => {
      requestId ??= id;
      await held.wait();
      // Nothing returned: the seeded handler answers.
      return undefined;
    }),
  );
  return { arrived: held.reached, answered, release: () => held.release() };
}

/** One way off a page: a tap that navigates, and the route that is on top once it has. */
export type LeavingStep = [leave: () => unknown, route: string];

/**
 * The user leaves while `held` waits: once the held request has reached the server, each step's tap runs and
 * its route is awaited on top (not with `flush()`, which would wait for the held request). Only then does the
 * answer go through; this returns once the app has handled it.
 */
export async function answerAfterLeaving(held: HeldRoute, flush: () => Promise<void>, steps: LeavingStep[]): Promise<void> {
  await held.arrived;
  for (const [leave, route] of steps) {
    await leave();
    await vi.waitFor(() => expect(currentPage()?.route).toBe(route));
  }
  held.release();
  await held.answered;
  await flush();
}
