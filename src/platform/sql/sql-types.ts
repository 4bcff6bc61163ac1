// Values and results that cross the connection, shared by every driver.

export type SqlValue = string | number | bigint | Uint8Array | null;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface StatementResult {
  columns: string[];
  /** Result rows in column order. */
  rows: SqlValue[][];
  /** Rows changed by this statement (0 for reads). */
  changes: number;
  lastInsertRowId: number;
  /** Tables this statement wrote to. */
  writtenTables: string[];
}

export type SqlRow = Record<string, SqlValue>;

export function rowsAsObjects(result: StatementResult): SqlRow[] {
  return result.rows.map((row) => {
    const object: SqlRow = {};
    result.columns.forEach((column, i) => (object[column] = row[i] ?? null));
    return object;
  });
}

/** SQLITE_FULL: the database or the disk has no room for a write. */
export const sqliteFullCode = 13;
/** SQLITE_IOERR: the file system failed a read or write. */
export const sqliteIoErrCode = 10;

/** A failure reported by the SQLite engine, with its result code where known. */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly code?: number,
  ) {
    super(message);
    this.name = 'SqlError';
  }
}
