import {
  rowsAsObjects,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  type StatementResult,
} from './sql-types.ts';

/** What both a connection and an open transaction offer. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<StatementResult>;
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs `fn` in a transaction (a savepoint when already inside one); a throw rolls it back. */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Runs the statements in order in one transaction. */
  batch(statements: readonly SqlStatement[]): Promise<StatementResult[]>;
}

export abstract class SqlExecutorBase implements SqlExecutor {
  abstract execute(sql: string, params?: readonly SqlValue[]): Promise<StatementResult>;
  abstract transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;

  async select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return rowsAsObjects(await this.execute(sql, params));
  }

  batch(statements: readonly SqlStatement[]): Promise<StatementResult[]> {
    return this.transaction(async (tx) => {
      const results: StatementResult[] = [];
      for (const statement of statements)
        results.push(await tx.execute(statement.sql, statement.params));
      return results;
    });
  }
}
