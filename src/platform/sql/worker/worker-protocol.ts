// Messages between the main thread and the database worker.
import type { SqlStatement, StatementResult } from '../sql-types.ts';
import type { WorkerErrorKind } from './database-errors.ts';

export type WorkerRequest =
  | { id: number; kind: 'open'; fileName: string }
  | { id: number; kind: 'execute'; handle: number; statement: SqlStatement }
  | { id: number; kind: 'executeMany'; handle: number; statements: SqlStatement[] }
  /** The statements as one transaction, rolled back in the worker at the first failure. */
  | { id: number; kind: 'executeTransaction'; handle: number; statements: SqlStatement[] }
  | { id: number; kind: 'close'; handle: number }
  | { id: number; kind: 'exists'; fileName: string }
  | { id: number; kind: 'install'; fileName: string; bytes: Uint8Array }
  /** Loads the engine alone, touching no file: for a tab that does not own the data yet. */
  | { id: number; kind: 'loadEngine' }
  /** Loads the engine and its storage pool, and opens these files ahead of their first open. */
  | { id: number; kind: 'warmUp'; fileNames: string[] };

export type WorkerResponse =
  | {
      id: number;
      ok: true;
      handle?: number;
      result?: StatementResult;
      results?: StatementResult[];
      exists?: boolean;
    }
  | { id: number; ok: false; error: { message: string; code?: number; kind: WorkerErrorKind } };

/** Database files live under this directory of the worker's storage pool. */
export const documentsDirectory = '/documents';
