import type { SqlStatement, StatementResult } from './sql-types.ts';

/** One open database file, executing one statement at a time. */
export interface SqlDriver {
  execute(statement: SqlStatement): Promise<StatementResult>;
  /** Runs the statements in order in one call, stopping at the first failure. */
  executeMany(statements: readonly SqlStatement[]): Promise<StatementResult[]>;
  close(): Promise<void>;
}

/** Opens the database file with the given name (for example "db.sqlite"). */
export type SqlDriverFactory = (fileName: string) => Promise<SqlDriver>;
