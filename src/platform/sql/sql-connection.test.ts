/*
 * Exercises `SqlConnection` against real SQL run on files kept in memory, through its public calls
 * and through Drizzle. Each test starts with an empty file store and a connection that opens its
 * file, and runs its setup, only at the first statement. The tests then submit statements,
 * transactions or watches and compare three things: the rows left behind, the results handed back,
 * and the table announcements that drive watches. Several tests submit work without awaiting it,
 * because turn order is what they check; watch tests wait on recorded values rather than on time.
 */
import { filter, firstValueFrom, ReplaySubject, type Observable } from 'rxjs';
import { sql as drizzleSql } from 'drizzle-orm';
import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../console/logger.ts';
import { drizzleOver } from './drizzle.ts';
import { MemoryFiles } from './node-driver.ts';
import { SqlConnection, type SqlConnectionOptions } from './sql-connection.ts';
import { keepWatching } from './watch-failure.ts';

/**
 * Drizzle's view of the table that the setup in `connect` creates with plain SQL. Drizzle creates
 * nothing here, so the column names and the NOT NULL must match that statement.
 */
const note = sqliteTable('note', { id: integer('id').primaryKey(), body: text('body').notNull() });

/**
 * Shared by all connections of one test, so a second connection finds what the first one stored.
 */
let files: MemoryFiles;
let connection: SqlConnection;

/**
 * Makes a connection without opening it. A `setup` passed in replaces the table creation entirely,
 * so such a test has only the tables already stored in the file.
 */
function connect(setup?: SqlConnectionOptions['setup']): SqlConnection {
  return new SqlConnection({
    fileName: 'test.sqlite',
    driverFactory: files.factory,
    setup:
      setup ??
      (async (db) => {
        // A file opened a second time already has its tables, hence IF NOT EXISTS. INTEGER PRIMARY
        // KEY numbers rows from 1 in an empty table, and the ids expected below rely on that.
        await db.execute(
          'CREATE TABLE IF NOT EXISTS note (id INTEGER PRIMARY KEY, body TEXT NOT NULL)',
        );
        await db.execute('CREATE TABLE IF NOT EXISTS other (id INTEGER PRIMARY KEY)');
      }),
  });
}

/** Records what `source` emits; `until` resolves once the record passes a test. */
function record<T>(source: Observable<T>) {
  const values: T[] = [];
  // Replays the latest record, so `until` also resolves when the awaited value arrived before it
  // was called; a plain Subject would leave it waiting.
  const changes = new ReplaySubject<T[]>(1);
  const subscription = source.subscribe((value) => {
    values.push(value);
    // Sends the same growing array each time, so a test passed to `until` sees the whole record
    // and not just the newest value.
    changes.next(values);
  });
  return {
    values,
    until: (test: (values: T[]) => boolean) => firstValueFrom(changes.pipe(filter(test))),
    unsubscribe: () => subscription.unsubscribe(),
  };
}

beforeEach(() => {
  files = new MemoryFiles();
  connection = connect();
});
// Returns the promise so the runner waits for the file to close. It closes whichever connection
// the variable holds now, and closing again after a test has done so finds no driver and does
// nothing.
afterEach(() => connection.close());

