/*
 * Checks that `SerialQueue` runs its tasks one at a time, keeps a failure with the task that
 * caused it, and reports idle at the right moment. Promises opened by hand hold a task midway, so
 * order is proved without timers.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from './serial-queue.ts';

function deferred() {
  // The Promise executor runs synchronously, so both functions are set before `deferred` returns;
  // hence the `!`.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SerialQueue', () => {
  it('starts a task only after the one before it has settled', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const first = deferred();
    const a = queue.run(async () => {
      log.push('a starts');
      await first.promise;
      log.push('a ends');
    });
    const b = queue.run(async () => {
      log.push('b runs');
    });
    // These turns let `a` start and would give `b` a chance to run too early if it did not wait.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['a starts']);
    first.resolve();
    await Promise.all([a, b]);
    expect(log).toEqual(['a starts', 'a ends', 'b runs']);
  });

  it('rejects only the failing task and runs the next one', async () => {
    const queue = new SerialQueue();
    const failed = queue.run(() => Promise.reject(new Error('disk full')));
    const next = queue.run(async () => 'written');
    await expect(failed).rejects.toThrow('disk full');
    await expect(next).resolves.toBe('written');
  });

  it('goes idle once every task given so far has settled, failures included', async () => {
    const queue = new SerialQueue();
    const gate = deferred();
    const settled: string[] = [];
    void queue.run(() => gate.promise).then(() => settled.push('ok'));
    void queue.run(() => Promise.reject(new Error('x'))).catch(() => settled.push('failed'));
    // Asked while the gate still holds the first task. The queue's tail swallows the second task's
    // failure, so idle resolves instead of rejecting.
    const idle = queue.idle().then(() => settled.push('idle'));
    gate.resolve();
    await idle;
    expect(settled).toEqual(['ok', 'failed', 'idle']);
  });
});
