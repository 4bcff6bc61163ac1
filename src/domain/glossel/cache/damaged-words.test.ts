/*
 * Stores word rows that cannot be converted, then checks that the word list leaves them out, keeps
 * the readable words and reports the damage once. The rows go in through raw SQL, and the mocked
 * reporter collects the messages. Every case has a row id of its own, so no two cases expect the
 * same report.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../common/db/test-database.ts';
import { InProcessTitleKeywordService } from '../../../common/query-keyword/title-keyword-service.ts';
import { reportUncaught } from '../../../platform/console/report-uncaught.ts';
import type { SqlValue } from '../../../platform/sql/index.ts';
import { WordFilterConfig } from '../word-filter-config.ts';
import { GlosselCacheImpl } from './glossel-cache-impl.ts';

// Only the final reporter is replaced; the once-only step in front of it runs for real.
vi.mock('../../../platform/console/report-uncaught.ts', () => ({ reportUncaught: vi.fn() }));

let test: TestDatabase;
let cache: GlosselCacheImpl;

beforeEach(async () => {
  vi.mocked(reportUncaught).mockClear();
  test = openTestDatabase();
  cache = new GlosselCacheImpl(test.database, new InProcessTitleKeywordService());
  await test.database.connection.execute(
    "INSERT INTO word_sheet (id, title, title_order_key_word, is_favourite, create_time) VALUES (1, 's', 's', 0, 0)",
  );
  for (const id of [1, 2, 3]) await insertWord(id, `w${id}`, 'd', 1);
});
afterEach(() => test.close());

/**
 * Raw SQL goes past the typed writes of the cache, so a BLOB title or a status of 99 can be
 * stored.
 */
function insertWord(id: number, title: SqlValue, definitions: SqlValue, status: SqlValue) {
  return test.database.connection.execute(
    'INSERT INTO word (id, create_time, title, definitions, status, word_sheet_id) VALUES (?, 0, ?, ?, ?, 1)',
    [id, title, definitions, status],
  );
}

/**
 * Each call subscribes anew and so reads the list again. Sorting the titles keeps the checks
 * independent of the list's order.
 */
const listed = async () =>
  (await firstValueFrom(cache.observeWord(1, { filterConfig: WordFilterConfig.defaults })))
    .map((word) => word.title)
    .sort();
const reports = () =>
  vi.mocked(reportUncaught).mock.calls.map(([error]) => (error as Error).message);

describe('a damaged word in the word list', () => {
  it.each<[string, SqlValue, SqlValue, SqlValue, string]>([
    [
      'a BLOB title',
      new Uint8Array([1, 2]),
      'd',
      1,
      'The word row 10 cannot be read: its title is not a text',
    ],
    [
      'BLOB definitions',
      'w10',
      new Uint8Array([0]),
      2,
      'The word row 11 cannot be read: its definitions is not a text',
    ],
    ['the status 99', 'w10', 'd', 99, 'The word row 12 cannot be read: 不支持的值99'],
    ["the status 'x'", 'w10', 'd', 'x', 'The word row 13 cannot be read: 不支持的值x'],
  ])(
    'with %s is left out, the sound words shown, and reported once',
    async (_, title, definitions, status, report) => {
      // The id comes out of the expected message, 'The word row 10 …' giving 10, so the stored row
      // and its report cannot drift apart.
      const id = Number(/row (\d+)/.exec(report)![1]);
      await insertWord(id, title, definitions, status);
      expect(await listed()).toEqual(['w1', 'w2', 'w3']);
      // A second read meets the damaged row again, yet the reports below must still hold one
      // entry.
      await insertWord(20 + id, 'w4', 'd', 1);
      expect(await listed()).toEqual(['w1', 'w2', 'w3', 'w4']);
      expect(reports()).toEqual([report]);
    },
  );

  // Status 99 is in neither filter, so a plain status condition in the SQL would hide the row and
  // its damage with it.
  it.each([
    ['one status', 30, ['normal'], ['w1', 'w2', 'w3']],
    ['no status', 31, [], []],
  ] as const)('is reported under a filter of %s too', async (_, id, statuses, titles) => {
    await insertWord(id, 'w30', 'd', 99);
    const filter = WordFilterConfig.create({ containsByWordStatus: new Set(statuses) });
    const words = await firstValueFrom(cache.observeWord(1, { filterConfig: filter }));
    expect(words.map((word) => word.title).sort()).toEqual(titles);
    expect(reports()).toEqual([`The word row ${id} cannot be read: 不支持的值99`]);
  });
});
