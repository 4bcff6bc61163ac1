// The main database "db.sqlite" in the documents directory: every word sheet,
// word, learning-plan word and learning result. The file opens at the first
// statement; a new file gets the schema of version 1, a file of version 1 is
// used as it is, and any other version, or a damaged file, is refused without a write.
import { DrizzleQueryError, getTableName } from 'drizzle-orm';
import type { SQLiteTable } from 'drizzle-orm/sqlite-core';
import type { Observable } from 'rxjs';
import {
  drizzleOver,
  openDatabase,
  SqlConnection,
  SqlExecutorBase,
  type DrizzleDatabase,
  type SqlStatement,
  type SqlValue,
  type StatementResult,
  type WriteKeys,
  type SqlDriverFactory,
  type SqlExecutor,
  type StatementKeys,
  type WatchScope,
  type WatchUpdate,
} from '../../platform/sql/index.ts';
import { createIndexStatements, createTableStatements, schemaVersion } from './schema.ts';
import { SchemaVersionError } from './schema-version-error.ts';
import {
  announceUnopenable,
  unopenableReason,
  type UnopenableDatabase,
} from './unopenable-database.ts';
import { learningWordTable } from './table/learning-word-table.ts';
import { wordLearningResultTable } from './table/word-learning-result-table.ts';
import { wordSheetTable } from './table/word-sheet-table.ts';
import { wordTable } from './table/word-table.ts';

export const mainDatabaseFileName = 'db.sqlite';

export interface DatabaseOptions {
  /** Where the file lives; the platform's driver unless a test or bench gives its own. */
  driverFactory?: SqlDriverFactory;
  fileName?: string;
  /** Every statement of the main database is logged with its arguments unless this is false. */
  logStatements?: boolean;
  /**
   * Hears that the file cannot be opened as it stands (a newer schema, or damaged); every later
   * statement then fails without touching the file. `announceUnopenable` unless a test says.
   */
  onUnopenable?: (failure: UnopenableDatabase) => void;
}

/** What a transaction body works with; it must not touch the database's own connection. */
export interface DatabaseTransaction {
  readonly executor: SqlExecutor;
  readonly drizzle: DrizzleDatabase;
  /**
   * Names the rows of `kind` the transaction writes, so that only the watched
   * queries they can reach run again. Naming one row of a kind claims that the
   * transaction writes no other row of that kind.
   */
  touch(kind: WriteKind, ids: Iterable<number>): void;
}

/** The kinds of rows a write names: sheets (by id), and words (by id). */
export type WriteKind = 'sheet' | 'word';

/** Brings a file to schema version 1, or refuses it. Runs once, before the first statement. */
export async function migrateMainDatabase(executor: SqlExecutor, fileName: string): Promise<void> {
  const [row] = await executor.select('PRAGMA user_version');
  const stored = Number(row?.['user_version'] ?? 0);
  if (stored === schemaVersion) return;
  if (stored !== 0) throw new SchemaVersionError(fileName, stored, schemaVersion);
  await executor.transaction(async (tx) => {
    for (const statement of [...createTableStatements, ...createIndexStatements])
      await tx.execute(statement);
    await tx.execute(`PRAGMA user_version = ${schemaVersion}`);
  });
}

export class Database {
  readonly wordSheetTable = wordSheetTable;
  readonly wordTable = wordTable;
  readonly learningWordTable = learningWordTable;
  readonly wordLearningResultTable = wordLearningResultTable;
  /** The schema's tables in creation order. */
  readonly allTables = [
    wordSheetTable,
    wordTable,
    learningWordTable,
    wordLearningResultTable,
  ] as const;
  /**
   * Drizzle over the connection, for statements outside a transaction. Prefer
   * `run`: Drizzle wraps a failed statement's error in its own.
   */
  readonly drizzle: DrizzleDatabase;

  private constructor(readonly connection: SqlConnection) {
    this.drizzle = drizzleOver(connection);
  }

