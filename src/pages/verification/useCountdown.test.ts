/*
 * Drives the count-down on fake timers, so a minute passes at once and the number of pending
 * intervals can be read. Each case takes its own count-down and moves the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './useCountdown';

describe('useCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts 60 down to 1 once a second, then stops and is ready at 60 again', () => {
    const { isCounting, secondsLeft, start } = useCountdown(60);
    start();
    const seen: number[] = [secondsLeft.value];
    // One reading before the loop and 59 in it give 60 down to 1. The 60th tick reaches 0, and
    // stop() restores 60 within that same callback.
    for (let i = 0; i < 59; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(secondsLeft.value);
    }
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i));
    expect(isCounting.value).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(isCounting.value).toBe(false);
    expect(secondsLeft.value).toBe(60);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one count-down at a time when started twice', () => {
    const { secondsLeft, start } = useCountdown(60);
    start();
    vi.advanceTimersByTime(3000);
    // Ignored, as an interval is already pending: 60 - 3 - 1 = 56, with one timer.
    start();
    vi.advanceTimersByTime(1000);
    expect(secondsLeft.value).toBe(56);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('leaves no timer behind when stopped early', () => {
    const { isCounting, secondsLeft, start, stop } = useCountdown(60);
    start();
    vi.advanceTimersByTime(5000);
    stop();
    expect(vi.getTimerCount()).toBe(0);
    expect([isCounting.value, secondsLeft.value]).toEqual([false, 60]);
  });
});
