// A main database file that this build cannot open as it stands: one of a newer schema (a
// newer build of the app used it on this device), or one that SQLite finds damaged. Nothing
// writes to or replaces such a file; whoever shows the app hears of it and says so.
import { SqlError } from '../../platform/sql/index.ts';
import { SchemaVersionError } from './schema-version-error.ts';

export type UnopenableReason = 'newerSchema' | 'damaged';

export interface UnopenableDatabase {
  readonly fileName: string;
  readonly reason: UnopenableReason;
  readonly error: Error;
}

// SQLite's primary result codes of a damaged file: SQLITE_CORRUPT and SQLITE_NOTADB.
const damagedFileCodes: ReadonlySet<number> = new Set([11, 26]);

/** Why `error` means that the file cannot be opened, or absent for any other failure. */
export function unopenableReason(error: unknown): UnopenableReason | undefined {
  if (error instanceof SchemaVersionError)
    return error.storedVersion > error.expectedVersion ? 'newerSchema' : 'damaged';
  if (
    error instanceof SqlError &&
    error.code !== undefined &&
    damagedFileCodes.has(error.code & 0xff)
  )
    return 'damaged';
  return undefined;
}

const listeners = new Set<(failure: UnopenableDatabase) => void>();

/** Hears every main database file found unopenable; returns the removal. */
export function onDatabaseUnopenable(listener: (failure: UnopenableDatabase) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every listener; the default of `DatabaseOptions.onUnopenable`. */
export function announceUnopenable(failure: UnopenableDatabase): void {
  for (const listener of [...listeners]) listener(failure);
}
