// The database worker: owns every database file through the opfs-sahpool VFS
// and runs the statements the main thread sends, one message at a time.
import type { Database, SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from '../load-sqlite.ts';
import { SqliteEngine } from '../sqlite-engine.ts';
import { SqlError } from '../sql-types.ts';
import { documentsDirectory, type WorkerRequest, type WorkerResponse } from './worker-protocol.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}
const scope = self as unknown as WorkerScope;

let ready: Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> | undefined;
const engines = new Map<number, SqliteEngine>();
let nextHandle = 1;
/** Files opened by a warm-up; the first 'open' of each takes its handle over. */
const openedAhead = new Map<string, Database>();

function start(): Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil }> {
  ready ??= (async () => {
    const sqlite3 = await loadSqlite();
    // Without preserveOnInitFailure a failed install would delete the whole pool directory.
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      name: 'opfs-sahpool',
      preserveOnInitFailure: true,
    });
    return { sqlite3, pool };
  })();
  return ready;
}

async function handle(request: WorkerRequest): Promise<WorkerResponse> {
  switch (request.kind) {
    case 'open': {
      const { sqlite3, pool } = await start();
      const ahead = openedAhead.get(request.fileName);
      openedAhead.delete(request.fileName);
      const db = ahead ?? new pool.OpfsSAHPoolDb(`${documentsDirectory}/${request.fileName}`);
      const handle = nextHandle++;
      engines.set(handle, new SqliteEngine(sqlite3, db));
      return { id: request.id, ok: true, handle };
    }
    case 'warmUp': {
      const { pool } = await start();
      for (const fileName of request.fileNames) {
        if (openedAhead.has(fileName)) continue;
        openedAhead.set(fileName, new pool.OpfsSAHPoolDb(`${documentsDirectory}/${fileName}`));
      }
      return { id: request.id, ok: true };
    }
    case 'execute': {
      const engine = engines.get(request.handle);
      if (!engine) throw new SqlError('The database is not open.');
      return { id: request.id, ok: true, result: engine.execute(request.statement) };
    }
    case 'executeMany': {
      const engine = engines.get(request.handle);
      if (!engine) throw new SqlError('The database is not open.');
      return { id: request.id, ok: true, results: engine.executeMany(request.statements) };
    }
    case 'close': {
      engines.get(request.handle)?.close();
      engines.delete(request.handle);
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
      // importDb writes into a slot and names it only after the last byte is written.
      pool.importDb(`${documentsDirectory}/${request.fileName}`, request.bytes);
      return { id: request.id, ok: true };
    }
  }
}

// Requests are handled strictly one after another, in arrival order.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: WorkerResponse;
    try {
      response = await handle(request);
    } catch (error) {
      const code = error instanceof SqlError ? error.code : undefined;
      response = {
        id: request.id,
        ok: false,
        error: { message: error instanceof Error ? error.message : String(error), code },
      };
    }
    scope.postMessage(response);
  });
};
