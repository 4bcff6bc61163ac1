// The database worker's logic, apart from its message port: it owns every database file
// through a storage pool and answers requests strictly one after another, in arrival order.
import { isLastingRefusal, StorageUnavailableError } from '../../storage/storage-unavailable.ts';
import type { SqlStatement, StatementResult } from '../sql-types.ts';
import {
  DatabaseNotOpenError,
  kindOf,
  messageOf,
  StoragePoolUnavailableError,
} from './database-errors.ts';
import { documentsDirectory, type WorkerRequest, type WorkerResponse } from './worker-protocol.ts';

/** The statements of one open file. */
export interface StatementRunner {
  execute(statement: SqlStatement): StatementResult;
  executeMany(statements: readonly SqlStatement[]): StatementResult[];
  /** Runs the statements as one transaction: all committed, or rolled back at the first failure. */
  executeTransaction(statements: readonly SqlStatement[]): StatementResult[];
  close(): void;
}

/** The storage pool's part that the worker uses; `File` is one opened database file. */
export interface StoragePool<File> {
  openFile(path: string): File;
  getFileNames(): string[];
  getFileCount(): number;
  reserveMinimumCapacity(minimum: number): Promise<unknown>;
  /** Writes `bytes` into a free slot and names it `path` only after the last byte. */
  importDb(path: string, bytes: Uint8Array): unknown;
}

export interface DatabaseWorkerDependencies<Engine, File> {
  loadEngine(): Promise<Engine>;
  installPool(engine: Engine): Promise<StoragePool<File>>;
  startStatements(engine: Engine, file: File): StatementRunner;
  sleep(ms: number): Promise<void>;
}

/**
 * Waits before each further try of the pool installation. A pool still held by a closing
 * tab or a worker of the last page frees its files within a few seconds; a lasting refusal
 * (a private window, a browser without the API) is not tried again.
 */
export const poolInstallRetryDelays: readonly number[] = [0, 100, 250, 500, 1000, 2000, 3000];

export interface DatabaseWorker {
  /** Queues `request` behind every earlier one; resolves with its response, never rejects. */
  receive(request: WorkerRequest): Promise<WorkerResponse>;
}

export function createDatabaseWorker<Engine, File>(
  dependencies: DatabaseWorkerDependencies<Engine, File>,
  retryDelays: readonly number[] = poolInstallRetryDelays,
): DatabaseWorker {
  const { loadEngine, installPool, startStatements, sleep } = dependencies;
  const runners = new Map<number, StatementRunner>();
  // Files opened by a warm-up; the first 'open' of each takes its handle over.
  const openedAhead = new Map<string, File>();
  let nextHandle = 1;
  let ready: Promise<{ engine: Engine; pool: StoragePool<File> }> | undefined;
  let queue: Promise<unknown> = Promise.resolve();

  async function install(engine: Engine): Promise<StoragePool<File>> {
    let lastError: unknown;
    for (const wait of [undefined, ...retryDelays]) {
      if (wait !== undefined) await sleep(wait);
      try {
        return await installPool(engine);
      } catch (error) {
        if (isLastingRefusal(error))
          throw new StorageUnavailableError(
            `This browser keeps no files for the app here: ${messageOf(error)}`,
          );
        lastError = error;
      }
    }
    throw new StoragePoolUnavailableError(
      `The storage pool could not be installed: ${messageOf(lastError)}`,
    );
  }

  // A failed load or start is forgotten, so a later request tries again.
  let engineReady: Promise<Engine> | undefined;
  function engine(): Promise<Engine> {
    engineReady ??= loadEngine().catch((error: unknown) => {
      engineReady = undefined;
      throw error;
    });
    return engineReady;
  }

  // A pool that could not be installed is tried again by a later request; a lasting refusal
  // stays, so every request meets it at once.
  function start(): Promise<{ engine: Engine; pool: StoragePool<File> }> {
    ready ??= (async () => {
      const loaded = await engine();
      return { engine: loaded, pool: await install(loaded) };
    })().catch((error: unknown) => {
      if (!(error instanceof StorageUnavailableError)) ready = undefined;
      throw error;
    });
    return ready;
  }

  function runnerOf(handle: number): StatementRunner {
    const runner = runners.get(handle);
    if (!runner) throw new DatabaseNotOpenError(`The database handle ${handle} is not open.`);
    return runner;
  }

  async function handle(request: WorkerRequest): Promise<WorkerResponse> {
    switch (request.kind) {
      case 'open': {
        const { engine, pool } = await start();
        const ahead = openedAhead.get(request.fileName);
        openedAhead.delete(request.fileName);
        const file = ahead ?? pool.openFile(`${documentsDirectory}/${request.fileName}`);
        const handle = nextHandle++;
        runners.set(handle, startStatements(engine, file));
        return { id: request.id, ok: true, handle };
      }
      case 'loadEngine': {
        await engine();
        return { id: request.id, ok: true };
      }
      case 'warmUp': {
        const { pool } = await start();
        for (const fileName of request.fileNames) {
          if (openedAhead.has(fileName)) continue;
          openedAhead.set(fileName, pool.openFile(`${documentsDirectory}/${fileName}`));
        }
        return { id: request.id, ok: true };
      }
      case 'execute':
        return {
          id: request.id,
          ok: true,
          result: runnerOf(request.handle).execute(request.statement),
        };
      case 'executeMany':
        return {
          id: request.id,
          ok: true,
          results: runnerOf(request.handle).executeMany(request.statements),
        };
      case 'executeTransaction':
        return {
          id: request.id,
          ok: true,
          results: runnerOf(request.handle).executeTransaction(request.statements),
        };
      case 'close': {
        runners.get(request.handle)?.close();
        runners.delete(request.handle);
        return { id: request.id, ok: true };
      }
      case 'exists': {
        const { pool } = await start();
        const path = `${documentsDirectory}/${request.fileName}`;
        return { id: request.id, ok: true, exists: pool.getFileNames().includes(path) };
      }
      case 'install': {
        const { pool } = await start();
        // The pool has a fixed number of slots; a new file needs a free one.
        await pool.reserveMinimumCapacity(pool.getFileCount() + 2);
        pool.importDb(`${documentsDirectory}/${request.fileName}`, request.bytes);
        return { id: request.id, ok: true };
      }
    }
  }

  async function answer(request: WorkerRequest): Promise<WorkerResponse> {
    try {
      return await handle(request);
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      return {
        id: request.id,
        ok: false,
        error: {
          message: messageOf(error),
          code: typeof code === 'number' ? code : undefined,
          kind: kindOf(error),
        },
      };
    }
  }

  return {
    receive(request) {
      const response = queue.then(() => answer(request));
      queue = response;
      return response;
    },
  };
}
