// Writes name the sheets and words they touch, and the watched lists read only
// those again: after every write each list must equal the list read afresh,
// whatever its ordering and filter. Seeded random sequences of every kind of
// write check that, as a store's indexes are checked against a rebuild; a seed
// that ever found a list out of step stays among the cases. The tables of
// writes are typed over the caches' interfaces, so a new writer does not
// compile until it is drawn here, and the watched orderings are every sort key.
import { firstValueFrom, type Observable, type Subscription } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { seededRandom } from '../../../common/seeded-random.ts';
import {
  wordSheetSortByValues,
  wordSheetSortOrderValues,
  wordSortByValues,
  type WordSheetSortBy,
  type WordSortBy,
} from '../../../common/constant/word-sheet-sort.ts';
import { wordStatusValues, type WordStatus } from '../../../common/constant/word-status.ts';
import { openTestDatabase, type TestDatabase } from '../../../common/db/test-database.ts';
import { InProcessTitleKeywordService } from '../../../common/query-keyword/title-keyword-service.ts';
import { LearnCacheImpl } from '../../learning/cache/learn-cache-impl.ts';
import type { LearningCache } from '../../learning/cache/learning-cache.ts';
import { WordForGenerateLearningPlan } from '../../learning/word-for-generate-learning-plan.ts';
import { WordFilterConfig } from '../word-filter-config.ts';
import { WordSheetFilterConfig } from '../word-sheet-filter-config.ts';
import type { GlosselCache } from './glossel-cache.ts';
import { GlosselCacheImpl } from './glossel-cache-impl.ts';

/** Seeds that once found a watched list out of step with a fresh read. */
const failedSeeds: readonly number[] = [];
/** Fresh seeds on every run of the suite. */
const seeds = [...failedSeeds, ...Array.from({ length: 10 }, (_, i) => 1 + i)];
/** Writes per sequence beyond the one of each kind. */
const extraWrites = 20;

// Titles whose byte order differs from UTF-16 order (an astral letter against a full-width
// one), equal titles, and titles that the searches below match.
const titles = ['apple', '𝒜stral', 'Ｆull', '中文', 'apple', 'b0', 'Ｚz', 'a', ''];
const definitionTexts = ['', 'd0', 'd1', 'x'];

interface World {
  test: TestDatabase;
  cache: GlosselCacheImpl;
  learning: LearnCacheImpl;
  random: () => number;
}

const pick = <T>(random: () => number, values: readonly T[]): T =>
  values[Math.floor(random() * values.length)]!;
const when = (random: () => number) => new Date(500 * Math.floor(random() * 3));

async function ids(world: World, sql: string): Promise<number[][]> {
  const result = await world.test.database.connection.execute(sql);
  return result.rows.map((row) => row.map(Number));
}

/** An id of a row of `table`, now and then one that no row has. */
async function someId(world: World, table: 'word_sheet' | 'word' | 'learning_word') {
  const rows = await ids(world, `SELECT id FROM ${table}`);
  if (rows.length === 0 || world.random() < 0.1) return 9_999;
  return pick(world.random, rows)[0]!;
}

const someWordData = (random: () => number) => ({
  title: pick(random, titles),
  definitions: pick(random, definitionTexts),
  createTime: when(random),
});

type Write = (world: World) => Promise<unknown>;
type Read = `observe${string}` | `get${string}` | 'touchWord';
type WritesOf<T> = { readonly [K in Exclude<keyof T, Read>]: Write };

// One entry per writer of the caches; a writer missing here fails the type check.
const sheetWrites: WritesOf<GlosselCache> = {
  createWordSheet: ({ cache, random }) =>
    cache.createWordSheet({ title: pick(random, titles), createTime: when(random) }),
  createWordSheetWithWords: ({ cache, random }) =>
    cache.createWordSheetWithWords({ title: pick(random, titles), createTime: when(random) }, [
      someWordData(random),
      someWordData(random),
    ]),
  updateWordSheetTitle: async (world) =>
    world.cache.updateWordSheetTitle(await someId(world, 'word_sheet'), pick(world.random, titles)),
  updateWordSheetIsFavourite: async (world) =>
    world.cache.updateWordSheetIsFavourite(await someId(world, 'word_sheet'), world.random() < 0.5),
  deleteWordSheet: async (world) => world.cache.deleteWordSheet(await someId(world, 'word_sheet')),
  createWord: async (world) =>
    world.cache.createWord({
      wordSheetId: await someId(world, 'word_sheet'),
      ...someWordData(world.random),
    }),
  updateWord: async (world) =>
    world.cache.updateWord(
      await someId(world, 'word'),
      pick(world.random, titles),
      pick(world.random, definitionTexts),
    ),
  updateWordStatus: async (world) =>
    world.cache.updateWordStatus(await someId(world, 'word'), pick(world.random, wordStatusValues)),
  deleteWord: async (world) => world.cache.deleteWord(await someId(world, 'word')),
  deleteWords: async (world) =>
    world.cache.deleteWords([await someId(world, 'word'), await someId(world, 'word')]),
  moveWordBetweenWordSheet: async (world) =>
    world.cache.moveWordBetweenWordSheet(
      await someId(world, 'word'),
      await someId(world, 'word_sheet'),
    ),
};

