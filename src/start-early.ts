// The page's first script, small and loaded beside the app's own: it starts the
// database worker and its engine at once, takes the data's lock and, once this
// tab owns the data, the storage pool and the main file, so that all of it comes
// up while the rest still loads. The lock's answer waits behind the evaluation
// of the app's chunks; the engine's loading touches no data and need not.
import type { mainDatabaseFileName } from './common/db/database.ts';
import { loadDatabaseEngine, warmUpDatabaseWorker } from './platform/sql/worker/worker-driver.ts';
import { acquireTabOwnership } from './platform/tab-lock/tab-ownership.ts';

// Named by value here so that this script does not wait for the database module.
const mainDatabaseFile: typeof mainDatabaseFileName = 'db.sqlite';

loadDatabaseEngine();

/** Whether this tab took the data's lock at load; asked once per page. */
export const tabOwnedAtStart: Promise<boolean> = acquireTabOwnership().then((owned) => {
  if (owned) warmUpDatabaseWorker([mainDatabaseFile]);
  return owned;
});
