// The failures of the database worker, each its own type so callers can tell them apart,
// also after they have crossed the message boundary.
import { StorageUnavailableError } from '../../storage/storage-unavailable.ts';
import { SqlError } from '../sql-types.ts';

/** A statement named a connection handle the worker does not hold. */
export class DatabaseNotOpenError extends SqlError {
  override readonly name = 'DatabaseNotOpenError';
}

/** The storage pool could not be installed, even after every retry. */
export class StoragePoolUnavailableError extends SqlError {
  override readonly name = 'StoragePoolUnavailableError';
}

/** The worker has died; no request to it settles any more. */
export class DatabaseWorkerDeadError extends Error {
  override readonly name = 'DatabaseWorkerDeadError';
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The kind of failure a response names, so the main thread rebuilds the same type. */
export type WorkerErrorKind = 'sql' | 'notOpen' | 'poolUnavailable' | 'storageUnavailable';

export function kindOf(error: unknown): WorkerErrorKind {
  if (error instanceof DatabaseNotOpenError) return 'notOpen';
  if (error instanceof StoragePoolUnavailableError) return 'poolUnavailable';
  if (error instanceof StorageUnavailableError) return 'storageUnavailable';
  return 'sql';
}

/** The main thread's copy of a failure the worker reported. */
export function rebuildError(error: {
  message: string;
  code?: number;
  kind?: WorkerErrorKind;
}): Error {
  switch (error.kind) {
    case 'notOpen':
      return new DatabaseNotOpenError(error.message, error.code);
    case 'poolUnavailable':
      return new StoragePoolUnavailableError(error.message, error.code);
    case 'storageUnavailable':
      return new StorageUnavailableError(error.message);
    default:
      return new SqlError(error.message, error.code);
  }
}