const learningWrites: WritesOf<LearningCache> = {
  clearLearningPlan: ({ learning }) => learning.clearLearningPlan(),
  createLearningPlan: async (world) => {
    const words = await world.learning.getWordForLearning(await someId(world, 'word_sheet'));
    await world.learning.clearLearningPlan();
    await world.learning.createLearningPlan(words);
  },
  updateActualAnswerAndScore: async (world) =>
    world.learning.updateActualAnswerAndScore({
      learningWordId: await someId(world, 'learning_word'),
      actualAnswer: pick(world.random, titles),
      score: world.random(),
    }),
  updateWordScoreAvgWIthNewScore: async (world) =>
    world.learning.updateWordScoreAvgWIthNewScore(await someId(world, 'word'), world.random()),
  setWordStatus: async (world) =>
    world.learning.setWordStatus(await someId(world, 'word'), pick(world.random, wordStatusValues)),
  storeAnswerIfUnchanged: async (world) => {
    const plan = await ids(world, 'SELECT id, word_id FROM learning_word');
    const [learningWordId, wordId] = plan.length ? pick(world.random, plan) : [9_999, 9_999];
    const word = await world.learning.getLearningWord(learningWordId!);
    const status: WordStatus | undefined =
      world.random() < 0.5 ? pick(world.random, wordStatusValues) : undefined;
    return world.learning.storeAnswerIfUnchanged({
      learningWordId: learningWordId!,
      wordId: wordId!,
      // Now and then a title the word no longer has: nothing is stored then.
      expectedTitle: word && world.random() < 0.8 ? word.title : 'changed',
      actualAnswer: pick(world.random, titles),
      score: world.random(),
      ...(status ? { status } : {}),
    });
  },
  transaction: async (world) => {
    const wordId = await someId(world, 'word');
    const status = pick(world.random, wordStatusValues);
    const score = world.random();
    await world.learning.transaction(async (statements) => {
      statements.touchWord(wordId);
      await statements.setWordStatus(wordId, status);
      await statements.updateWordScoreAvgWIthNewScore(wordId, score);
    });
  },
};

// A write that names nothing may have touched anything.
const unnamedWrites: Readonly<Record<string, Write>> = {
  'an unnamed statement': async (world) =>
    world.test.database.connection.execute(
      `UPDATE word SET definitions = '${pick(world.random, definitionTexts)}' WHERE id = ${await someId(world, 'word')}`,
    ),
};

const writes: readonly (readonly [string, Write])[] = [
  ...Object.entries(sheetWrites),
  ...Object.entries(learningWrites),
  ...Object.entries(unnamedWrites),
];

// Every sort key, both ways, and each filter.
const sheetConfigs = [
  ...wordSheetSortByValues.flatMap((sortBy) =>
    wordSheetSortOrderValues.map((sortOrder) =>
      WordSheetFilterConfig.create({ sortBy, sortOrder }),
    ),
  ),
  WordSheetFilterConfig.create({ wordCompletionMin: 10, wordCompletionMax: 60 }),
  WordSheetFilterConfig.create({ query: 'a' }),
];
const wordConfigs = [
  ...wordSortByValues.flatMap((sortBy) =>
    wordSheetSortOrderValues.map((sortOrder) => WordFilterConfig.create({ sortBy, sortOrder })),
  ),
  WordFilterConfig.create({ containsByWordStatus: new Set(['normal', 'important'] as const) }),
  WordFilterConfig.create({ query: '𝒜' }),
];

/** The watched lists of `world`, each with its latest value and a fresh read to hold it to. */
function watchAll(world: World, subscriptions: Subscription[], sheets: readonly number[]) {
  const follow = <T>(name: string, watch: () => Observable<T>) => {
    const held: { latest?: T } = {};
    subscriptions.push(watch().subscribe((value) => (held.latest = value)));
    return { name, held, fresh: () => firstValueFrom(watch()) };
  };
  return [
    ...sheetConfigs.map((filterConfig) =>
      follow(`sheets by ${JSON.stringify(filterConfig)}`, () =>
        world.cache.observeWordSheet({ filterConfig }),
      ),
    ),
    ...sheets.flatMap((sheet) =>
      wordConfigs.map((filterConfig) =>
        follow(`words of sheet ${sheet} by ${JSON.stringify(filterConfig)}`, () =>
          world.cache.observeWord(sheet, { filterConfig }),
        ),
      ),
    ),
    ...[1, 2, 3].map((word) => follow(`word ${word}`, () => world.cache.observeWordById(word))),
  ];
}

