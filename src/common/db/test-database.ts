// A main database in memory for tests and benchmarks. Closing it keeps its
// bytes in `files`, and `reopen` opens them again, which stands in for the
// next start of the app.
import { MemoryFiles } from '../../platform/sql/node-driver.ts';
import { Database, mainDatabaseFileName, type DatabaseOptions } from './database.ts';

export interface TestDatabase {
  database: Database;
  files: MemoryFiles;
  /** Closes the current database once; later calls do nothing. */
  close(): Promise<void>;
  reopen(): Promise<Database>;
}

export function openTestDatabase(
  options: {
    files?: MemoryFiles;
    logStatements?: boolean;
    onUnopenable?: DatabaseOptions['onUnopenable'];
  } = {},
): TestDatabase {
  const files = options.files ?? new MemoryFiles();
  const open = () =>
    Database.create({
      driverFactory: files.factory,
      fileName: mainDatabaseFileName,
      logStatements: options.logStatements ?? false,
      onUnopenable: options.onUnopenable ?? (() => undefined),
    });
  let closing: Promise<void> | undefined;
  const handle: TestDatabase = {
    database: open(),
    files,
    close() {
      closing ??= handle.database.close();
      return closing;
    },
    async reopen() {
      await handle.close();
      closing = undefined;
      handle.database = open();
      return handle.database;
    },
  };
  return handle;
}
