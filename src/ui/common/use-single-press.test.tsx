// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSinglePress } from './use-single-press.ts';

/**
 * A promise settled from outside, so a test decides when a flow ends. The Promise constructor runs
 * its callback at once, so both functions are assigned before the return, as the `!` marks assume.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('useSinglePress', () => {
  it('ignores presses while the flow runs and takes the next one after it ended', async () => {
    let flow = deferred();
    // Reads `flow` at call time, so replacing the variable below gives the second start a pending
    // promise of its own.
    const start = vi.fn(() => flow.promise);
    const { result } = renderHook(() => useSinglePress(start));
    result.current();
    result.current();
    result.current();
    expect(start).toHaveBeenCalledTimes(1);

    // The hook frees the guard in a `finally` callback, a microtask after the resolve; awaiting
    // act lets it run before the next press.
    await act(async () => flow.resolve());
    flow = deferred();
    result.current();
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('frees the control after a failed flow, whose failure still goes on unhandled once', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      const failure = new Error('boom');
      let starts = 0;
      const { result } = renderHook(() =>
        useSinglePress(() => {
          starts++;
          return Promise.reject(failure);
        }),
      );
      result.current();
      // Node reports unhandled rejections once the microtasks have drained, so a timer turn is
      // needed before the list is complete.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      result.current();
      expect(starts).toBe(2);
      await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(unhandled).toEqual([failure, failure]);
    } finally {
      // Runs even when an expectation fails; otherwise the listener would stay on the process for
      // later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('frees the control at once for a flow that is not asynchronous or throws', () => {
    const sync = vi.fn();
    const { result } = renderHook(() => useSinglePress(sync));
    result.current();
    result.current();
    expect(sync).toHaveBeenCalledTimes(2);

    const throwing = vi.fn(() => {
      throw new Error('no');
    });
    const { result: guarded } = renderHook(() => useSinglePress(throwing));
    expect(() => guarded.current()).toThrow('no');
    // A guard still held would make this second press return silently, so the repeated throw shows
    // it was freed.
    expect(() => guarded.current()).toThrow('no');
    expect(throwing).toHaveBeenCalledTimes(2);
  });
});
