// The sheet list over the real engine, with failures injected into the driver.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Database } from '../../../common/db/database.ts';
import { InProcessTitleKeywordService } from '../../../common/query-keyword/title-keyword-service.ts';
import { GlosselCache } from '../../../domain/glossel/cache/glossel-cache.ts';
import { GlosselRepository } from '../../../domain/glossel/glossel-repository.ts';
import { SqlError, type SqlDriverFactory } from '../../../platform/sql/index.ts';
import { MemoryFiles } from '../../../platform/sql/node-driver.ts';
import { WordSheetDataBloc } from './word-sheet-data-bloc.ts';
import { filterConfigKey, WordSheetFilterConfigBloc } from './word-sheet-filter-config-bloc.ts';
import { MemoryFilterBox, readHomeFilter } from '../../common/stored-filter-test-helpers.ts';

/**
 * Picks the list query out by its grouping clause, so failures hit that statement and leave the
 * inserts of `create` working.
 */
const isSheetList = (sql: string) => sql.includes('GROUP BY word_sheet.id');

let database: Database;
let repository: GlosselRepository;
let filter: WordSheetFilterConfigBloc;
let bloc: WordSheetDataBloc;
let reported: unknown[];
/** Decides, for each run of the sheet list, whether it fails. */
let failWhen: (params: readonly unknown[]) => boolean;

/**
 * Wraps the in-memory driver: everything is passed through except `execute`, which may throw
 * before the statement reaches the engine.
 */
function failingFactory(files: MemoryFiles): SqlDriverFactory {
  return async (fileName) => {
    const driver = await files.factory(fileName);
    return {
      ...driver,
      execute: async (statement) => {
        // `failWhen` is looked up at each run, so a test can switch failures on and off while the
        // database is open.
        if (isSheetList(statement.sql) && failWhen(statement.params ?? []))
          throw new SqlError('injected failure');
        return driver.execute(statement);
      },
    };
  };
}

/**
 * The filter is read before the list object is built, because that object queries in its
 * constructor. The last argument collects failures in `reported` in place of the default reporter.
 */
async function start(stored?: string): Promise<void> {
  const box = new MemoryFilterBox(stored === undefined ? {} : { [filterConfigKey]: stored });
  filter = new WordSheetFilterConfigBloc(await readHomeFilter(box));
  bloc = new WordSheetDataBloc(repository, { hasLearningPlan: async () => false }, filter, (e) =>
    reported.push(e),
  );
}

/**
 * Sorts the mapped copy, so the checks don't depend on the list's own order and the held list
 * stays untouched. The result is undefined until a first list arrives.
 */
const titles = () => bloc.wordSheets?.map((sheet) => sheet.title).sort();
const create = (title: string) => repository.createWordSheet({ title, createTime: new Date() });

// `failWhen` is reset before the database opens, and one sheet, "a", is there before any test
// starts.
beforeEach(async () => {
  failWhen = () => false;
  reported = [];
  database = Database.create({
    driverFactory: failingFactory(new MemoryFiles()),
    logStatements: false,
  });
  repository = new GlosselRepository(
    GlosselCache.create(database, new InProcessTitleKeywordService()),
  );
  await create('a');
});
// The listeners and the watched query end before the database under them closes.
afterEach(async () => {
  bloc.dispose();
  filter.dispose();
  await database.close();
});

describe('the sheet list after a failed query', () => {
  it('keeps what it showed, reports the failure once and queries again at the next write', async () => {
    await start();
    await vi.waitFor(() => expect(titles()).toEqual(['a']));
    let failures = 1;
    // Fails exactly one run: the first compares 1 > 0 and leaves 0, and each later one compares 0
    // or less and passes.
    failWhen = () => failures-- > 0;
    await create('b');
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    // The failed run would have brought "b"; the list stays as it was instead of emptying.
    expect(titles()).toEqual(['a']);
    await create('c');
    // "b" was written all along, so the first query that succeeds brings it together with "c".
    await vi.waitFor(() => expect(titles()).toEqual(['a', 'b', 'c']));
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('injected failure');
  });

  it('comes back at once when a failing filter is cleared', async () => {
    await start();
    await vi.waitFor(() => expect(titles()).toEqual(['a']));
    // The search text is bound as a pattern with a percent sign on both sides, so only queries
    // under the filter "bad" match and fail.
    failWhen = (params) => params.includes('%bad%');
    filter.sortBy = 'title';
    filter.query = 'bad';
    // A new search text waits for its debounce before it queries, hence the longer timeout.
    await vi.waitFor(() => expect(reported).toHaveLength(1), { timeout: 3000 });
    await create('b');
    // The write runs the query again under the same failing filter, which gives a second report
    // and still no "b".
    await vi.waitFor(() => expect(reported).toHaveLength(2));
    expect(titles()).toEqual(['a']);
    filter.setDefault();
    // No further write is needed: the changed filter alone starts a new query, and that one
    // succeeds.
    await vi.waitFor(() => expect(titles()).toEqual(['a', 'b']));
    expect(reported).toHaveLength(2);
  });

  it('shows the empty list, whose hint offers the clear-filter button, when a stored filter fails at start', async () => {
    // Set before `start`, as the first query already runs during it.
    failWhen = (params) => params.includes('%bad%');
    await start('{"query":"bad"}');
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    // Zero, not undefined: with nothing shown yet and a filter other than the default, the failure
    // puts in an empty list.
    expect(bloc.wordSheetCount).toBe(0);
    filter.setDefault();
    await vi.waitFor(() => expect(titles()).toEqual(['a']));
  });
});
