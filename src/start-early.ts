// The page's first script, small and loaded beside the app's own: it takes the
// data's lock and, once this tab owns the data, starts the database engine, so
// the worker, SQLite and its storage pool come up while the rest still loads.
import type { mainDatabaseFileName } from './common/db/database.ts';
import { warmUpDatabaseWorker } from './platform/sql/worker/worker-driver.ts';
import { acquireTabOwnership } from './platform/tab-lock/tab-ownership.ts';

// Named by value here so that this script does not wait for the database module.
const mainDatabaseFile: typeof mainDatabaseFileName = 'db.sqlite';

/** Whether this tab took the data's lock at load; asked once per page. */
export const tabOwnedAtStart: Promise<boolean> = acquireTabOwnership().then((owned) => {
  if (owned) warmUpDatabaseWorker([mainDatabaseFile]);
  return owned;
});
