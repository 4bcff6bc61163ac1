// A watched query whose run fails ends its stream with the failure, as every
// Observable does. The failure remembers the writes after which running the
// query again makes sense, so a list can keep what it shows, wait for the next
// write to one of the query's tables and subscribe anew (`keepWatching`).
import { NEVER, retry, take, type MonoTypeOperatorFunction, type Observable } from 'rxjs';

const writesAfter = new WeakMap<object, Observable<void>>();

/** Called by the watch that failed, with the committed writes to its tables. */
export function markWatchFailure(error: unknown, nextWrites: Observable<void>): void {
  if (typeof error === 'object' && error !== null) writesAfter.set(error, nextWrites);
}

/** The writes after which the failed watch may succeed; absent for a failure of another kind. */
export function writesAfterFailure(error: unknown): Observable<void> | undefined {
  return typeof error === 'object' && error !== null ? writesAfter.get(error) : undefined;
}

/**
 * Turns a watched query's failure into `onFailure(error)` and a new
 * subscription after the next write to its tables, so the stream never ends
 * with an error. A failure that is not a watch's waits for ever (until the
 * caller unsubscribes, for example on its next configuration).
 */
export function keepWatching<T>(onFailure: (error: unknown) => void): MonoTypeOperatorFunction<T> {
  return retry({
    delay: (error: unknown) => {
      onFailure(error);
      return (writesAfterFailure(error) ?? NEVER).pipe(take(1));
    },
  });
}
