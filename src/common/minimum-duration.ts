// A span that lasts at least a given time, so that a busy state is seen however quickly
// the work behind it ends: made when the work starts, its `end()` waits out the rest.
import { clock as appClock, type Clock } from './clock.ts';

export interface MinimumDuration {
  /** Resolves once `ms` have passed since the start; at once when they have. */
  end(): Promise<void>;
}

/**
 * Starts a span of at least `ms`, measured on `clock`. A clock set back meanwhile counts as
 * no time passed, so the wait never exceeds `ms`.
 */
export function startMinimumDuration(ms: number, clock: Clock = appClock): MinimumDuration {
  const start = clock.now().getTime();
  return {
    end() {
      const rest = Math.min(Math.max(ms - (clock.now().getTime() - start), 0), ms);
      return rest > 0 ? new Promise((resolve) => setTimeout(resolve, rest)) : Promise.resolve();
    },
  };
}
