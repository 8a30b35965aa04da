/*
 * Runs the sleep timer on fake timers, set before each test and removed after it, so a countdown
 * of several seconds passes instantly and only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepTimer } from './SleepTimer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SleepTimer', () => {
  it('counts the chosen time down a second at a step and ends at the step after zero', () => {
    const onEnd = vi.fn();
    const timer = new SleepTimer(onEnd);
    const states: (number | undefined)[] = [];
    timer.stream.subscribe((s) => states.push(s));
    timer.chosen = 2000;
    timer.start();
    vi.advanceTimersByTime(2000);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The picked 2000 is emitted at once, the steps at 1000 and 2000 ms emit 1000 and 0, and the
    // step at 3000 ms finds zero, so it emits undefined and calls back.
    expect(states).toEqual([2000, 1000, 0, undefined]);
    vi.advanceTimersByTime(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('"Ok" on first use starts from zero: a second later it ends', () => {
    const onEnd = vi.fn();
    new SleepTimer(onEnd).start();
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancelled', (timer: SleepTimer) => timer.cancel()],
    ['closed with the playback', (timer: SleepTimer) => void timer.close()],
  ])('ends without calling back when %s, and keeps the chosen time', (_, end) => {
    const onEnd = vi.fn();
    const timer = new SleepTimer(onEnd);
    timer.chosen = 3000;
    timer.start();
    end(timer);
    // Well past the 4000 ms at which this countdown would have called back.
    vi.advanceTimersByTime(10_000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(timer.counting).toBe(false);
    expect(timer.chosen).toBe(3000);
  });
});
