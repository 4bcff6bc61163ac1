// Runs statements on one sqlite-wasm database and reports what they wrote.
// Shared by the browser worker and the Node driver, so both behave alike.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  SqlError,
  sqliteFullCode,
  sqliteIoErrCode,
  type SqlStatement,
  type SqlValue,
  type StatementResult,
} from './sql-types.ts';
import { takeVfsRoomFault } from './vfs-room-fault.ts';
import { writeTargets } from './write-targets.ts';

const statementCacheSize = 64;

// The engine's own decoder is a default TextDecoder, which drops a leading
// U+FEFF: a stored "\uFEFFbom" would come back as "bom". Texts come back exactly.
const textDecoder = new TextDecoder('utf-8', { ignoreBOM: true });

export class SqliteEngine {
  private readonly hookTables = new Set<string>();
  // Statements with bound values are prepared once and reused; most recently used last.
  private readonly prepared = new Map<string, PreparedStatement>();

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
    takeVfsRoomFault();
    const before = this.sqlite3.capi.sqlite3_total_changes(this.db.pointer!);
    try {
      if (statement.params && statement.params.length > 0) {
        this.runPrepared(statement.sql, statement.params, rows, columns);
      } else {
        // Without values a text may hold several statements (schema scripts), which exec runs in turn.
        this.db.exec({
          sql: statement.sql,
          rowMode: 'stmt',
          columnNames: columns,
          callback: (row) => {
            rows.push(this.readRow(row));
          },
        });
      }
    } catch (error) {
      const code = (error as { resultCode?: number }).resultCode;
      const message = error instanceof Error ? error.message : String(error);
      // An I/O error that the pool traced to the quota is a full disk.
      const roomFault = takeVfsRoomFault();
      if (roomFault !== undefined && code !== undefined && (code & 0xff) === sqliteIoErrCode)
        throw new SqlError(`${message}: ${roomFault}`, sqliteFullCode);
      throw new SqlError(message, code);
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

  executeMany(statements: readonly SqlStatement[]): StatementResult[] {
    return statements.map((statement) => this.execute(statement));
  }

  /** Runs the statements as one transaction: all committed, or rolled back at the first failure. */
  executeTransaction(statements: readonly SqlStatement[]): StatementResult[] {
    this.execute({ sql: 'BEGIN' });
    try {
      const results = statements.map((statement) => this.execute(statement));
      this.execute({ sql: 'COMMIT' });
      return results;
    } catch (error) {
      // A full disk or a lost file may have ended the transaction inside SQLite already.
      if (!this.sqlite3.capi.sqlite3_get_autocommit(this.db.pointer!)) {
        try {
          this.execute({ sql: 'ROLLBACK' });
        } catch {
          // The first failure is the one to report.
        }
      }
      throw error;
    }
  }

  private runPrepared(
    sql: string,
    params: readonly SqlValue[],
    rows: SqlValue[][],
    columns: string[],
  ): void {
    let statement = this.prepared.get(sql);
    if (statement) {
      this.prepared.delete(sql);
    } else {
      statement = this.db.prepare(sql);
      if (this.prepared.size >= statementCacheSize) {
        const [oldestSql, oldest] = this.prepared.entries().next().value!;
        this.prepared.delete(oldestSql);
        oldest.finalize();
      }
    }
    this.prepared.set(sql, statement);
    try {
      statement.bind([...params]);
      while (statement.step()) rows.push(this.readRow(statement));
      if (statement.columnCount > 0) columns.push(...statement.getColumnNames());
    } finally {
      statement.reset(true);
    }
  }

  // Reads the current row through the C API: several times faster per row than Stmt.get.
  private readRow(statement: PreparedStatement): SqlValue[] {
    const { capi } = this.sqlite3;
    const pointer = statement.pointer!;
    const count = statement.columnCount;
    const row = new Array<SqlValue>(count);
    for (let i = 0; i < count; i++) {
      switch (capi.sqlite3_column_type(pointer, i)) {
        case capi.SQLITE_NULL:
          row[i] = null;
          break;
        case capi.SQLITE_INTEGER: {
          // A double holds every integer up to 2^53 exactly; larger ones come as bigint.
          const value = capi.sqlite3_column_double(pointer, i);
          row[i] = Number.isSafeInteger(value) ? value : (statement.get(i) as SqlValue);
          break;
        }
        case capi.SQLITE_FLOAT:
          row[i] = capi.sqlite3_column_double(pointer, i);
          break;
        case capi.SQLITE_TEXT:
          row[i] = this.readText(pointer, i);
          break;
        default:
          row[i] = statement.get(i) as SqlValue;
      }
    }
    return row;
  }

  // The text's bytes straight from the heap (text first, then its length, as SQLite asks).
  private readText(pointer: number, column: number): string {
    const { capi, wasm } = this.sqlite3;
    const text = Number(wasm.exports.sqlite3_column_text(pointer, column));
    const length = capi.sqlite3_column_bytes(pointer, column);
    if (length === 0) return '';
    return textDecoder.decode(wasm.heap8u().subarray(text, text + length));
  }

  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db.pointer!);
  }

  close(): void {
    for (const statement of this.prepared.values()) statement.finalize();
    this.prepared.clear();
    this.db.close();
  }
}
