// The one place that picks the driver: the worker in the browser, or the
// factory a test installs.
import type { DatabaseFiles, SqlDriver, SqlDriverFactory } from './sql-driver.ts';
import { SqlConnection, type SqlConnectionOptions } from './sql-connection.ts';

const browserDriverFactory: SqlDriverFactory = async (fileName) =>
  (await import('./worker/worker-driver.ts')).workerDriverFactory(fileName);

const browserDatabaseFiles: DatabaseFiles = {
  exists: async (fileName) =>
    (await import('./worker/worker-driver.ts')).workerDatabaseFiles.exists(fileName),
  install: async (fileName, bytes) =>
    (await import('./worker/worker-driver.ts')).workerDatabaseFiles.install(fileName, bytes),
};

let driverFactory: SqlDriverFactory = browserDriverFactory;
let files: DatabaseFiles = browserDatabaseFiles;
const openConnections = new Set<SqlConnection>();

/** Installs the driver (and the whole-file access that goes with it) of a test or bench. */
export function setSqlDriverFactory(
  factory: SqlDriverFactory | undefined,
  databaseFiles?: DatabaseFiles,
): void {
  driverFactory = factory ?? browserDriverFactory;
  files = databaseFiles ?? browserDatabaseFiles;
}

/** The whole database files behind the current driver. */
export function databaseFiles(): DatabaseFiles {
  return files;
}

/** Opens `fileName` through the current driver alone: no setup, no turns, no announcements. */
export function openStoredDatabase(fileName: string): Promise<SqlDriver> {
  return driverFactory(fileName);
}

/** Makes the connection of one database file; the file opens at its first statement. */
export function openDatabase(options: Omit<SqlConnectionOptions, 'driverFactory'>): SqlConnection {
  const connection = new SqlConnection({ ...options, driverFactory });
  openConnections.add(connection);
  return connection;
}

export async function closeAllDatabases(): Promise<void> {
  const connections = [...openConnections];
  openConnections.clear();
  await Promise.allSettled(connections.map((connection) => connection.close()));
}
