import { customType, integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';

/**
 * Whole seconds since the epoch, read back as a `Date` on a whole second.
 * The main database keeps milliseconds; this file has always kept seconds.
 */
export const unixSeconds = customType<{ data: Date; driverData: number }>({
  dataType: () => 'integer',
  toDriver: (value) => {
    const milliseconds = value.getTime();
    if (Number.isNaN(milliseconds)) throw new TypeError('An invalid date cannot be stored.');
    return Math.trunc(milliseconds / 1000);
  },
  fromDriver: (value) => new Date(Number(value) * 1000),
});

export const errorReportTable = sqliteTable('error_report_table', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  // Filled in by the program, not by SQL: the column has no DEFAULT clause.
  time: unixSeconds('time')
    .notNull()
    .$defaultFn(() => new Date()),
  reason: text('reason'),
  exception: text('exception'),
  information: text('information'),
  stacktrace: text('stacktrace'),
});

export type ErrorReportTableData = typeof errorReportTable.$inferSelect;
/** `id` and `time` may be left out: the database and the program fill them in. */
export type ErrorReportTableCompanion = typeof errorReportTable.$inferInsert;

export const createErrorReportTableStatement =
  'CREATE TABLE IF NOT EXISTS error_report_table (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, time INTEGER NOT NULL, reason VARCHAR NULL, exception VARCHAR NULL, information VARCHAR NULL, stacktrace VARCHAR NULL);';
