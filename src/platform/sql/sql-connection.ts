// One serialized connection per database file. Every statement and every
// transaction takes its turn in submission order; a transaction holds the
// turn until its body settles, so nothing issued meanwhile lands inside it.
import { Observable } from 'rxjs';
import { logger } from '../console/logger.ts';
import { SerialQueue } from '../queue/index.ts';
import { HeldExecutor, logStatement, type StatementLog } from './held-executor.ts';
import type { SqlDriver, SqlDriverFactory } from './sql-driver.ts';
import { SqlExecutorBase, type SqlExecutor } from './sql-executor.ts';
import type { SqlStatement, SqlValue, StatementResult } from './sql-types.ts';
import { TableUpdates, type TableWrite, type WatchScope, type WriteKeys } from './table-updates.ts';
import { markWatchFailure } from './watch-failure.ts';

const noTransactionActive = (error: unknown): boolean =>
  error instanceof Error && /no transaction is active/i.test(error.message);

export interface SqlConnectionOptions {
  fileName: string;
  driverFactory: SqlDriverFactory;
  logStatements?: boolean;
  /** Runs once, holding the turn, before the first statement (schema creation, version checks). */
  setup?: (executor: SqlExecutor) => Promise<void>;
  /** Hears the failure of every turn, the opening's and the setup's included; callers still get it. */
  onFailure?: (error: unknown) => void;
}

/** The rows a statement writes: named up front, or read from its result. */
export type StatementKeys = WriteKeys | ((result: StatementResult) => WriteKeys);

/** What a watched query's run after writes is given: its last value and the writes since. */
export interface WatchUpdate<T> {
  readonly previous: T;
  readonly writes: readonly TableWrite[];
}

export class SqlConnection extends SqlExecutorBase implements StatementLog {
  readonly tableUpdates = new TableUpdates();
  readonly name: string;
  enabled: boolean;
  private readonly queue = new SerialQueue();
  private driver: Promise<SqlDriver> | undefined;
  private closed = false;
  private refusal: Error | undefined;

  constructor(private readonly options: SqlConnectionOptions) {
    super();
    this.name = options.fileName;
    this.enabled = options.logStatements ?? false;
  }

  /** Switches the statement log of this database. */
  set logStatements(on: boolean) {
    this.enabled = on;
  }

  get isOpen(): boolean {
    return this.driver !== undefined && !this.closed;
  }

  /**
   * Runs one statement in a turn of its own. `keys` names the rows it writes,
   * given or read from its result (a RETURNING clause); without them, any row.
   */
  execute(
    sql: string,
    params?: readonly SqlValue[],
    keys?: StatementKeys,
  ): Promise<StatementResult> {
    return this.takeTurn(async (driver) => {
      // Sent before it is logged: the worker starts while the log line is written.
      const running = driver.execute({ sql, params });
      logStatement(this, sql, params);
      const result = await running;
      if (result.writtenTables.length > 0)
        this.tableUpdates.notify(
          result.writtenTables,
          typeof keys === 'function' ? keys(result) : keys,
        );
      return result;
    });
  }

  transaction<T>(fn: (tx: HeldExecutor) => Promise<T>): Promise<T> {
    return this.takeTurn(async (driver) => {
      const tx = new HeldExecutor(driver, this);
      await tx.execute('BEGIN');
      let result: T;
      try {
        result = await fn(tx);
        await tx.execute('COMMIT');
      } catch (error) {
        try {
          await tx.execute('ROLLBACK');
        } catch (rollbackError) {
          // A failed write of a full disk or a lost file may end the transaction
          // inside SQLite already; then there is nothing left to undo.
          if (!noTransactionActive(rollbackError))
            logger.error(`[${this.name}] rollback failed`, rollbackError);
        }
        tx.end();
        throw error;
      }
      tx.end();
      this.tableUpdates.notify(tx.writtenTables, tx.writtenKeys);
      return result;
    });
  }

  /**
   * Runs the statements as one transaction in one call to the driver, which rolls
   * it back itself at the first failure. `keys`, read from the results, names the
   * rows written; without them, any row.
   */
  executeTransaction(
    statements: readonly SqlStatement[],
    keys?: (results: readonly StatementResult[]) => WriteKeys,
  ): Promise<StatementResult[]> {
    return this.takeTurn(async (driver) => {
      const running = driver.executeTransaction(statements);
      for (const statement of statements) logStatement(this, statement.sql, statement.params);
      const results = await running;
      const tables = new Set(results.flatMap((result) => result.writtenTables));
      if (tables.size > 0) this.tableUpdates.notify([...tables], keys?.(results));
      return results;
    });
  }

  override batch(statements: readonly SqlStatement[]): Promise<StatementResult[]> {
    return this.transaction((tx) => (tx as HeldExecutor).executeMany(statements));
  }

  /**
   * Runs `query` on subscribe and again after each committed write to one of
   * `tables` that can reach `scope`. Writes that arrive while a run is in
   * flight are merged into one more run, so the latest state always arrives
   * last. A run after writes is given the value it last emitted and those
   * writes, so that it may read only what they touched. A failed run ends the
   * stream; `keepWatching` subscribes again after the next write.
   */
  watch<T>(
    query: (executor: SqlExecutor, update?: WatchUpdate<T>) => Promise<T>,
    tables: readonly string[],
    scope?: WatchScope,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      let running = false;
      let pending: TableWrite[] = [];
      let last: { value: T } | undefined;
      const run = async (): Promise<void> => {
        if (running) return;
        running = true;
        try {
          do {
            const writes = pending;
            pending = [];
            const value = await query(this, last && { previous: last.value, writes });
            if (subscriber.closed) return;
            last = { value };
            subscriber.next(value);
          } while (pending.length > 0 && !subscriber.closed);
        } catch (error) {
          markWatchFailure(error, this.tableUpdates.updatesFor(tables, scope));
          subscriber.error(error);
        } finally {
          running = false;
        }
      };
      const updates = this.tableUpdates.writesFor(tables, scope).subscribe((write) => {
        pending.push(write);
        void run();
      });
      void run();
      return () => updates.unsubscribe();
    });
  }

  /**
   * Fails every later statement with `error`, and closes the file after the statements already
   * submitted: nothing reaches the file any more.
   */
  refuse(error: Error): void {
    this.refusal ??= error;
    void this.close();
  }

  /** Closes the file after every statement already submitted; later statements fail. */
  close(): Promise<void> {
    this.closed = true;
    return this.queue.run(async () => {
      const opened = this.driver;
      this.driver = undefined;
      if (!opened) return;
      const driver = await opened.catch(() => undefined);
      await driver?.close();
    });
  }

  private takeTurn<T>(job: (driver: SqlDriver) => Promise<T>): Promise<T> {
    if (this.refusal) return Promise.reject(this.refusal);
    if (this.closed) return Promise.reject(new Error(`Database ${this.name} is closed.`));
    const turn = this.queue.run(async () => job(await this.openDriver()));
    const onFailure = this.options.onFailure;
    if (onFailure) turn.catch(onFailure);
    return turn;
  }

  // Opens lazily at the first statement; a failed open or setup fails every later statement too.
  private openDriver(): Promise<SqlDriver> {
    this.driver ??= (async () => {
      const driver = await this.options.driverFactory(this.options.fileName);
      if (this.options.setup) {
        const executor = new HeldExecutor(driver, this);
        try {
          await this.options.setup(executor);
        } finally {
          executor.end();
        }
        this.tableUpdates.notify(executor.writtenTables);
      }
      return driver;
    })();
    return this.driver;
  }
}
