/*
 * Runs both data resets on a SQLite database with a fixed clock, so that time stamps can be
 * compared exactly. Each test seeds rows in the four tables, runs a reset and reads the result
 * back, mostly with plain SQL. Triggers that raise an error make a chosen statement fail, which
 * shows whether the work done before it is rolled back too.
 */
import { firstValueFrom, skip } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Clock } from '../../common/clock.ts';
import { openTestDatabase, type TestDatabase } from '../../common/db/test-database.ts';
import { GlosselCacheImpl } from '../glossel/cache/glossel-cache-impl.ts';
import { DatabaseOperator } from './database-operator.ts';

let test: TestDatabase;
/**
 * Months count from 0, so 11 is December. The expected stamps are derived from this same instant,
 * so the local time zone does not affect them.
 */
const now = new Date(2026, 11, 21, 12, 0, 0);
const fixedClock: Clock = { now: () => now };
const second = 1000;

beforeEach(() => {
  test = openTestDatabase();
});
afterEach(() => test.close());

const select = (sql: string) => test.database.connection.select(sql);

// Sheets, words and learning rows that a reset must remove.
async function seedOtherData(): Promise<void> {
  const { connection } = test.database;
  // Takes ids 1 to 3 and so moves the sheet table's id counter to 3, which the checks on later ids
  // rely on.
  await connection.execute(
    "INSERT INTO word_sheet (title, title_order_key_word, is_favourite, create_time) VALUES ('a', 'a', 1, 1), ('b', 'b', 0, 2), ('c', 'c', 0, 3)",
  );
  // The word rows name sheets 1 and 2, and the learning rows name word 1, so this order and empty
  // tables at the start are needed.
  await connection.execute(
    "INSERT INTO word (create_time, title, definitions, status, word_sheet_id) VALUES (1, 'x', 'd', 3, 1), (2, 'y', '', 2, 2)",
  );
  await connection.execute(
    "INSERT INTO learning_word (word_status_before_learning, actual_answer, score, word_id) VALUES (1, 'x', 0.5, 1)",
  );
  await connection.execute(
    'INSERT INTO word_learning_result (word_id, learn_score_avg, learn_count) VALUES (1, 0.5, 2)',
  );
}

/**
 * Rows are sorted by id so that two snapshots of unchanged tables compare as equal.
 */
async function snapshot(): Promise<unknown[]> {
  const tables = ['word_sheet', 'word', 'learning_word', 'word_learning_result'];
  return Promise.all(tables.map((table) => select(`SELECT * FROM ${table} ORDER BY id`)));
}

describe('DatabaseOperator.initWithDemoData', () => {
  it('leaves exactly the demo sheets and words, stamped relative to now, with ids above the old ones', async () => {
    await seedOtherData();
    await DatabaseOperator.initWithDemoData(test.database, fixedClock);

    const sheets = await select(
      'SELECT id, title, title_order_key_word, is_favourite, create_time FROM word_sheet ORDER BY id',
    );
    expect(sheets.map(({ id: _id, ...sheet }) => sheet)).toEqual([
      {
        title: '今日单词',
        title_order_key_word: 'jinridanci',
        is_favourite: 0,
        create_time: now.getTime() - 432_000 * second,
      },
      {
        title: '必记100词',
        title_order_key_word: 'biji100ci',
        is_favourite: 0,
        create_time: now.getTime(),
      },
    ]);
    // The seeded sheets used ids 1 to 3, and AUTOINCREMENT does not hand out a deleted id again.
    expect(sheets.every((sheet) => Number(sheet['id']) > 3)).toBe(true);

    const words = await select(
      'SELECT title, definitions, status, create_time, word_sheet_id FROM word ORDER BY id',
    );
    const firstSheet = sheets[0]!['id'];
    // Read by plain SQL, a status shows as its stored number: normal is 1, deleted is 2 and
    // important is 3.
    expect(words).toEqual(
      [
        {
          title: 'hello',
          definitions: '你好',
          status: 1,
          create_time: now.getTime() - 60 * second,
        },
        {
          title: 'world',
          definitions: '世界',
          status: 3,
          create_time: now.getTime() - 120 * second,
        },
        {
          title: 'word',
          definitions: '单词',
          status: 2,
          create_time: now.getTime() - 240 * second,
        },
        {
          title: 'book',
          definitions: '书本',
          status: 1,
          create_time: now.getTime() - 420 * second,
        },
      ].map((word) => ({ ...word, word_sheet_id: firstSheet })),
    );
    expect(await select('SELECT * FROM learning_word')).toEqual([]);
    expect(await select('SELECT * FROM word_learning_result')).toEqual([]);
  });

  it('refreshes a watched sheet list once, with the demo sheets', async () => {
    await seedOtherData();
    const cache = new GlosselCacheImpl(test.database, { getQueryKeyword: async (title) => title });
    // Subscribes before the reset and drops the list as it stood, so next settles with the first
    // refresh.
    const next = firstValueFrom(cache.observeWordSheet().pipe(skip(1)));
    // Waits for a first list before the reset. Otherwise the first list might already hold the
    // demo sheets, skip(1) would drop it and next could wait for a refresh that does not come.
    await firstValueFrom(cache.observeWordSheet());
    await DatabaseOperator.initWithDemoData(test.database, fixedClock);
    const sheets = await next;
    expect(sheets.map((sheet) => [sheet.title, sheet.wordCount])).toEqual(
      expect.arrayContaining([
        ['今日单词', 4],
        ['必记100词', 0],
      ]),
    );
    // arrayContaining accepts extra entries, so the length is what rules out a seeded sheet left
    // behind.
    expect(sheets).toHaveLength(2);
  });

  it.each([
    ['the word insert', 'word'],
    ['the sheet insert', 'word_sheet'],
  ])('leaves the database as it was when %s fails', async (_step, table) => {
    await seedOtherData();
    const before = await snapshot();
    // Comes after the seeding, which would trip the trigger itself. The deletes have run by the
    // time it fires, and for the word table the demo sheets are in as well, so the rollback has to
    // undo both.
    await test.database.connection.execute(
      `CREATE TRIGGER fail_insert BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'injected failure'); END`,
    );
    await expect(DatabaseOperator.initWithDemoData(test.database, fixedClock)).rejects.toThrow(
      'injected failure',
    );
    expect(await snapshot()).toEqual(before);
  });
});

describe('DatabaseOperator.clearAll', () => {
  it('empties all four tables and keeps the id counters', async () => {
    await seedOtherData();
    await DatabaseOperator.clearAll(test.database);
    expect(await snapshot()).toEqual([[], [], [], []]);
    await test.database.connection.execute(
      "INSERT INTO word_sheet (title, title_order_key_word, create_time) VALUES ('n', 'n', 4)",
    );
    // Three sheets were seeded, so the counter gives 4 here; a counter that had been reset would
    // give 1.
    expect(await select('SELECT id FROM word_sheet')).toEqual([{ id: 4 }]);
  });

  it('deletes nothing when one delete fails', async () => {
    await seedOtherData();
    const before = await snapshot();
    // SQLite fires this trigger once per deleted row, so it needs the seeded learning row; on an
    // empty table the delete would succeed.
    await test.database.connection.execute(
      "CREATE TRIGGER fail_delete BEFORE DELETE ON learning_word BEGIN SELECT RAISE(ABORT, 'injected failure'); END",
    );
    await expect(DatabaseOperator.clearAll(test.database)).rejects.toThrow('injected failure');
    expect(await snapshot()).toEqual(before);
  });
});