/** Every kind of write once, in an order of the seed's, then more drawn at random. */
function sequence(random: () => number): (readonly [string, Write])[] {
  const order = writes
    .map((write) => [random(), write] as const)
    .sort(([a], [b]) => a - b)
    .map(([, write]) => write);
  for (let i = 0; i < extraWrites; i++) order.push(pick(random, writes));
  return order;
}

async function openWorld(seed: number): Promise<World> {
  const test = openTestDatabase();
  const random = seededRandom(seed);
  const cache = new GlosselCacheImpl(test.database, new InProcessTitleKeywordService());
  const world: World = { test, cache, learning: new LearnCacheImpl(test.database), random };
  for (let sheet = 0; sheet < 4; sheet++) {
    const id = await cache.createWordSheet({
      title: pick(random, titles),
      createTime: when(random),
    });
    if (random() < 0.5) await cache.updateWordSheetIsFavourite(id, true);
    const words = 2 + Math.floor(random() * 4);
    for (let w = 0; w < words; w++)
      await cache.createWord({ wordSheetId: id, ...someWordData(random) });
  }
  for (const [wordId] of await ids(world, 'SELECT id FROM word'))
    if (random() < 0.5) await world.learning.updateWordScoreAvgWIthNewScore(wordId!, random());
  await world.learning.createLearningPlan(
    (await ids(world, 'SELECT id FROM word WHERE word_sheet_id = 1')).map(
      ([id]) => new WordForGenerateLearningPlan(id!, 'normal'),
    ),
  );
  return world;
}

const subscriptions: Subscription[] = [];
let opened: World | undefined;
afterEach(async () => {
  for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
  await opened?.test.close();
  opened = undefined;
});

describe('lists watched across writes', () => {
  it.each(seeds)(
    'equal a fresh read after every write of seed %i',
    async (seed) => {
      const world = (opened = await openWorld(seed));
      // The sheets there at first, the next one made, and one that never is.
      const lists = watchAll(world, subscriptions, [1, 2, 3, 4, 5, 9_999]);
      const done: string[] = [];
      for (const [kind, write] of sequence(world.random)) {
        // A write refused (a word for a sheet that is gone) must leave the lists as they were read.
        const refused = await write(world).then(
          () => false,
          () => true,
        );
        done.push(refused ? `${kind} (refused)` : kind);
        for (const list of lists) {
          const fresh = await list.fresh();
          await expect
            .poll(() => list.held.latest, {
              message: `${list.name} after ${done.join(', ')}`,
              interval: 5,
            })
            .toEqual(fresh);
        }
      }
    },
    120_000,
  );

  it('draw every writer of the cache, also one it has beyond its interface', () => {
    const methods = Object.getOwnPropertyNames(GlosselCacheImpl.prototype).filter(
      (name) => name !== 'constructor' && !/^(observe|get)/.test(name),
    );
    expect(methods.sort()).toEqual(Object.keys(sheetWrites).sort());
  });

  it('watch every sort key of both lists', () => {
    const sheetKeys: Record<WordSheetSortBy, true> = {
      createTime: true,
      title: true,
      wordCompletion: true,
      wordCount: true,
      importanceWordCount: true,
    };
    const wordKeys: Record<WordSortBy, true> = {
      createTime: true,
      title: true,
      definition: true,
      score: true,
    };
    expect(new Set(sheetConfigs.map((config) => config.sortBy))).toEqual(
      new Set(Object.keys(sheetKeys)),
    );
    expect(new Set(wordConfigs.map((config) => config.sortBy))).toEqual(
      new Set(Object.keys(wordKeys)),
    );
  });

  it('leave a word list alone for writes to another sheet, and a word alone for other words', async () => {
    const world = (opened = await openWorld(1));
    const { cache } = world;
    let listRuns = 0;
    let wordRuns = 0;
    const [[first], [second]] = await ids(world, 'SELECT id FROM word WHERE word_sheet_id = 1');
    subscriptions.push(cache.observeWord(1).subscribe(() => listRuns++));
    subscriptions.push(cache.observeWordById(first!).subscribe(() => wordRuns++));
    await expect.poll(() => [listRuns, wordRuns]).toEqual([1, 1]);
    const [[inOtherSheet]] = await ids(world, 'SELECT id FROM word WHERE word_sheet_id <> 1');
    await cache.updateWordStatus(inOtherSheet!, 'important');
    await cache.updateWordSheetIsFavourite(1, true);
    await cache.updateWordStatus(second!, 'important');
    // Only the status of the second word, in sheet 1, reaches the list; neither reaches the first.
    await expect.poll(() => listRuns).toBe(2);
    await cache.updateWordStatus(first!, 'deleted');
    await expect.poll(() => [listRuns, wordRuns]).toEqual([3, 2]);
    // A write that names nothing may have touched anything.
    await world.test.database.connection.execute(
      `UPDATE word SET definitions = 'x' WHERE id = ${inOtherSheet!}`,
    );
    await expect.poll(() => [listRuns, wordRuns]).toEqual([4, 3]);
  });
});
