// Executes directly on a driver while the connection's turn is held: the
// executor handed to a transaction body and to a database's setup.
import { logger } from '../console/logger.ts';
import type { SqlDriver } from './sql-driver.ts';
import { SqlExecutorBase, type SqlExecutor } from './sql-executor.ts';
import type { SqlStatement, SqlValue, StatementResult } from './sql-types.ts';
import type { WriteKeys } from './table-updates.ts';

export interface StatementLog {
  readonly name: string;
  readonly enabled: boolean;
}

export function logStatement(log: StatementLog, sql: string, params?: readonly SqlValue[]): void {
  if (log.enabled) logger.debug(`[${log.name}] ${sql}`, params && params.length > 0 ? params : []);
}

export class HeldExecutor extends SqlExecutorBase {
  /** Tables written since this executor was made; announced once the outermost transaction commits. */
  readonly writtenTables = new Set<string>();
  private touched: Map<string, Set<number>> | undefined;
  private open = true;
  private savepoints = 0;

  constructor(
    private readonly driver: SqlDriver,
    private readonly log: StatementLog,
  ) {
    super();
  }

  async execute(sql: string, params?: readonly SqlValue[]): Promise<StatementResult> {
    if (!this.open)
      throw new Error('This transaction has already ended; use the connection instead.');
    logStatement(this.log, sql, params);
    const result = await this.driver.execute({ sql, params });
    for (const table of result.writtenTables) this.writtenTables.add(table);
    return result;
  }

  /** Runs the statements in one call to the driver, inside a savepoint so a failure undoes them all. */
  override batch(statements: readonly SqlStatement[]): Promise<StatementResult[]> {
    return this.transaction(async () => this.executeMany(statements));
  }

  async executeMany(statements: readonly SqlStatement[]): Promise<StatementResult[]> {
    if (!this.open)
      throw new Error('This transaction has already ended; use the connection instead.');
    for (const statement of statements) logStatement(this.log, statement.sql, statement.params);
    const results = await this.driver.executeMany(statements);
    for (const result of results)
      for (const table of result.writtenTables) this.writtenTables.add(table);
    return results;
  }

  async transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    const name = `sp${++this.savepoints}`;
    await this.execute(`SAVEPOINT ${name}`);
    try {
      const result = await fn(this);
      await this.execute(`RELEASE ${name}`);
      return result;
    } catch (error) {
      await this.execute(`ROLLBACK TO ${name}`);
      await this.execute(`RELEASE ${name}`);
      throw error;
    }
  }

  /**
   * Names rows of `kind` that this transaction writes. Once anything is named,
   * the commit announces its writes as touching only the named rows of each
   * named kind, so every row of that kind the transaction writes must be named.
   */
  touch(kind: string, ids: Iterable<number>): void {
    this.touched ??= new Map();
    let set = this.touched.get(kind);
    if (!set) this.touched.set(kind, (set = new Set()));
    for (const id of ids) set.add(id);
  }

  /** The rows named by `touch`, or undefined when none were (any row may have changed). */
  get writtenKeys(): WriteKeys | undefined {
    return this.touched;
  }

  end(): void {
    this.open = false;
  }
}