describe('SqlConnection statements', () => {
  it('runs statements in submission order and reports changes and written tables', async () => {
    // All five are submitted before any has finished; the first one's turn also opens the file and
    // runs setup.
    const results = await Promise.all([
      connection.execute('INSERT INTO note (body) VALUES (?), (?)', ['a', 'b']),
      connection.execute('UPDATE note SET body = ? WHERE id = ?', ['z', 99]),
      connection.execute('UPDATE note SET body = upper(body)'),
      connection.execute('SELECT body FROM note ORDER BY id'),
      connection.execute('DELETE FROM note'),
    ]);
    // The UPDATE for id 99 matches no row, so it names no table and would wake no watch. The
    // SELECT reports 0 changes although the statement before it changed 2.
    expect(results.map((r) => [r.changes, r.writtenTables])).toEqual([
      [2, ['note']],
      [0, []],
      [2, ['note']],
      [0, []],
      [2, ['note']],
    ]);
    // Upper case shows the SELECT ran after the second UPDATE, and two rows show it ran before the
    // DELETE.
    expect(results[3]!.rows).toEqual([['A'], ['B']]);
    expect(results[0]!.lastInsertRowId).toBe(2);
  });

  // The bigint case is 2^53 + 1, which a plain number would round to 9007199254740992, so it must
  // come back as a bigint.
  it.each([
    ['text', 'x', 'x'],
    ['integer', -3, -3],
    ['real', 1.5, 1.5],
    ['null', null, null],
    ['integer beyond 2^53', 9007199254740993n, 9007199254740993n],
    ['blob', new Uint8Array([1, 2]), new Uint8Array([1, 2])],
  ])('hands a bound %s back as it went in', async (_kind, value, expected) => {
    const result = await connection.execute('SELECT ? AS v', [value]);
    expect(result.rows).toEqual([[expected]]);
  });

  it('fails a bad statement without stopping the ones after it', async () => {
    const bad = connection.execute('INSERT INTO missing VALUES (1)');
    // Submitted while the bad statement is still pending. The queue swallows a failure on its tail
    // only, so this one still gets its turn while `bad` rejects for its own caller.
    const good = connection.execute('SELECT 1 AS one');
    await expect(bad).rejects.toThrow(/no such table: missing/);
    expect((await good).rows).toEqual([[1]]);
  });

  it('keeps the bytes of a closed file for the next open of the same name', async () => {
    await connection.execute('INSERT INTO note (body) VALUES (?)', ['kept']);
    await connection.close();
    // The empty setup creates no table, so the SELECT below succeeds only if both the table and
    // the row survived the close.
    connection = connect(async () => {});
    expect(await connection.select('SELECT body FROM note')).toEqual([{ body: 'kept' }]);
  });

  it('rejects statements after close, and closes only once', async () => {
    // Opens the file first, since a connection that never ran a statement has no driver to close.
    await connection.execute('SELECT 1');
    // Both closes take a turn; the first clears the driver, so the second finds nothing to close.
    await Promise.all([connection.close(), connection.close()]);
    await connection.close();
    await expect(connection.execute('SELECT 1')).rejects.toThrow(/closed/);
  });

  it('runs setup once, and a failed setup fails every statement', async () => {
    let setups = 0;
    connection = connect(async () => {
      setups++;
      throw new Error('unsupported schema version 7');
    });
    await expect(connection.execute('SELECT 1')).rejects.toThrow('unsupported schema version 7');
    // The rejected opening promise is kept, so this statement gets the same error without a second
    // setup, and the count stays at 1.
    await expect(connection.execute('SELECT 1')).rejects.toThrow('unsupported schema version 7');
    expect(setups).toBe(1);
  });

  it('logs each statement with its arguments only while logging is on', async () => {
    const capture = captureLogs();
    try {
      connection.logStatements = true;
      await connection.execute('SELECT ?', [5]);
      connection.logStatements = false;
      await connection.execute('SELECT ?', [6]);
    } finally {
      capture.release();
    }
    // Logging is on when the file opens, so the setup's CREATE TABLE lines are captured too and
    // have to be filtered out.
    const statements = capture.lines.filter((l) => String(l.args[0]).includes('SELECT ?'));
    expect(statements.map((l) => l.args)).toEqual([['[test.sqlite] SELECT ?', [5]]]);
  });
});

