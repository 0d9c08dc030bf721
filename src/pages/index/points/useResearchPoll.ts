import { getCurrentScope, onScopeDispose } from 'vue';

export const POLL_INTERVAL = 5000;

/**
 * The deep-research poll: `tick` every 5000 ms from the start, the first one 5000 ms after it,
 * until `stop`. A new `start` replaces a running poll.
 */
export function useResearchPoll(tick: () => void) {
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop() {
    clearInterval(timer);
    timer = undefined;
  }

  function start() {
    stop();
    timer = setInterval(tick, POLL_INTERVAL);
  }

  // However the owner goes away, its timer goes with it.
  if (getCurrentScope()) onScopeDispose(stop);

  return { start, stop, isRunning: () => timer !== undefined };
}
