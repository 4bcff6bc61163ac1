// Runs statements on one sqlite-wasm database and reports what they wrote.
// Shared by the browser worker and the Node driver, so both behave alike.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlError, type SqlStatement, type SqlValue, type StatementResult } from './sql-types.ts';
import { writeTargets } from './write-targets.ts';

export class SqliteEngine {
  private readonly hookTables = new Set<string>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {
    sqlite3.capi.sqlite3_update_hook(
      db.pointer!,
      (_ctx: number, _op: number, _dbName: string, table: string) => {
        this.hookTables.add(table);
      },
      0,
    );
  }

  execute(statement: SqlStatement): StatementResult {
    const rows: SqlValue[][] = [];
    const columns: string[] = [];
    this.hookTables.clear();
    const before = this.sqlite3.capi.sqlite3_total_changes(this.db.pointer!);
    try {
      this.db.exec({
        sql: statement.sql,
        bind: statement.params && statement.params.length > 0 ? [...statement.params] : undefined,
        rowMode: 'array',
        resultRows: rows,
        columnNames: columns,
      });
    } catch (error) {
      const code = (error as { resultCode?: number }).resultCode;
      throw new SqlError(error instanceof Error ? error.message : String(error), code);
    }
    const changed = this.sqlite3.capi.sqlite3_total_changes(this.db.pointer!) !== before;
    const changes = changed ? this.sqlite3.capi.sqlite3_changes(this.db.pointer!) : 0;
    const written = new Set(this.hookTables);
    if (changed) for (const table of writeTargets(statement.sql)) written.add(table);
    return {
      columns,
      rows,
      changes,
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db.pointer!)),
      writtenTables: [...written],
    };
  }

  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db.pointer!);
  }

  close(): void {
    this.db.close();
  }
}