describe('SqlConnection transactions', () => {
  it('rolls back on a throw and announces nothing', async () => {
    const announced: string[][] = [];
    // Subscribed before the file opens, so the list stays empty only if setup, which writes no
    // rows, announces nothing either.
    connection.tableUpdates.all.subscribe((tables) => announced.push([...tables]));
    await expect(
      connection.transaction(async (tx) => {
        await tx.execute('INSERT INTO note (body) VALUES (?)', ['lost']);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await connection.select('SELECT count(*) AS n FROM note')).toEqual([{ n: 0 }]);
    expect(announced).toEqual([]);
  });

  it('logs nothing when SQLite has already ended the failed transaction', async () => {
    const capture = captureLogs();
    try {
      await expect(
        connection.transaction(async (tx) => {
          await tx.execute('INSERT INTO note (body) VALUES (?)', ['lost']);
          // What SQLite does itself when a write finds the disk full.
          await tx.execute('ROLLBACK');
          // The connection now sends its own ROLLBACK, which fails because no transaction is
          // active. That one failure is not logged, and the caller still gets this error.
          throw new Error('disk full');
        }),
      ).rejects.toThrow('disk full');
    } finally {
      capture.release();
    }
    expect(capture.lines.filter((l) => l.level === 'error')).toEqual([]);
    expect(await connection.select('SELECT count(*) AS n FROM note')).toEqual([{ n: 0 }]);
  });

  it('announces the written tables once, after commit', async () => {
    const announced: string[][] = [];
    // Sorted so that the comparison does not depend on the order in which the tables were written.
    connection.tableUpdates.all.subscribe((tables) => announced.push([...tables].sort()));
    await connection.transaction(async (tx) => {
      await tx.execute('INSERT INTO note (body) VALUES (?)', ['a']);
      await tx.execute('INSERT INTO other DEFAULT VALUES');
      // Still inside the body, before COMMIT: a watch told now could be told of writes that are
      // later undone.
      expect(announced).toEqual([]);
    });
    expect(announced).toEqual([['note', 'other']]);
  });

  it('keeps a write issued while a Drizzle transaction awaits out of it', async () => {
    const outside = drizzleOver(connection);
    let outsideWrite: Promise<unknown> | undefined;
    const failing = connection.transaction(async (tx) => {
      // Built over `tx`, whose statements go straight to the driver within the held turn. Awaiting
      // a statement of the connection here would never finish, as it queues behind this very
      // transaction.
      const inside = drizzleOver(tx);
      await inside.insert(note).values({ body: 'inside' });
      outsideWrite = outside.insert(note).values({ body: 'outside' });
      // A statement of the transaction runs after the outside write was issued; it must not see it.
      expect(await inside.select({ body: note.body }).from(note)).toEqual([{ body: 'inside' }]);
      throw new Error('abort');
    });
    await expect(failing).rejects.toThrow('abort');
    await outsideWrite;
    expect(await outside.select({ body: note.body }).from(note)).toEqual([{ body: 'outside' }]);
  });

  it('rolls back a nested transaction alone', async () => {
    await connection.transaction(async (tx) => {
      await tx.execute('INSERT INTO note (body) VALUES (?)', ['outer']);
      // Catching the rejection inside the outer body is what lets the outer transaction commit.
      // The inner one is a savepoint: it is rolled back and released, and then the error is thrown
      // on; uncaught, it would undo 'outer' as well.
      await expect(
        tx.transaction(async (inner) => {
          await inner.execute('INSERT INTO note (body) VALUES (?)', ['inner']);
          throw new Error('inner fails');
        }),
      ).rejects.toThrow('inner fails');
    });
    expect(await connection.select('SELECT body FROM note')).toEqual([{ body: 'outer' }]);
  });

  it('runs a batch as one unit', async () => {
    await expect(
      connection.batch([
        { sql: 'INSERT INTO note (body) VALUES (?)', params: ['a'] },
        { sql: 'INSERT INTO note (body) VALUES (NULL)' },
      ]),
    ).rejects.toThrow(/NOT NULL/);
    // The first insert was valid by itself; the count of 0 shows it was undone with the second.
    expect(await connection.select('SELECT count(*) AS n FROM note')).toEqual([{ n: 0 }]);
  });

  it.each([
    [
      'the first statement',
      ['INSERT INTO nowhere VALUES (1)', "INSERT INTO note (body) VALUES ('b')"],
    ],
    [
      'a later statement',
      ["INSERT INTO note (body) VALUES ('a')", 'INSERT INTO note (id) VALUES (1)'],
    ],
  ])('undoes a one-call transaction failing at %s and announces nothing', async (_, sqls) => {
    const announced: unknown[] = [];
    connection.tableUpdates.all.subscribe((tables) => announced.push(tables));
    // The second case fails because it leaves out `body`, which is NOT NULL, after its first
    // insert has already succeeded.
    await expect(connection.executeTransaction(sqls.map((sql) => ({ sql })))).rejects.toThrow();
    expect(await connection.select('SELECT count(*) AS n FROM note')).toEqual([{ n: 0 }]);
    // The connection is usable afterwards: no transaction was left open.
    await connection.executeTransaction([{ sql: "INSERT INTO note (body) VALUES ('c')" }]);
    expect(await connection.select('SELECT body FROM note')).toEqual([{ body: 'c' }]);
    // The single announcement belongs to the insert of 'c'; the failed call added none.
    expect(announced).toHaveLength(1);
  });

  it('commits a one-call transaction and announces its tables once, with the keys read from its results', async () => {
    const writes: unknown[] = [];
    // Listens to both tables at once, yet one transaction writing both must arrive as one write.
    connection.tableUpdates.writesFor(['note', 'other']).subscribe((write) => writes.push(write));
    const results = await connection.executeTransaction(
      [
        { sql: 'INSERT INTO note (body) VALUES (?) RETURNING id', params: ['a'] },
        { sql: 'INSERT INTO other DEFAULT VALUES' },
      ],
      (done) => new Map([['note', new Set([Number(done[0]!.rows[0]![0])])]]),
    );
    expect(results.map((r) => r.changes)).toEqual([1, 1]);
    // The key function turns the RETURNING row [[1]] into the set {1} for `note`. Nothing is named
    // for `other`, so the write lists that table without keys.
    expect(writes).toEqual([
      { tables: new Set(['note', 'other']), keys: new Map([['note', new Set([1])]]) },
    ]);
  });

  it('refuses statements on a transaction that has ended', async () => {
    let leaked: Parameters<Parameters<SqlConnection['transaction']>[0]>[0] | undefined;
    await connection.transaction(async (tx) => {
      leaked = tx;
    });
    // The executor itself refuses, since it is marked as ended after the commit; otherwise the
    // statement would reach the driver outside any turn.
    await expect(leaked!.execute('SELECT 1')).rejects.toThrow(/ended/);
  });

  it('serves Drizzle gets, selects and runs', async () => {
    const db = drizzleOver(connection);
    const run = (await db.insert(note).values({ body: 'x' }).run()) as unknown as {
      changes: number;
    };
    // `changes` is not in Drizzle's type for a run; `shape` adds it to the result, hence the cast
    // above.
    expect(run.changes).toBe(1);
    expect(await db.select().from(note).get()).toEqual({ id: 1, body: 'x' });
    // With no matching row, `shape` hands Drizzle undefined instead of an empty row, so `get`
    // gives undefined.
    expect(
      await db
        .select()
        .from(note)
        .where(drizzleSql`${note.id} = 5`)
        .get(),
    ).toBeUndefined();
  });
});

describe('SqlConnection.watch', () => {
  // Builds a new watch over the current connection on each call; no query runs until it is
  // subscribed to.
  const count = () =>
    connection.watch(
      async (db) => (await db.select('SELECT count(*) AS n FROM note'))[0]!.n,
      ['note'],
    );

  it('emits on subscribe and after each committed write to a watched table', async () => {
    const counts = record(count());
    // Waits for the initial 0 before writing, so that the first run cannot already count a later
    // insert.
    await counts.until((values) => values.length === 1);
    await connection.execute('INSERT INTO other DEFAULT VALUES');
    await connection.execute('INSERT INTO note (body) VALUES (?)', ['a']);
    await counts.until((values) => values.length === 2);
    await connection.transaction(async (tx) => {
      await tx.execute('INSERT INTO note (body) VALUES (?)', ['b']);
    });
    await counts.until((values) => values.length === 3);
    counts.unsubscribe();
    // A run caused by the write to `other` would have added a second 0.
    expect(counts.values).toEqual([0, 1, 2]);
  });

  it('merges writes that arrive during a run, ending on the latest state', async () => {
    const counts = record(count());
    await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        connection.execute('INSERT INTO note (body) VALUES (?)', [String(i)]),
      ),
    );
    await counts.until((values) => values.at(-1) === 10);
    counts.unsubscribe();
    // One run on subscribe plus one for each of the 10 inserts would make 11 values; fewer means
    // some writes shared a run.
    expect(counts.values.length).toBeLessThan(11);
  });

  it('runs the newest watches first after a write, a watch begun meanwhile from the next one', async () => {
    const runs: string[] = [];
    const named = (name: string) =>
      connection.watch(
        async (db) => {
          runs.push(name);
          return (await db.select('SELECT count(*) AS n FROM note'))[0]!.n;
        },
        ['note'],
      );
    const covered = record(named('covered'));
    const onTop = record(named('on top'));
    await covered.until((values) => values.length === 1);
    await onTop.until((values) => values.length === 1);
    // Forgets the two initial runs but keeps the array, which the watches go on pushing to.
    runs.length = 0;
    await connection.execute('INSERT INTO note (body) VALUES (?)', ['a']);
    // Subscribed after the insert was announced, so it runs once for its own start and not for
    // that write.
    const late = record(named('late'));
    await covered.until((values) => values.length === 2);
    await late.until((values) => values.length === 1);
    expect(runs).toEqual(['on top', 'covered', 'late']);
    for (const watched of [covered, onTop, late]) watched.unsubscribe();
  });

  it('stops when unsubscribed', async () => {
    let runs = 0;
    // The query touches no table; the list passed to `watch` alone decides which writes run it
    // again.
    const watched = record(connection.watch(async () => ++runs, ['note']));
    await watched.until((values) => values.length === 1);
    watched.unsubscribe();
    // A live watch would start its run while the write announces its tables, before it resolves.
    await connection.execute('INSERT INTO note (body) VALUES (?)', ['a']);
    expect(runs).toBe(1);
  });

  it('passes a failing query to the subscriber', async () => {
    const failing = connection.watch((db) => db.select('SELECT * FROM missing'), ['note']);
    // The error ends the stream before any value, which makes `firstValueFrom` reject with it.
    await expect(firstValueFrom(failing)).rejects.toThrow(/no such table/);
  });

  it('with keepWatching, reports a failed run and runs again after the next write to its tables', async () => {
    let fail = true;
    const failures: unknown[] = [];
    let failed!: () => void;
    // A promise runs its callback at once, so `failed` is assigned before the watch below can use
    // it.
    const firstFailure = new Promise<void>((resolve) => (failed = resolve));
    const counts = record(
      connection
        .watch(
          async (db) => {
            if (fail) throw new Error('failed run');
            return (await db.select('SELECT count(*) AS n FROM note'))[0]!.n;
          },
          ['note'],
        )
        .pipe(
          keepWatching((error) => {
            failures.push(error);
            failed();
          }),
        ),
    );
    // The failure must have been reported before the writes below, since a write is what brings
    // the stream back.
    await firstFailure;
    fail = false;
    // Not a watched table: no run, so no count of 0 comes before the count of 1.
    await connection.execute('INSERT INTO other DEFAULT VALUES');
    await connection.execute('INSERT INTO note (body) VALUES (?)', ['a']);
    await counts.until((values) => values.length > 0);
    counts.unsubscribe();
    // One failure and a single count of 1: the stream recovered through the write to `note`, not
    // through a retry of its own.
    expect([failures.length, counts.values]).toEqual([1, [1]]);
  });
});
