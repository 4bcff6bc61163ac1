// Test frames stepped by hand: nothing runs until a test moves the time on.
import type { FrameScheduler } from './frame-scheduler.ts';

export interface ManualFrames extends FrameScheduler {
  /** Moves the time to `time` and runs the frames requested so far. */
  step(time: number): void;
  /** Runs a 16 ms frame after another until `ms` have passed. */
  runFor(ms: number): void;
}

export function manualFrames(): ManualFrames {
  let callbacks = new Map<number, (time: number) => void>();
  let next = 1;
  let now = 0;
  const step = (time: number) => {
    now = time;
    const due = callbacks;
    callbacks = new Map();
    for (const callback of due.values()) callback(time);
  };
  return {
    request: (callback) => {
      callbacks.set(next, callback);
      return next++;
    },
    cancel: (handle) => callbacks.delete(handle),
    now: () => now,
    step,
    runFor(ms) {
      const end = now + ms;
      while (now < end) step(Math.min(end, now + 16));
    },
  };
}
