/*
 * Runs the pause on fake timers: the promise must still be pending at 449 ms and resolved one
 * millisecond later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { breathe } from './breathe.ts';

afterEach(() => vi.useRealTimers());

describe('breathe', () => {
  it('completes no sooner than 450 ms after it was called', async () => {
    vi.useFakeTimers();
    let done = false;
    void breathe().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(449);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
