// The browser driver: database files in the worker, statements over messages.
import type { DatabaseFiles, SqlDriver, SqlDriverFactory } from '../sql-driver.ts';
import { SqlError, type StatementResult } from '../sql-types.ts';
import type { WorkerRequest, WorkerResponse } from './worker-protocol.ts';

type Pending = {
  resolve: (response: WorkerResponse & { ok: true }) => void;
  reject: (error: Error) => void;
};

// Distributes a request type over its union so each variant loses its id.
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;

class WorkerClient {
  private readonly worker = new Worker(new URL('./db.worker.ts', import.meta.url), {
    type: 'module',
  });
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const response = event.data;
      const waiting = this.pending.get(response.id);
      this.pending.delete(response.id);
      if (!waiting) return;
      if (response.ok) waiting.resolve(response);
      else waiting.reject(new SqlError(response.error.message, response.error.code));
    };
    this.worker.onerror = (event) => {
      const error = new Error(`Database worker failed: ${event.message}`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
  }

  request(
    message: WithoutId<WorkerRequest>,
    transfer: Transferable[] = [],
  ): Promise<WorkerResponse & { ok: true }> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...message, id } as WorkerRequest, transfer);
    });
  }
}

let client: WorkerClient | undefined;

export const workerDriverFactory: SqlDriverFactory = async (fileName) => {
  client ??= new WorkerClient();
  const worker = client;
  const { handle } = await worker.request({ kind: 'open', fileName });
  const driver: SqlDriver = {
    execute: async (statement) =>
      (await worker.request({ kind: 'execute', handle: handle!, statement }))
        .result as StatementResult,
    executeMany: async (statements) =>
      (await worker.request({ kind: 'executeMany', handle: handle!, statements: [...statements] }))
        .results as StatementResult[],
    close: async () => {
      await worker.request({ kind: 'close', handle: handle! });
    },
  };
  return driver;
};

/**
 * Starts the worker, its engine and storage pool now, and opens `fileNames` there, so the
 * first statements find them ready. Connections still open their files at their first
 * statement; a failure here is left for that open to report.
 */
export function warmUpDatabaseWorker(fileNames: readonly string[]): void {
  client ??= new WorkerClient();
  client.request({ kind: 'warmUp', fileNames: [...fileNames] }).catch(() => undefined);
}

export const workerDatabaseFiles: DatabaseFiles = {
  exists: async (fileName) => {
    client ??= new WorkerClient();
    return (await client.request({ kind: 'exists', fileName })).exists === true;
  },
  install: async (fileName, bytes) => {
    client ??= new WorkerClient();
    // Handed over, not copied: the caller's array is empty afterwards.
    await client.request({ kind: 'install', fileName, bytes }, [bytes.buffer]);
  },
};
