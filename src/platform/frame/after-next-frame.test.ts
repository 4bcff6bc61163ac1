/*
 * Holds frame callbacks in an array and timers on a fake clock, so each stage of the wait can be
 * released and checked separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame } from './after-next-frame.ts';

describe('afterNextFrame', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('resolves in a macrotask after the frame callback, not inside it', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );

    let resolved = false;
    const done = afterNextFrame().then(() => (resolved = true));

    await vi.runAllTimersAsync();
    expect(resolved).toBe(false);
    expect(frames).toHaveLength(1);

    frames[0](0);
    // Lets pending microtasks run: had the frame callback resolved the promise directly,
    // `resolved` would already be true here.
    await Promise.resolve();
    expect(resolved).toBe(false);

    await vi.runAllTimersAsync();
    await done;
    expect(resolved).toBe(true);
  });
});
