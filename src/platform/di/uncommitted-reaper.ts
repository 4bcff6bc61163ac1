// React may render a subtree and throw that render away without committing it
// (a sibling suspends, a transition is given up, a creation throws into an
// error boundary). Nothing tells the subtree so: values made during such a
// render would live forever. A scope that has made values but not been
// committed is tracked here and reaped once it has stayed uncommitted for a
// whole grace period; a render that was merely slow commits later and starts
// over with fresh values (see `ProviderScope`).

export interface Reapable {
  /** Disposes what was made for a render that never committed. */
  reap(): void;
}

export interface ReaperTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const globalTimers: ReaperTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  // The handle is whatever this runtime's setInterval returned.
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/**
 * Reaps items tracked for between one and two grace periods. Two generations
 * and one interval, so tracking costs a set insertion and no clock is read.
 */
export class UncommittedReaper {
  readonly #graceMs: number;
  readonly #timers: ReaperTimers;
  #young = new Set<Reapable>();
  #old = new Set<Reapable>();
  #interval: unknown = undefined;

  constructor(graceMs: number, timers: ReaperTimers = globalTimers) {
    this.#graceMs = graceMs;
    this.#timers = timers;
  }

  track(item: Reapable): void {
    if (this.#old.has(item)) return;
    this.#young.add(item);
    this.#interval ??= this.#timers.setInterval(() => this.#tick(), this.#graceMs);
  }

  /** The item was committed: it is never reaped. */
  release(item: Reapable): void {
    this.#young.delete(item);
    this.#old.delete(item);
    this.#stopWhenIdle();
  }

  get trackedCount(): number {
    return this.#young.size + this.#old.size;
  }

  #tick(): void {
    const due = this.#old;
    this.#old = this.#young;
    this.#young = new Set();
    for (const item of due) item.reap();
    this.#stopWhenIdle();
  }

  #stopWhenIdle(): void {
    if (this.trackedCount > 0 || this.#interval === undefined) return;
    this.#timers.clearInterval(this.#interval);
    this.#interval = undefined;
  }
}

/** Longer than React holds most renders open; one held longer starts over at its commit. */
export const uncommittedGraceMs = 5000;

/** The one reaper of the app's provider scopes. */
export const uncommittedScopes = new UncommittedReaper(uncommittedGraceMs);
