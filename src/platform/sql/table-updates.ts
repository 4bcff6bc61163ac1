import { Observable, Subject, filter, map } from 'rxjs';

/** The hub through which committed writes of one database announce their tables. */
export class TableUpdates {
  private readonly subject = new Subject<ReadonlySet<string>>();

  notify(tables: Iterable<string>): void {
    const set = new Set(tables);
    if (set.size > 0) this.subject.next(set);
  }

  /** Emits once for each committed write that touched at least one of `tables`. */
  updatesFor(tables: readonly string[]): Observable<void> {
    return this.subject.pipe(
      filter((written) => tables.some((table) => written.has(table))),
      map(() => undefined),
    );
  }

  get all(): Observable<ReadonlySet<string>> {
    return this.subject.asObservable();
  }
}
