/*
 * Runs the error report database over in-memory files and checks its schema, stored times, ids and
 * reopening. Each test starts with new files and closes its database afterwards. Raw selects on
 * the connection show what is stored beneath the typed methods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../../../platform/sql/node-driver.ts';
import { ErrorReportDatabase } from './error-report-db.ts';

/**
 * Held apart from the database so that a second instance can open the same files.
 */
let files: MemoryFiles;
let database: ErrorReportDatabase;

beforeEach(() => {
  files = new MemoryFiles();
  database = new ErrorReportDatabase({ driverFactory: files.factory });
});
afterEach(async () => {
  vi.useRealTimers();
  await database.close();
});

describe('ErrorReportDatabase', () => {
  it('creates the table with its fixed statement at schema version 1', async () => {
    const [table] = await database.connection.select(
      "SELECT sql FROM sqlite_master WHERE name = 'error_report_table'",
    );
    expect(table?.sql).toBe(
      'CREATE TABLE error_report_table (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, time INTEGER NOT NULL, reason VARCHAR NULL, exception VARCHAR NULL, information VARCHAR NULL, stacktrace VARCHAR NULL)',
    );
    expect((await database.connection.select('PRAGMA user_version'))[0]?.user_version).toBe(1);
  });

  it('stores the time as the whole second, read back on that second', async () => {
    // Only Date is faked, so real timers still drive the polling in waitFor below.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 999 ms tell truncation from rounding, which would store 12:00:01.
    vi.setSystemTime(new Date(2024, 0, 2, 12, 0, 0, 999));
    await database.insert({ exception: 'e', stacktrace: '', information: '', reason: null });
    const [stored] = await database.connection.select('SELECT time FROM error_report_table');
    expect(stored?.time).toBe(Math.trunc(new Date(2024, 0, 2, 12, 0, 0).getTime() / 1000));
    let read: Date | undefined;
    const subscription = database.watchAll().subscribe((rows) => (read = rows[0]?.time));
    await vi.waitFor(() => expect(read).toEqual(new Date(2024, 0, 2, 12, 0, 0, 0)));
    subscription.unsubscribe();
  });

  it('does not reuse ids after every row was deleted', async () => {
    await database.insert({ exception: 'a' });
    await database.insert({ exception: 'b' });
    await database.deleteAll();
    await database.insert({ exception: 'c' });
    const [row] = await database.connection.select('SELECT id FROM error_report_table');
    // AUTOINCREMENT remembers the highest id, 2, past the delete; a plain integer key would start
    // again at 1.
    expect(row?.id).toBe(3);
  });

  it('keeps a file of version 1 and its rows when opened again', async () => {
    await database.insert({ exception: 'kept' });
    await database.close();
    // Setup finds user_version 1 and returns before CREATE TABLE, which would fail on the existing
    // table. Reassigning the variable lets afterEach close this instance.
    database = new ErrorReportDatabase({ driverFactory: files.factory });
    expect(await database.connection.select('SELECT exception FROM error_report_table')).toEqual([
      { exception: 'kept' },
    ]);
  });
});
