/*
 * Drives the poll on a fake clock to fix its rhythm, its restart, its end with the owning scope,
 * and its behaviour while a tick's promise is pending. Synchronous ticks need only
 * `advanceTimersByTime`; promise-returning ones use the async form, which also lets promise
 * callbacks run between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useResearchPoll } from './useResearchPoll';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('useResearchPoll', () => {
  it('ticks every 5000 ms, the first tick 5000 ms after the start, until stopped', () => {
    const tick = vi.fn();
    const poll = useResearchPoll(tick);
    poll.start();
    vi.advanceTimersByTime(4999);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10000);
    expect(tick).toHaveBeenCalledTimes(3);
    poll.stop();
    expect(poll.isRunning()).toBe(false);
    vi.advanceTimersByTime(30000);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  // The restart at 3000 ms moves the first tick from 5000 to 8000. Nothing has fired at 5000, and
  // the ticks at 8000 and 13000 make two; a leftover first timer would add its own.
  it('a second start replaces the running poll instead of adding one', () => {
    const tick = vi.fn();
    const poll = useResearchPoll(tick);
    poll.start();
    vi.advanceTimersByTime(3000);
    poll.start();
    vi.advanceTimersByTime(2000);
    expect(tick).not.toHaveBeenCalled();
    vi.advanceTimersByTime(3000);
    vi.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('ends with the scope that owns it', () => {
    const tick = vi.fn();
    const scope = effectScope();
    const poll = scope.run(() => useResearchPoll(tick));
    poll?.start();
    scope.stop();
    vi.advanceTimersByTime(20000);
    expect(tick).not.toHaveBeenCalled();
    expect(poll?.isRunning()).toBe(false);
  });
});

describe('useResearchPoll while an answer is on its way', () => {
  it('asks nothing more until that answer has come, then goes on every 5000 ms', async () => {
    const answers: (() => void)[] = [];
    const tick = vi.fn(() => new Promise<void>((resolve) => answers.push(resolve)));
    const poll = useResearchPoll(tick);
    poll.start();
    // The interval fires at 5000, 10000, 15000 and 20000 ms, but the last three find the first
    // answer pending and are skipped.
    await vi.advanceTimersByTimeAsync(20000);
    expect(tick).toHaveBeenCalledTimes(1);
    answers[0]();
    await vi.advanceTimersByTimeAsync(5000);
    expect(tick).toHaveBeenCalledTimes(2);
  });

  it('a failed tick does not stop the poll', async () => {
    // The failure is reported as any handler's error would be.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection comes at 5000 ms. The pending flag is cleared in `finally`, so the tick at
    // 10000 is asked as usual; clearing it only on success would silence the poll for good.
    const tick = vi.fn().mockRejectedValueOnce(new Error('502')).mockResolvedValue(undefined);
    const poll = useResearchPoll(tick);
    poll.start();
    await vi.advanceTimersByTimeAsync(10000);
    expect(tick).toHaveBeenCalledTimes(2);
  });
});
