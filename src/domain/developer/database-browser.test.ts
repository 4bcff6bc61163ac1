/*
 * Runs the table browser on a database opened anew for every test and closed after it, so row
 * counts and ids start from empty tables. The tests go from the table list through paging to a
 * name that is refused before it gets into any SQL text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../common/db/test-database.ts';
import { DatabaseBrowser, UnknownTableError } from './database-browser.ts';

let test: TestDatabase;
let browser: DatabaseBrowser;

beforeEach(() => {
  test = openTestDatabase();
  browser = new DatabaseBrowser(test.database.connection);
});
afterEach(() => test.close());

describe('DatabaseBrowser', () => {
  it('lists the schema tables in creation order', async () => {
    expect(await browser.tables()).toEqual([
      'word_sheet',
      'sqlite_sequence',
      'word',
      'learning_word',
      'word_learning_result',
    ]);
  });

  it('pages a table by 50 rows, values as stored, and an empty table with its columns', async () => {
    // Makes 120 rows, enough for two full pages and a third of 20. The favourite column is left
    // out, so the 0 in the first row is its default.
    await test.database.connection.execute(
      "INSERT INTO word_sheet (title, title_order_key_word, create_time) WITH RECURSIVE n(value) AS (SELECT 1 UNION ALL SELECT value + 1 FROM n WHERE value < 120) SELECT '<b>' || value || '</b>', '', value FROM n",
    );
    const first = await browser.readPage('word_sheet', 0);
    expect(first.columns).toEqual([
      'id',
      'title',
      'title_order_key_word',
      'is_favourite',
      'create_time',
    ]);
    expect(first.total).toBe(120);
    expect(first.rows).toHaveLength(50);
    expect(first.rows[0]).toEqual([1, '<b>1</b>', '', 0, 1]);
    // Pages count from 0, so page 2 skips 2 * 50 = 100 rows and holds ids 101 to 120.
    expect((await browser.readPage('word_sheet', 2)).rows.map((row) => row[0])).toEqual(
      Array.from({ length: 20 }, (_, i) => 101 + i),
    );
    expect(await browser.readPage('word', 0)).toEqual({
      columns: ['id', 'create_time', 'title', 'definitions', 'status', 'word_sheet_id'],
      rows: [],
      total: 0,
    });
  });

  it('refuses a name that is no table of the schema, and writes nothing', async () => {
    await expect(browser.readPage('word; DROP TABLE word', 0)).rejects.toBeInstanceOf(
      UnknownTableError,
    );
    expect(await browser.tables()).toContain('word');
  });
});
