import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useResearchPoll } from './useResearchPoll';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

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
