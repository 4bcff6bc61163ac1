import type { SqlStatement, StatementResult } from './sql-types.ts';

/** One open database file, executing one statement at a time. */
export interface SqlDriver {
  execute(statement: SqlStatement): Promise<StatementResult>;
  /** Runs the statements in order in one call, stopping at the first failure. */
  executeMany(statements: readonly SqlStatement[]): Promise<StatementResult[]>;
  /**
   * Runs the statements in order as one transaction in one call: all committed, or, at the
   * first failure, none (rolled back) and the failure thrown.
   */
  executeTransaction(statements: readonly SqlStatement[]): Promise<StatementResult[]>;
  close(): Promise<void>;
}

/**
 * Database files handled whole: a file shipped ready-made (the dictionary) is installed from
 * its bytes rather than built by statements.
 */
export interface DatabaseFiles {
  exists(fileName: string): Promise<boolean>;
  /**
   * Makes `bytes` the file `fileName`, which must not be open. The name is given to the file
   * only once every byte is written, so an install cut short leaves no file of that name.
   */
  install(fileName: string, bytes: Uint8Array): Promise<void>;
}

/** Opens the database file with the given name (for example "db.sqlite"). */
export type SqlDriverFactory = (fileName: string) => Promise<SqlDriver>;
