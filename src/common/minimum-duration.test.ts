/*
 * Checks how long `end()` waits for different elapsed times, with a hand-moved clock for the
 * measuring and fake timers for the waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startMinimumDuration } from './minimum-duration.ts';

afterEach(() => {
  vi.useRealTimers();
});

describe('startMinimumDuration', () => {
  // With the clock set back by 5000, the plain difference would be 5800; the cap at `ms` keeps the
  // wait at 800.
  it.each([
    ['nothing has passed', 0, 800],
    ['part has passed', 300, 500],
    ['all has passed', 800, 0],
    ['more has passed', 5000, 0],
    ['the clock was set back', -5000, 800],
  ])('waits out the rest of 800 ms when %s', async (_case, elapsed, rest) => {
    vi.useFakeTimers();
    let now = 1_000_000;
    const span = startMinimumDuration(800, { now: () => new Date(now) });
    now += elapsed;
    let ended = false;
    const end = span.end().then(() => (ended = true));
    if (rest > 0) {
      await vi.advanceTimersByTimeAsync(rest - 1);
      expect(ended).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    } else {
      // No timer is advanced on this path, so `end` can only resolve if no timeout was set.
      await Promise.resolve();
    }
    await end;
    expect(ended).toBe(true);
  });
});
