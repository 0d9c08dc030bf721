// Tests' control over when the fake server answers: a request is held until the test lets it go.
import { http } from 'msw';
import { server } from './node';

export interface HeldAnswer {
  /** Settles once a request has reached the server and waits. */
  readonly arrived: Promise<void>;
  /** Settles once the seeded server has answered the first held request. */
  readonly answered: Promise<void>;
  /** Lets the held request, and any later one, through to the seeded server. */
  release(): void;
}

/** Holds the answers to `method` `path` (the path behind "/business/", MSW's `:param`s allowed) until released. */
export function holdAnswer(method: 'get' | 'post', path: string): HeldAnswer {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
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
      arrive();
      await gate;
      // Nothing returned: the seeded handler answers.
      return undefined;
    }),
  );
  return { arrived, answered, release: () => release() };
}
