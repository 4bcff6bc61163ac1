import { Observable, filter, map, type Subscriber } from 'rxjs';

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

/**
 * The hub through which committed writes of one database announce their tables
 * and keys. A write reaches the newest followers first: the watches of the page
 * on top, which the user sees, run their queries before those of the pages it
 * covers.
 */
export class TableUpdates {
  private readonly followers = new Set<Subscriber<TableWrite>>();
  private readonly writes = new Observable<TableWrite>((subscriber) => {
    this.followers.add(subscriber);
    return () => this.followers.delete(subscriber);
  });

  notify(tables: Iterable<string>, keys?: WriteKeys): void {
    const set = new Set(tables);
    if (set.size === 0) return;
    const write: TableWrite = keys ? { tables: set, keys } : { tables: set };
    // Those that follow from now on hear of the next write, not of this one.
    const followers = [...this.followers];
    for (let i = followers.length - 1; i >= 0; i--) {
      const follower = followers[i]!;
      if (!follower.closed) follower.next(write);
    }
  }

  /** Emits each committed write that touched one of `tables` and can reach `scope`. */
  writesFor(tables: readonly string[], scope?: WatchScope): Observable<TableWrite> {
    return this.writes.pipe(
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
    return this.writes.pipe(map((write) => write.tables));
  }
}
