// The one place that picks the driver: the worker in the browser, or the
// factory a test installs.
import type { SqlDriverFactory } from './sql-driver.ts';
import { SqlConnection, type SqlConnectionOptions } from './sql-connection.ts';

const browserDriverFactory: SqlDriverFactory = async (fileName) =>
  (await import('./worker/worker-driver.ts')).workerDriverFactory(fileName);

let driverFactory: SqlDriverFactory = browserDriverFactory;
const openConnections = new Set<SqlConnection>();

export function setSqlDriverFactory(factory: SqlDriverFactory | undefined): void {
  driverFactory = factory ?? browserDriverFactory;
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
