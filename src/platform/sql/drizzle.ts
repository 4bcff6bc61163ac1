// Drizzle's sqlite-proxy over our executor. Drizzle's own transactions would
// bypass the connection's turn-taking, so callers open transactions on the
// connection and build a Drizzle instance over the transaction's executor.
import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { SqlExecutor } from './sql-executor.ts';
import type { SqlValue, StatementResult } from './sql-types.ts';

export type DrizzleDatabase = SqliteRemoteDatabase<Record<string, never>>;

/** The shape Drizzle's `run` resolves to here. */
export interface RunResult {
  rows: [];
  changes: number;
  lastInsertRowId: number;
}

type Method = 'run' | 'all' | 'values' | 'get';

function shape(result: StatementResult, method: Method): { rows: unknown[] } {
  switch (method) {
    case 'run':
      return {
        rows: [],
        changes: result.changes,
        lastInsertRowId: result.lastInsertRowId,
      } as RunResult;
    case 'get':
      // Drizzle expects the single row itself here, or nothing.
      return { rows: result.rows[0] ?? (undefined as unknown as unknown[]) };
    default:
      return { rows: result.rows };
  }
}

export function drizzleOver(executor: SqlExecutor): DrizzleDatabase {
  return drizzle(
    // Drizzle's callback types its params as any[]; they are our bound values.
    async (sql: string, params: unknown[], method: Method) =>
      shape(await executor.execute(sql, params as SqlValue[]), method),
    async (queries: { sql: string; params: unknown[]; method: Method }[]) => {
      const results = await executor.batch(
        queries.map((q) => ({ sql: q.sql, params: q.params as SqlValue[] })),
      );
      return results.map((result, i) => shape(result, queries[i]!.method));
    },
  );
}
