// Hooks of the debug build for the browser tests, on `globalThis.quillnestDebug`: statements
// on a stored database file as it is (a test makes damaged rows so), and a crash of the
// database worker. The release build leaves this module out.
import {
  openStoredDatabase,
  terminateDatabaseWorker,
  type SqlValue,
} from '../platform/sql/index.ts';

export interface DebugHooks {
  /** Runs one statement on `fileName` past every check of the app; resolves with its rows. */
  execute(fileName: string, sql: string, params?: SqlValue[]): Promise<SqlValue[][]>;
  terminateDatabaseWorker(): void;
}

export function installDebugHooks(): void {
  const hooks: DebugHooks = {
    async execute(fileName, sql, params) {
      const driver = await openStoredDatabase(fileName);
      try {
        return (await driver.execute({ sql, params })).rows;
      } finally {
        await driver.close();
      }
    },
    terminateDatabaseWorker,
  };
  (globalThis as { quillnestDebug?: DebugHooks }).quillnestDebug = hooks;
}
