export type { SqlDriver, SqlDriverFactory } from './sql-driver.ts';
export { SqlExecutorBase, type SqlExecutor } from './sql-executor.ts';
export {
  SqlConnection,
  type SqlConnectionOptions,
  type StatementKeys,
  type WatchUpdate,
} from './sql-connection.ts';
export {
  TableUpdates,
  touchedIds,
  writeReaches,
  type TableWrite,
  type WatchScope,
  type WriteKeys,
} from './table-updates.ts';
export {
  SqlError,
  rowsAsObjects,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type StatementResult,
} from './sql-types.ts';
export { drizzleOver, type DrizzleDatabase, type RunResult } from './drizzle.ts';
export {
  openDatabase,
  openStoredDatabase,
  closeAllDatabases,
  setSqlDriverFactory,
} from './open-database.ts';
export { keepWatching, writesAfterFailure } from './watch-failure.ts';
export { jsonParam, wellFormedText } from './well-formed-text.ts';
export {
  onDatabaseWorkerDead,
  terminateDatabaseWorker,
  warmUpDatabaseWorker,
} from './worker/worker-driver.ts';
export {
  DatabaseNotOpenError,
  DatabaseWorkerDeadError,
  StoragePoolUnavailableError,
} from './worker/database-errors.ts';
