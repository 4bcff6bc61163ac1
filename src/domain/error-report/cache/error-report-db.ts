// "error_report_db.sqlite": the app's own error reports, in a file apart from
// the main database so that a broken main database can still be reported.
// Its statements are not logged: logging them would report every report.
import { desc, eq } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import { SchemaVersionError } from '../../../common/db/schema-version-error.ts';
import {
  drizzleOver,
  openDatabase,
  SqlConnection,
  type DrizzleDatabase,
  type SqlDriverFactory,
  type SqlExecutor,
} from '../../../platform/sql/index.ts';
import {
  createErrorReportTableStatement,
  errorReportTable,
  type ErrorReportTableCompanion,
  type ErrorReportTableData,
} from './error-report-table.ts';

export const errorReportDatabaseFileName = 'error_report_db.sqlite';
const schemaVersion = 1;

async function migrate(executor: SqlExecutor, fileName: string): Promise<void> {
  const [row] = await executor.select('PRAGMA user_version');
  const stored = Number(row?.['user_version'] ?? 0);
  if (stored === schemaVersion) return;
  if (stored !== 0) throw new SchemaVersionError(fileName, stored, schemaVersion);
  await executor.transaction(async (tx) => {
    await tx.execute(createErrorReportTableStatement);
    await tx.execute(`PRAGMA user_version = ${schemaVersion}`);
  });
}

export interface ErrorReportDatabaseOptions {
  /** The platform's driver unless a test gives its own. */
  driverFactory?: SqlDriverFactory;
}

export class ErrorReportDatabase {
  readonly errorReportTable = errorReportTable;
  readonly connection: SqlConnection;
  private readonly drizzle: DrizzleDatabase;

  constructor(options: ErrorReportDatabaseOptions = {}) {
    const fileName = errorReportDatabaseFileName;
    const connectionOptions = {
      fileName,
      logStatements: false,
      setup: (executor: SqlExecutor) => migrate(executor, fileName),
    };
    this.connection = options.driverFactory
      ? new SqlConnection({ ...connectionOptions, driverFactory: options.driverFactory })
      : openDatabase(connectionOptions);
    this.drizzle = drizzleOver(this.connection);
  }

  async insert(row: Omit<ErrorReportTableCompanion, 'id' | 'time'>): Promise<void> {
    await this.drizzle.insert(errorReportTable).values(row);
  }

  /** Every report, newest first; runs again after each write to the table. */
  watchAll(): Observable<ErrorReportTableData[]> {
    return this.connection.watch(
      () => this.drizzle.select().from(errorReportTable).orderBy(desc(errorReportTable.time)),
      ['error_report_table'],
    );
  }

  async deleteById(id: number): Promise<void> {
    await this.drizzle.delete(errorReportTable).where(eq(errorReportTable.id, id));
  }

  async deleteAll(): Promise<void> {
    await this.drizzle.delete(errorReportTable);
  }

  close(): Promise<void> {
    return this.connection.close();
  }
}
