import { getCurrentScope, onScopeDispose } from 'vue';

const POLL_INTERVAL = 5000;

/**
 * The deep-research poll: `tick` every 5000 ms from the start, the first one 5000 ms after it.
 * `pause` keeps the wish to poll so that `resume` can pick it up again; `stop` ends it.
 */
export function useResearchPoll(tick: () => void) {
  let timer: ReturnType<typeof setInterval> | undefined;
  let isWanted = false;

  function run() {
    clearInterval(timer);
    timer = setInterval(tick, POLL_INTERVAL);
  }

  function start() {
    isWanted = true;
    run();
  }

  function stop() {
    isWanted = false;
    clearInterval(timer);
    timer = undefined;
  }

  function pause() {
    clearInterval(timer);
    timer = undefined;
  }

  function resume() {
    if (isWanted && timer === undefined) run();
  }

  // However the owner goes away, its timer goes with it.
  if (getCurrentScope()) onScopeDispose(stop);

  return { start, stop, pause, resume, isRunning: () => timer !== undefined };
}
