import { bindToPage } from './hooks';
import { callSafely } from './lifecycle';

export interface PageTimers {
  /** Calls `fn` every `ms` until the returned stop, `clear()`, or the page's unload. */
  interval(fn: () => unknown, ms: number): () => void;
  /** Calls `fn` once after `ms`, unless stopped first. */
  timeout(fn: () => unknown, ms: number): () => void;
  /** Stops every timer started here so far; new ones may still be started. */
  clear(): void;
}

type Handle = ReturnType<typeof setTimeout>;

/**
 * Timers owned by the page (or the view inside a page) whose setup calls this: they stop when the page
 * unloads or the view goes away, whichever comes first, and none starts after that. A hidden page's
 * timers keep running, as the page below the top keeps its state.
 */
export function usePageTimers(): PageTimers {
  const running = new Map<Handle, 'interval' | 'timeout'>();
  let isOver = false;

  function stop(handle: Handle): void {
    const kind = running.get(handle);
    if (!kind) return;
    running.delete(handle);
    // Looked up at call time, so that a test's fake clock is the one used.
    if (kind === 'interval') clearInterval(handle);
    else clearTimeout(handle);
  }

  function clear(): void {
    for (const handle of [...running.keys()]) stop(handle);
  }

  function end(): void {
    isOver = true;
    clear();
  }

  // A page that has already unloaded gets no timers at all.
  if (bindToPage({ onEnd: end })?.status === 'unloaded') isOver = true;

  return {
    interval(fn, ms) {
      if (isOver) return () => undefined;
      const handle = setInterval(() => callSafely(fn), ms);
      running.set(handle, 'interval');
      return () => stop(handle);
    },
    timeout(fn, ms) {
      if (isOver) return () => undefined;
      const handle: Handle = setTimeout(() => {
        running.delete(handle);
        callSafely(fn);
      }, ms);
      running.set(handle, 'timeout');
      return () => stop(handle);
    },
    clear,
  };
}
