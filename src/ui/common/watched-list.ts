// The road of a screen's list from its configuration to its rows: each new
// configuration cancels the watched query of the one before, and a failed
// query neither ends the list nor empties it. The failure is reported, the
// rows shown stay, and the query runs again at the next configuration or at
// the next write to one of its tables.
import { switchMap, type Observable, type OperatorFunction } from 'rxjs';
import { reportUncaught } from '../../platform/console/report-uncaught.ts';
import { keepWatching } from '../../platform/sql/index.ts';

export { reportUncaught };

/** `configs` switch-mapped to `query`, surviving the query's failures; see above. */
export function switchMapWatched<C, T>(
  query: (config: C) => Observable<T>,
  onFailure: (error: unknown) => void = reportUncaught,
): OperatorFunction<C, T> {
  return switchMap((config: C) => query(config).pipe(keepWatching<T>(onFailure)));
}
