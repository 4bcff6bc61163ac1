// How SQLite runs the word list statement: the re-read of a few named words
// must look them up by id, not walk the whole sheet through its indexes.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../common/db/test-database.ts';
import { WordFilterConfig } from '../word-filter-config.ts';
import { wordListStatement } from './word-list-query.ts';

let test: TestDatabase;
beforeEach(() => {
  test = openTestDatabase();
});
afterEach(() => test.close());

async function plan(statement: { sql: string; params: unknown[] }): Promise<string> {
  const rows = await test.database.connection.select(
    `EXPLAIN QUERY PLAN ${statement.sql}`,
    statement.params as never,
  );
  return rows.map((row) => String(row['detail'])).join('\n');
}

it.each([
  ['the defaults', WordFilterConfig.defaults],
  [
    'a title order, a prefix and two statuses',
    WordFilterConfig.create({
      sortBy: 'title',
      sortOrder: 'ascending',
      query: 'ab',
      containsByWordStatus: new Set(['normal', 'important'] as const),
    }),
  ],
  ['the score order', WordFilterConfig.create({ sortBy: 'score' })],
])('reads named words by id under %s', async (_name, config) => {
  const named = await plan(wordListStatement(1, config, [3, 9]));
  expect(named).toMatch(/SEARCH word USING INTEGER PRIMARY KEY/);
  expect(named).not.toMatch(/word_sheet_id_/);
  // The whole list still goes through the sheet's index.
  expect(await plan(wordListStatement(1, config))).toMatch(/word_sheet_id_/);
});