  static create(options: DatabaseOptions = {}): Database {
    const fileName = options.fileName ?? mainDatabaseFileName;
    const onUnopenable = options.onUnopenable ?? announceUnopenable;
    let refused = false;
    const connectionOptions = {
      fileName,
      logStatements: options.logStatements ?? true,
      setup: (executor: SqlExecutor) => migrateMainDatabase(executor, fileName),
      // Found at the opening or at any later statement: every later statement fails with the
      // same error without reaching the file, and the failure is said once.
      onFailure: (error: unknown) => {
        const reason = unopenableReason(error);
        if (!reason || refused || !(error instanceof Error)) return;
        refused = true;
        connection.refuse(error);
        onUnopenable({ fileName, reason, error });
      },
    };
    const connection: SqlConnection = options.driverFactory
      ? new SqlConnection({ ...connectionOptions, driverFactory: options.driverFactory })
      : openDatabase(connectionOptions);
    return new Database(connection);
  }

  /** Runs Drizzle statements outside a transaction; a failed statement fails with SQLite's own error. */
  async run<T>(fn: (db: DrizzleDatabase) => Promise<T>): Promise<T> {
    try {
      return await fn(this.drizzle);
    } catch (error) {
      rethrowSqlError(error);
    }
  }

  /**
   * Runs Drizzle statements outside a transaction, one turn each, every one
   * announced as writing only the rows `keys` names (given, or read from the
   * statement's result). For single statements: `fn` may not batch.
   */
  async runNaming<T>(keys: StatementKeys, fn: (db: DrizzleDatabase) => Promise<T>): Promise<T> {
    try {
      return await fn(drizzleOver(new NamingExecutor(this.connection, keys)));
    } catch (error) {
      rethrowSqlError(error);
    }
  }

  /**
   * Runs `fn` in one transaction: a throw rolls everything back, a commit
   * refreshes watchers once. A failed statement fails with SQLite's own error.
   */
  transaction<T>(fn: (tx: DatabaseTransaction) => Promise<T>): Promise<T> {
    return this.connection
      .transaction((executor) =>
        fn({
          executor,
          drizzle: drizzleOver(executor),
          touch: (kind, ids) => executor.touch(kind, ids),
        }),
      )
      .catch(rethrowSqlError);
  }

  /**
   * Runs the statements as one transaction in one request to the database:
   * all committed, or none at the first failure, which is thrown. `keys`, read
   * from the results, names the rows written; without them, any row.
   */
  runTransaction(
    statements: readonly SqlStatement[],
    keys?: (results: readonly StatementResult[]) => WriteKeys,
  ): Promise<StatementResult[]> {
    return this.connection.executeTransaction(statements, keys);
  }

  /**
   * Runs `query` now and again after every committed write to one of `tables`
   * that can reach `scope` (a write that names other rows of its kind cannot).
   * A run after writes gets its last value and those writes in `update`.
   */
  watch<T>(
    query: (db: DrizzleDatabase, executor: SqlExecutor, update?: WatchUpdate<T>) => Promise<T>,
    tables: readonly SQLiteTable[],
    scope?: { kind: WriteKind; id: number },
  ): Observable<T> {
    return this.connection.watch(
      (_executor, update) => query(this.drizzle, this.connection, update).catch(rethrowSqlError),
      tables.map((table) => getTableName(table)),
      scope satisfies WatchScope | undefined,
    );
  }

  close(): Promise<void> {
    return this.connection.close();
  }
}

/** Write keys from ids by kind; a kind left out is any row of it. */
export function writeKeys(ids: Partial<Record<WriteKind, Iterable<number>>>): WriteKeys {
  return new Map(Object.entries(ids).map(([kind, list]) => [kind, new Set(list)]));
}

/** The connection's statements, each announced with `keys`. */
class NamingExecutor extends SqlExecutorBase {
  constructor(
    private readonly connection: SqlConnection,
    private readonly keys: StatementKeys,
  ) {
    super();
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<StatementResult> {
    return this.connection.execute(sql, params, this.keys);
  }

  transaction<T>(): Promise<T> {
    return Promise.reject(new Error('Named writes run single statements; use a transaction.'));
  }
}

// Drizzle reports a failed statement as "Failed query: …" with the SQL and its
// arguments; callers get the engine's error, as from a hand-written statement.
function rethrowSqlError(error: unknown): never {
  throw error instanceof DrizzleQueryError && error.cause instanceof Error ? error.cause : error;
}
