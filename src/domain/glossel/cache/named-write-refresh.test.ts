// Writes name the sheets and words they touch, and the watched lists read only
// those again: after every such write each list must equal the list read afresh,
// whatever its ordering and filter.
import { firstValueFrom, type Observable, type Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  wordSheetSortByValues,
  wordSortByValues,
} from '../../../common/constant/word-sheet-sort.ts';
import { openTestDatabase, type TestDatabase } from '../../../common/db/test-database.ts';
import { InProcessTitleKeywordService } from '../../../common/query-keyword/title-keyword-service.ts';
import { WordFilterConfig } from '../word-filter-config.ts';
import { WordSheetFilterConfig } from '../word-sheet-filter-config.ts';
import { GlosselCacheImpl } from './glossel-cache-impl.ts';

let test: TestDatabase;
let cache: GlosselCacheImpl;
const subscriptions: Subscription[] = [];

beforeEach(async () => {
  test = openTestDatabase();
  cache = new GlosselCacheImpl(test.database, new InProcessTitleKeywordService());
  // Titles whose byte order differs from UTF-16 order (an astral letter against a full-width one).
  const titles = ['apple', '𝒜stral', 'Ｆull', '中文', 'apple'];
  for (const [i, title] of titles.entries()) {
    const id = await cache.createWordSheet({ title, createTime: new Date(1_000 * (i % 3)) });
    if (i % 2) await cache.updateWordSheetIsFavourite(id, true);
    for (let w = 0; w < 3 + i; w++)
      await cache.createWord({
        wordSheetId: id,
        title: ['b', '𝒜', 'Ｚ', 'a'][w % 4]! + w,
        definitions: w % 3 ? `d${w % 2}` : '',
        createTime: new Date(500 * (w % 2)),
      });
  }
  await test.database.connection.execute(
    'INSERT INTO word_learning_result (word_id, learn_score_avg, learn_count) SELECT id, (id % 3) / 2.0, 1 FROM word WHERE id % 2 = 0',
  );
});
afterEach(async () => {
  for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
  await test.close();
});

/** The latest value of a watched list, kept up to date. */
function follow<T>(list: Observable<T>): { latest?: T } {
  const holder: { latest?: T } = {};
  subscriptions.push(list.subscribe((value) => (holder.latest = value)));
  return holder;
}

// Each write names what it touches; together they reach every kind of change.
const writes: [string, () => Promise<unknown>][] = [
  ['a favourite mark', () => cache.updateWordSheetIsFavourite(1, true)],
  ['a favourite unmarked', () => cache.updateWordSheetIsFavourite(2, false)],
  ['a sheet title', () => cache.updateWordSheetTitle(3, 'aaa')],
  ['a word status', () => cache.updateWordStatus(1, 'deleted')],
  ['another status', () => cache.updateWordStatus(2, 'important')],
  ['a word text', () => cache.updateWord(3, '𝒜𝒜', '')],
  [
    'a new word',
    () =>
      cache.createWord({ wordSheetId: 1, title: 'Ｚz', definitions: 'x', createTime: new Date(9) }),
  ],
  ['a word moved', () => cache.moveWordBetweenWordSheet(4, 2)],
  ['a word deleted', () => cache.deleteWord(5)],
  ['words deleted', () => cache.deleteWords([6, 8])],
  ['a new sheet', () => cache.createWordSheet({ title: 'Ｆ', createTime: new Date(1) })],
  ['a sheet deleted', () => cache.deleteWordSheet(4)],
];

const sheetConfigs = [
  ...wordSheetSortByValues.flatMap((sortBy) =>
    (['ascending', 'descending'] as const).map((sortOrder) =>
      WordSheetFilterConfig.create({ sortBy, sortOrder }),
    ),
  ),
  WordSheetFilterConfig.create({ wordCompletionMin: 10, wordCompletionMax: 60 }),
  WordSheetFilterConfig.create({ query: 'a' }),
];

const wordConfigs = [
  ...wordSortByValues.flatMap((sortBy) =>
    (['ascending', 'descending'] as const).map((sortOrder) =>
      WordFilterConfig.create({ sortBy, sortOrder }),
    ),
  ),
  WordFilterConfig.create({ containsByWordStatus: new Set(['normal', 'important'] as const) }),
  WordFilterConfig.create({ query: '𝒜' }),
];

describe('lists watched across named writes', () => {
  it('keep every sheet list equal to a fresh read', async () => {
    const lists = sheetConfigs.map((filterConfig) => ({
      filterConfig,
      held: follow(cache.observeWordSheet({ filterConfig })),
    }));
    for (const [, write] of writes) {
      await write();
      for (const { filterConfig, held } of lists) {
        const fresh = await firstValueFrom(cache.observeWordSheet({ filterConfig }));
        await expect.poll(() => held.latest).toEqual(fresh);
      }
    }
  });

  it('keep every word list of both sheets a word moves between equal to a fresh read', async () => {
    const lists = [1, 2].flatMap((sheet) =>
      wordConfigs.map((filterConfig) => ({
        sheet,
        filterConfig,
        held: follow(cache.observeWord(sheet, { filterConfig })),
      })),
    );
    for (const [, write] of writes) {
      await write();
      for (const { sheet, filterConfig, held } of lists) {
        const fresh = await firstValueFrom(cache.observeWord(sheet, { filterConfig }));
        await expect.poll(() => held.latest).toEqual(fresh);
      }
    }
  });

  it('leave a word list alone for writes to another sheet, and a word alone for other words', async () => {
    let listRuns = 0;
    let wordRuns = 0;
    subscriptions.push(cache.observeWord(1).subscribe(() => listRuns++));
    subscriptions.push(cache.observeWordById(1).subscribe(() => wordRuns++));
    await expect.poll(() => [listRuns, wordRuns]).toEqual([1, 1]);
    const inSheet2 = (await firstValueFrom(cache.observeWord(2)))[0]!.id;
    await cache.updateWordStatus(inSheet2, 'important');
    await cache.updateWordSheetIsFavourite(1, true);
    await cache.updateWordStatus(2, 'important');
    // Only the status of word 2, in sheet 1, reaches the list; neither reaches word 1.
    await expect.poll(() => listRuns).toBe(2);
    await cache.updateWordStatus(1, 'deleted');
    await expect.poll(() => [listRuns, wordRuns]).toEqual([3, 2]);
    // A write that names nothing may have touched anything.
    await test.database.connection.execute("UPDATE word SET definitions = 'x' WHERE id = 9");
    await expect.poll(() => [listRuns, wordRuns]).toEqual([4, 3]);
  });
});
