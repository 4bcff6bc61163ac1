// The app's statements alone, straight on the app's own database file of this
// origin: the figures beside which the app benchmarks print theirs. Opened
// once the app's pages are closed, as the file has one user at a time.
import { firstValueFrom } from 'rxjs';
import { Database } from '../../src/common/db/database.ts';
import { GlosselCacheImpl } from '../../src/domain/glossel/cache/glossel-cache-impl.ts';
import { GlosselRepository } from '../../src/domain/glossel/glossel-repository.ts';
import { wordListStatement } from '../../src/domain/glossel/cache/word-list-query.ts';
import { wordSheetListStatement } from '../../src/domain/glossel/cache/word-sheet-list-query.ts';
import { WordFilterConfig } from '../../src/domain/glossel/word-filter-config.ts';
import { WordSheetFilterConfig } from '../../src/domain/glossel/word-sheet-filter-config.ts';
import { LearningCache } from '../../src/domain/learning/cache/learning-cache.ts';
import { LearningRepository } from '../../src/domain/learning/learning-repository.ts';
import { openLazyBox } from '../../src/platform/box/index.ts';
import { DictionaryDatabase } from '../../src/domain/word-suggestion/cache/dictionary-database.ts';
import { WordSuggestionCacheImpl } from '../../src/domain/word-suggestion/cache/word-suggestion-cache-impl.ts';

const database = Database.create({ logStatements: false });
// A box of its own: the app's plan flag stays as the app left it.
const learning = new LearningRepository(
  LearningCache.create(database),
  openLazyBox('bench-learning-box'),
);
const glossel = new GlosselRepository(new GlosselCacheImpl(database));
// The statement itself: the repository answers a keyword it has seen from memory.
const dictionary = new WordSuggestionCacheImpl(new DictionaryDatabase());

async function times(runs: number, fn: () => Promise<unknown>): Promise<number[]> {
  await fn();
  const result: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    result.push(performance.now() - start);
  }
  return result;
}

Object.assign(window, {
  /** The home page's sheet list with the default filter. */
  benchSheetList: (runs: number) => {
    const statement = wordSheetListStatement(WordSheetFilterConfig.defaults);
    return times(runs, () => database.connection.select(statement.sql, statement.params));
  },
  /** The sheet list statement over one sheet: what a write naming that sheet reads again. */
  benchSheetRow: (runs: number) => {
    const statement = wordSheetListStatement(WordSheetFilterConfig.defaults, [2]);
    return times(runs, () => database.connection.select(statement.sql, statement.params));
  },
  /**
   * A favourite flag written in a transaction, as the app writes it: flipped, so that every run
   * changes the row (an even number of runs leaves it as it was).
   */
  benchFavouriteWrite: (runs: number) =>
    times(runs, () =>
      database.connection.transaction((tx) =>
        tx.execute('UPDATE word_sheet SET is_favourite = 1 - is_favourite WHERE id = 2'),
      ),
    ),
  /** The details page's word list of sheet `id` with the default filter. */
  benchWordList: ({ runs, id }: { runs: number; id: number }) => {
    const statement = wordListStatement(id, WordFilterConfig.defaults);
    return times(runs, () => database.connection.select(statement.sql, statement.params));
  },
  /**
   * The word list of sheet `id` through the app's layer (a watch's first emission: the
   * statement, the decoding of its rows, the words) and the same statement alone, in turns,
   * so that both see the same moments of the machine; which goes first alternates, so that
   * neither always follows the other's leftovers.
   */
  benchWordListLayer: async ({ runs, id }: { runs: number; id: number }) => {
    const config = WordFilterConfig.defaults;
    const statement = wordListStatement(id, config);
    const raw = () => database.connection.select(statement.sql, statement.params);
    const layer = () => firstValueFrom(glossel.observeWord(id, { filterConfig: config }));
    await raw();
    await layer();
    const times = { raw: [] as number[], app: [] as number[] };
    const turn = [
      [raw, times.raw],
      [layer, times.app],
    ] as const;
    for (let i = 0; i < runs; i++) {
      for (const [fn, into] of i % 2 === 0 ? turn : [...turn].reverse()) {
        const start = performance.now();
        await fn();
        into.push(performance.now() - start);
      }
    }
    return times;
  },
  /**
   * A word's status written as the app writes it, each run to a value other than the one it holds
   * (normal and important by turns; an even number of runs leaves it as it was).
   */
  benchStatusWrite: (runs: number) =>
    times(runs, () =>
      database.connection.execute(
        'UPDATE word SET status = CASE status WHEN 3 THEN 1 ELSE 3 END WHERE id = 1',
      ),
    ),
  /** A new learning plan over sheet `id`, made and closed. */
  benchGenerate: ({ runs, id }: { runs: number; id: number }) =>
    times(runs, async () => {
      await learning.generateLearningPlanFromWordSheet(id);
      await learning.closeLearningPlan();
    }),
  /** The dictionary's suggestions for `prefix`. */
  benchSuggestions: ({ runs, prefix }: { runs: number; prefix: string }) =>
    times(runs, () => dictionary.getWordSuggestion(prefix)),
  benchReady: true,
});
