/**
 * Runs tasks one after another in the order they were given. A task that
 * fails rejects its own promise only; the next one still runs.
 */
export class SerialQueue {
  #tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(task);
    this.#tail = result.catch(() => undefined);
    return result;
  }

  /** Settles once every task given so far has settled. */
  idle(): Promise<void> {
    return this.#tail.then(() => undefined);
  }
}
