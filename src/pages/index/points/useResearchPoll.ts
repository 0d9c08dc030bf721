import { getCurrentScope, onScopeDispose } from 'vue';
import { usePageTimers } from '@/platform';

export const POLL_INTERVAL = 5000;

/**
 * The deep-research poll: `tick` every 5000 ms from the start, the first one 5000 ms after it, until
 * `stop` or the page's unload. A new `start` replaces a running poll. While a tick's answer is still on its
 * way the next ticks are skipped, so a slow server is never asked twice at once.
 */
export function useResearchPoll(tick: () => unknown) {
  const timers = usePageTimers();
  let stopTimer: (() => void) | undefined;
  let isAsking = false;

  function stop() {
    stopTimer?.();
    stopTimer = undefined;
  }

  function ask(): unknown {
    if (isAsking) return undefined;
    const answer = tick();
    if (!(answer instanceof Promise)) return answer;
    isAsking = true;
    return answer.finally(() => {
      isAsking = false;
    });
  }

  function start() {
    stop();
    stopTimer = timers.interval(ask, POLL_INTERVAL);
  }

  // However the owner goes away, its timer goes with it.
  if (getCurrentScope()) onScopeDispose(stop);

  return { start, stop, isRunning: () => stopTimer !== undefined };
}
