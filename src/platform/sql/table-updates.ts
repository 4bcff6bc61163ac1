import { Observable, Subject, filter, map } from 'rxjs';

/**
 * The rows a committed write touched, by kind ("sheet", "word") and id. A kind
 * the map does not name is unknown: the write may have touched any row of it.
 */
export type WriteKeys = ReadonlyMap<string, ReadonlySet<number>>;

/** One committed write: its tables, and its keys when the writer named them. */
export interface TableWrite {
  readonly tables: ReadonlySet<string>;
  readonly keys?: WriteKeys;
}

/** A watched query's reach: one row of one kind (the words of sheet 3, say). */
export interface WatchScope {
  readonly kind: string;
  readonly id: number;
}

/** Whether a write can change what a query over `scope` sees. */
export function writeReaches(write: TableWrite, scope: WatchScope | undefined): boolean {
  if (!scope || !write.keys) return true;
  const ids = write.keys.get(scope.kind);
  return ids === undefined || ids.has(scope.id);
}

/**
 * The ids of `kind` that a series of writes touched, or undefined when one of
 * them did not say (any row may have changed).
 */
export function touchedIds(writes: readonly TableWrite[], kind: string): Set<number> | undefined {
  const ids = new Set<number>();
  for (const write of writes) {
    const written = write.keys?.get(kind);
    if (!written) return undefined;
    for (const id of written) ids.add(id);
  }
  return ids;
}

/** The hub through which committed writes of one database announce their tables and keys. */
export class TableUpdates {
  private readonly subject = new Subject<TableWrite>();

  notify(tables: Iterable<string>, keys?: WriteKeys): void {
    const set = new Set(tables);
    if (set.size > 0) this.subject.next(keys ? { tables: set, keys } : { tables: set });
  }

  /** Emits each committed write that touched one of `tables` and can reach `scope`. */
  writesFor(tables: readonly string[], scope?: WatchScope): Observable<TableWrite> {
    return this.subject.pipe(
      filter(
        (write) => tables.some((table) => write.tables.has(table)) && writeReaches(write, scope),
      ),
    );
  }

  /** Emits once for each committed write that touched at least one of `tables`. */
  updatesFor(tables: readonly string[], scope?: WatchScope): Observable<void> {
    return this.writesFor(tables, scope).pipe(map(() => undefined));
  }

  /** The tables of every committed write. */
  get all(): Observable<ReadonlySet<string>> {
    return this.subject.pipe(map((write) => write.tables));
  }
}
