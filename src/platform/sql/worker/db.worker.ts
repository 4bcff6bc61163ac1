// The database worker's entry: the real engine and storage pool, wired to the message port.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from '../load-sqlite.ts';
import { SqliteEngine } from '../sqlite-engine.ts';
import { requireSyncAccessHandles } from './access-handle-support.ts';
import { withCheckFileStandIn, type RootStorage } from './check-file-stand-in.ts';
import { createDatabaseWorker } from './database-worker.ts';
import type { WorkerRequest, WorkerResponse } from './worker-protocol.ts';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerResponse): void;
}
const scope = self as unknown as WorkerScope;

// The page's first request loads the engine, but a message sent before this script ran
// reaches it only once the page's thread is free again, often behind the app's own
// scripts. The engine touches no file, so its load starts here; the requests share it,
// and one that fails is tried again by the first request.
loadSqlite().catch(() => undefined);

const worker = createDatabaseWorker<Sqlite3Static, Database>({
  loadEngine: loadSqlite,
  installPool: async (sqlite3) => {
    requireSyncAccessHandles();
    // Without preserveOnInitFailure a failed install would delete the whole pool directory;
    // without forceReinitIfPreviouslyFailed a retry would only repeat the first failure.
    // (The library takes the second option but its types do not name it yet.)
    const options = {
      name: 'opfs-sahpool',
      preserveOnInitFailure: true,
      forceReinitIfPreviouslyFailed: true,
    };
    const pool = await sqlite3.installOpfsSAHPoolVfs(options).catch((error: unknown) => {
      // A storage without room refuses the install's check file, not the pool's files.
      if ((error as { name?: unknown }).name !== 'QuotaExceededError') throw error;
      const storage = navigator.storage as unknown as RootStorage;
      return withCheckFileStandIn(storage, `.${options.name}`, () =>
        sqlite3.installOpfsSAHPoolVfs(options),
      );
    });
    return {
      openFile: (path) => new pool.OpfsSAHPoolDb(path),
      getFileNames: () => pool.getFileNames(),
      getFileCount: () => pool.getFileCount(),
      reserveMinimumCapacity: (minimum) => pool.reserveMinimumCapacity(minimum),
      importDb: (path, bytes) => pool.importDb(path, bytes),
    };
  },
  startStatements: (sqlite3, db) => new SqliteEngine(sqlite3, db),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

scope.onmessage = (event) => {
  void worker.receive(event.data).then((response) => scope.postMessage(response));
};
