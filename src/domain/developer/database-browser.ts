// Read-only access to any database for the developer screen's viewer: the
// tables of its schema and their rows, a page at a time. It issues only
// reads. A table name comes from the schema itself and is quoted as an
// identifier, never spliced in as it was given.
import type { SqlExecutor, SqlValue } from '../../platform/sql/index.ts';

export const browserPageSize = 50;

export interface TablePage {
  readonly columns: readonly string[];
  readonly rows: readonly (readonly SqlValue[])[];
  /** The table's row count when the page was read. */
  readonly total: number;
}

/** Asked for a table that the schema does not hold. */
export class UnknownTableError extends Error {
  constructor(readonly table: string) {
    super(`No table ${table} in this database.`);
    this.name = 'UnknownTableError';
  }
}

const quoteIdentifier = (name: string) => `"${name.replaceAll('"', '""')}"`;

export class DatabaseBrowser {
  constructor(private readonly source: Pick<SqlExecutor, 'select'>) {}

  /** The schema's tables in creation order, SQLite's own included (such as sqlite_sequence). */
  async tables(): Promise<string[]> {
    const rows = await this.source.select(
      "SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY rowid",
    );
    return rows.map((row) => String(row['name']));
  }

  /** Page `page` (from 0) of `table`'s rows, in storage order. */
  async readPage(table: string, page: number): Promise<TablePage> {
    if (!(await this.tables()).includes(table)) throw new UnknownTableError(table);
    const name = quoteIdentifier(table);
    const columns = (
      await this.source.select('SELECT name FROM pragma_table_info(?)', [table])
    ).map((row) => String(row['name']));
    const [counted] = await this.source.select(`SELECT COUNT(*) AS total FROM ${name}`);
    const rows = await this.source.select(`SELECT * FROM ${name} LIMIT ? OFFSET ?`, [
      browserPageSize,
      Math.max(0, Math.trunc(page)) * browserPageSize,
    ]);
    return {
      columns,
      rows: rows.map((row) => columns.map((column) => row[column] ?? null)),
      total: Number(counted?.['total'] ?? 0),
    };
  }
}
