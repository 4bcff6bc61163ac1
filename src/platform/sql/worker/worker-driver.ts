// The browser driver: database files in the worker, statements over messages.
import type { DatabaseFiles, SqlDriver, SqlDriverFactory } from '../sql-driver.ts';
import type { StatementResult } from '../sql-types.ts';
import type { DatabaseWorkerDeadError } from './database-errors.ts';
import { WorkerClient, type WorkerPort } from './worker-client.ts';

const deathListeners = new Set<(error: DatabaseWorkerDeadError) => void>();

/** Hears the death of the database worker (once per page); returns the removal. */
export function onDatabaseWorkerDead(
  listener: (error: DatabaseWorkerDeadError) => void,
): () => void {
  deathListeners.add(listener);
  return () => deathListeners.delete(listener);
}

let client: WorkerClient | undefined;

// One worker per page. A dead one stays: its data files may still be held, so a second
// worker could not open them, and every request fails plainly instead.
function theClient(): WorkerClient {
  client ??= new WorkerClient(
    new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module' }) as WorkerPort,
    (error) => {
      for (const listener of [...deathListeners]) listener(error);
    },
  );
  return client;
}

/** Stops the database worker as a crash would (the developer tools use it). */
export function terminateDatabaseWorker(): void {
  theClient().terminate();
}

export const workerDriverFactory: SqlDriverFactory = async (fileName) => {
  const worker = theClient();
  const { handle } = await worker.request({ kind: 'open', fileName });
  const driver: SqlDriver = {
    execute: async (statement) =>
      (await worker.request({ kind: 'execute', handle: handle!, statement }))
        .result as StatementResult,
    executeMany: async (statements) =>
      (await worker.request({ kind: 'executeMany', handle: handle!, statements: [...statements] }))
        .results as StatementResult[],
    executeTransaction: async (statements) =>
      (
        await worker.request({
          kind: 'executeTransaction',
          handle: handle!,
          statements: [...statements],
        })
      ).results as StatementResult[],
    close: async () => {
      await worker.request({ kind: 'close', handle: handle! });
    },
  };
  return driver;
};

/**
 * Starts the worker and loads its engine now, before this tab knows that it owns the data:
 * no file is touched. A failure here is left for the first request to meet again.
 */
export function loadDatabaseEngine(): void {
  theClient()
    .request({ kind: 'loadEngine' })
    .catch(() => undefined);
}

/**
 * Starts the worker, its engine and storage pool now, and opens `fileNames` there, so the
 * first statements find them ready. Connections still open their files at their first
 * statement; a failure here is left for that open to report.
 */
export function warmUpDatabaseWorker(fileNames: readonly string[]): void {
  theClient()
    .request({ kind: 'warmUp', fileNames: [...fileNames] })
    .catch(() => undefined);
}

export const workerDatabaseFiles: DatabaseFiles = {
  exists: async (fileName) =>
    (await theClient().request({ kind: 'exists', fileName })).exists === true,
  install: async (fileName, bytes) => {
    // Handed over, not copied: the caller's array is empty afterwards.
    await theClient().request({ kind: 'install', fileName, bytes }, [bytes.buffer]);
  },
};
