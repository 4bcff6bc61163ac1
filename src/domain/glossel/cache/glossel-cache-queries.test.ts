/*
 * Checks the reads of the cache: the sheet list, the word list and the one-shot sheet reads. The
 * outer hook opens a fresh database before each test, and each block's own hook then fills it by
 * raw SQL, so the fixtures do not lean on the cache's write methods. Most tests take the first
 * emission of a list and compare ids in order. The live ones subscribe, wait for that first
 * emission, write, and wait for the next.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  WordSheetSortBy,
  WordSheetSortOrder,
  WordSortBy,
} from '../../../common/constant/word-sheet-sort.ts';
import type { WordStatus } from '../../../common/constant/word-status.ts';
import { openTestDatabase, type TestDatabase } from '../../../common/db/test-database.ts';
import { InProcessTitleKeywordService } from '../../../common/query-keyword/title-keyword-service.ts';
import type { SqlValue } from '../../../platform/sql/index.ts';
import { WordFilterConfig } from '../word-filter-config.ts';
import { WordSheetFilterConfig } from '../word-sheet-filter-config.ts';
import { GlosselCacheImpl } from './glossel-cache-impl.ts';

let test: TestDatabase;
let cache: GlosselCacheImpl;

beforeEach(() => {
  test = openTestDatabase();
  cache = new GlosselCacheImpl(test.database, new InProcessTitleKeywordService());
});
afterEach(() => test.close());

/**
 * The numbers stored in the status column, needed because the raw inserts bypass the conversion
 * from names.
 */
const code: Record<WordStatus, number> = { normal: 1, deleted: 2, important: 3 };

/**
 * The order key is passed in directly, so the expected orders do not depend on the keyword
 * service.
 */
async function insertSheet(
  id: number,
  title: string,
  key: string,
  favourite: 0 | 1,
  time: number,
): Promise<void> {
  await test.database.connection.execute(
    'INSERT INTO word_sheet (id, title, title_order_key_word, is_favourite, create_time) VALUES (?, ?, ?, ?, ?)',
    [id, title, key, favourite, time],
  );
}

async function insertWord(
  sheetId: number,
  word: {
    id?: number;
    title: string;
    time?: number;
    definitions?: string;
    status?: WordStatus;
    score?: number;
  },
): Promise<void> {
  // A null id lets SQLite assign the next one.
  const params: SqlValue[] = [
    word.id ?? null,
    word.time ?? 0,
    word.title,
    word.definitions ?? '',
    code[word.status ?? 'normal'],
    sheetId,
  ];
  const inserted = await test.database.connection.execute(
    'INSERT INTO word (id, create_time, title, definitions, status, word_sheet_id) VALUES (?, ?, ?, ?, ?, ?)',
    params,
  );
  // A learning result is written only when a score is given, so leaving it out makes a word that
  // was not learned yet. The id comes from the insert, as it may have been assigned there.
  if (word.score !== undefined) {
    await test.database.connection.execute(
      'INSERT INTO word_learning_result (word_id, learn_score_avg, learn_count) VALUES (?, ?, 1)',
      [inserted.lastInsertRowId, word.score],
    );
  }
}

const first = <T>(observable: Observable<T>) => firstValueFrom(observable);

describe('the sheet list', () => {
  // Favourites: 3 (no words) and 6 (one normal word). Times 1..6 are chosen so
  // that every sort key gives a different order; 2 and 5 share a time.
  beforeEach(async () => {
    await insertSheet(1, 'Apple', 'Apple', 0, 300);
    await insertSheet(2, 'banana', 'banana', 0, 100);
    await insertSheet(3, '词汇', 'cihui', 1, 200);
    await insertSheet(4, '单词', 'danci', 0, 400);
    await insertSheet(5, 'empty', 'empty', 0, 100);
    await insertSheet(6, 'Fav', 'Fav', 1, 500);
    // Words with the status 'deleted' count as learned. The completions are 1 of 3 = 33 for sheet
    // 1, 2 of 2 = 100 for sheet 2, 1 of 4 = 25 for sheet 4 and 0 of 1 = 0 for sheet 6; sheets 3
    // and 5 have none.
    for (const status of ['deleted', 'important', 'normal'] as const)
      await insertWord(1, { title: status, status });
    for (const title of ['b1', 'b2']) await insertWord(2, { title, status: 'deleted' });
    await insertWord(4, { title: 'd1', status: 'deleted' });
    for (const title of ['d2', 'd3', 'd4']) await insertWord(4, { title, status: 'important' });
    await insertWord(6, { title: 'f1' });
  });

  const ids = async (filterConfig: WordSheetFilterConfig) =>
    (await first(cache.observeWordSheet({ filterConfig }))).map((sheet) => sheet.id);

  // The favourites 3 and 6 form a group of their own in front, sorted by the same key. By
  // ascending time that gives 3 (200) and 6 (500), then 5 and 2 (both 100), 1 (300) and 4 (400).
  // The tie between 5 and 2 stays newest id first when the direction is reversed.
  it.each<[WordSheetSortBy, WordSheetSortOrder, number[]]>([
    ['createTime', 'ascending', [3, 6, 5, 2, 1, 4]],
    ['createTime', 'descending', [6, 3, 4, 1, 5, 2]],
    // Keys compare bytewise: capitals first.
    ['title', 'ascending', [6, 3, 1, 2, 4, 5]],
    ['title', 'descending', [3, 6, 5, 4, 2, 1]],
    // Sheets without words last in both directions, within each group.
    ['wordCompletion', 'ascending', [6, 3, 4, 1, 2, 5]],
    ['wordCompletion', 'descending', [6, 3, 2, 1, 4, 5]],
    ['wordCount', 'ascending', [3, 6, 5, 2, 1, 4]],
    ['wordCount', 'descending', [6, 3, 4, 1, 2, 5]],
    // Equal counts fall back to the newest id first.
    ['importanceWordCount', 'ascending', [6, 3, 5, 2, 1, 4]],
    ['importanceWordCount', 'descending', [6, 3, 4, 1, 5, 2]],
  ])('sorted by %s %s, favourites first', async (sortBy, sortOrder, expected) => {
    expect(await ids(WordSheetFilterConfig.create({ sortBy, sortOrder }))).toEqual(expected);
  });

  // The expected ids follow the default order, newest first after the favourites. The range 0 to
  // 30 takes sheet 6 with 0, sheet 4 with 25 and the empty sheets 3 and 5; from 1 upwards the
  // empty ones drop out. A minimum of 34 just excludes sheet 1 with its 33.
  it.each<[Partial<WordSheetFilterConfig>, number[]]>([
    [{}, [6, 3, 4, 1, 5, 2]],
    // ASCII letters match regardless of case.
    [{ query: 'a' }, [6, 1, 2]],
    [{ query: '词' }, [3, 4]],
    [{ query: 'zzz' }, []],
    // A range from 0 keeps the sheets without words.
    [{ wordCompletionMin: 0, wordCompletionMax: 30 }, [6, 3, 4, 5]],
    [{ wordCompletionMin: 1, wordCompletionMax: 100 }, [4, 1, 2]],
    // Both bounds are inclusive.
    [{ wordCompletionMin: 25, wordCompletionMax: 33 }, [4, 1]],
    [{ wordCompletionMin: 40, wordCompletionMax: 100 }, [2]],
    [{ query: 'a', wordCompletionMin: 34 }, [2]],
  ])('filtered by %o', async (filter, expected) => {
    expect(await ids(WordSheetFilterConfig.create(filter))).toEqual(expected);
  });

  it('gives each sheet its counters, truncated completion and sample', async () => {
    const sheets = await first(cache.observeWordSheet());
    // One learned word of three is 33.3 percent, cut to 33. The sample lists the titles in byte
    // order, not in the order of insertion.
    expect(sheets.find((sheet) => sheet.id === 1)).toEqual({
      id: 1,
      title: 'Apple',
      createTime: new Date(300),
      wordCount: 3,
      learnedWordCount: 1,
      importanceWordCount: 1,
      isFavourite: false,
      wordCompletion: 33,
      wordsSample: 'deleted, important, normal',
    });
    // A sheet without words has no completion at all, which is different from 0.
    expect(sheets.find((sheet) => sheet.id === 3)).toEqual({
      id: 3,
      title: '词汇',
      createTime: new Date(200),
      wordCount: 0,
      learnedWordCount: 0,
      importanceWordCount: 0,
      isFavourite: true,
      wordCompletion: undefined,
      wordsSample: '',
    });
  });

  it('shows eight titles in byte order and truncates two of three to 66', async () => {
    // Ten titles for a sample of eight: capitals sort before small letters, and 'ice' and 'kiwi',
    // last in byte order, are cut off.
    const titles = [
      'kiwi',
      'Banana',
      'apple',
      'Cherry',
      'date',
      'Elder',
      'fig',
      'grape',
      'Honeydew',
      'ice',
    ];
    await insertSheet(7, 'fruit', 'fruit', 0, 0);
    for (const title of titles) await insertWord(7, { title });
    await insertSheet(8, 'two of three', 'x', 0, 0);
    // Two of three is 66.7 percent, so rounding instead of truncating would give 67.
    for (const status of ['deleted', 'deleted', 'normal'] as const)
      await insertWord(8, { title: 't', status });
    const sheets = await first(cache.observeWordSheet());
    expect(sheets.find((sheet) => sheet.id === 7)!.wordsSample).toBe(
      'Banana, Cherry, Elder, Honeydew, apple, date, fig, grape',
    );
    expect(sheets.find((sheet) => sheet.id === 8)!.wordCompletion).toBe(66);
  });

  it('fails at the call for an ordering outside the enumerations', () => {
    // Returns a function, so that expect can catch an error thrown by the call itself; nothing
    // subscribes to the list.
    const call = (change: object) => () =>
      cache.observeWordSheet({
        filterConfig: { ...WordSheetFilterConfig.defaults, ...change } as WordSheetFilterConfig,
      });
    expect(call({ sortOrder: 'sideways' })).toThrow(/^不支持的类型WordSheetSortOrder\.sideways$/);
    expect(call({ sortBy: 'colour' })).toThrow(/^不支持的类型$/);
  });

  it('runs again after each committed write to word_sheet or word, and not after a write that changed nothing', async () => {
    const emitted: number[][] = [];
    const subscription = cache
      .observeWordSheet()
      .subscribe((sheets) => emitted.push(sheets.map((s) => s.wordCount)));
    // The first emission has to arrive before the writes, or their effect could already be part of
    // it.
    await vi.waitFor(() => expect(emitted).toHaveLength(1));
    // No sheet has the id 99, so this update changes no row and must not cause an emission.
    await cache.updateWordSheetIsFavourite(99, true);
    await cache.createWord({
      wordSheetId: 5,
      title: 'new',
      definitions: '',
      createTime: new Date(0),
    });
    await vi.waitFor(() => expect(emitted).toHaveLength(2));
    // In list order 6, 3, 4, 1, 5, 2. Sheet 5 has gone from 0 words to 1; an emission caused by
    // the update of sheet 99 would still show 0 in its place.
    expect(emitted[1]).toEqual([1, 0, 4, 3, 1, 2]);
    subscription.unsubscribe();
  });
});

describe('the word list', () => {
  // The ties are deliberate: words 3 and 5 share time and definitions, 1 and 5 share a score, and
  // 2 and 4 have none. Word 6 repeats the title 'apple' in another sheet, so it would show up if
  // the list were not bound to its sheet.
  beforeEach(async () => {
    await insertSheet(1, 's', 's', 0, 0);
    await insertSheet(2, 'other', 'other', 0, 0);
    await insertWord(1, {
      id: 1,
      time: 10,
      title: 'banana',
      definitions: 'z',
      status: 'normal',
      score: 0.5,
    });
    await insertWord(1, {
      id: 2,
      time: 40,
      title: 'Apricot',
      definitions: '',
      status: 'important',
    });
    await insertWord(1, {
      id: 3,
      time: 20,
      title: 'apple',
      definitions: 'm',
      status: 'deleted',
      score: 0.9,
    });
    await insertWord(1, { id: 4, time: 30, title: 'cherry', definitions: 'b', status: 'normal' });
    await insertWord(1, {
      id: 5,
      time: 20,
      title: 'avocado',
      definitions: 'm',
      status: 'important',
      score: 0.5,
    });
    await insertWord(2, { id: 6, time: 50, title: 'apple' });
  });

  const ids = async (filterConfig: WordFilterConfig) =>
    (await first(cache.observeWord(1, { filterConfig }))).map((word) => word.id);

  // Titles compare bytewise, so 'Apricot' comes before 'apple'. By descending score the order is 3
  // (0.9), then 5 and 1 (both 0.5, higher id first), then 4 and 2, which have no score and still
  // follow the direction of the id.
  it.each<[WordSortBy, WordSheetSortOrder, number[]]>([
    // Equal terms fall back to the id, in the same direction.
    ['createTime', 'ascending', [1, 3, 5, 4, 2]],
    ['createTime', 'descending', [2, 4, 5, 3, 1]],
    ['title', 'ascending', [2, 3, 5, 1, 4]],
    ['title', 'descending', [4, 1, 5, 3, 2]],
    ['definition', 'ascending', [2, 4, 3, 5, 1]],
    ['definition', 'descending', [1, 5, 3, 4, 2]],
    // Words never learned come last in both directions.
    ['score', 'ascending', [1, 5, 3, 2, 4]],
    ['score', 'descending', [3, 5, 1, 4, 2]],
  ])('sorted by %s %s', async (sortBy, sortOrder, expected) => {
    expect(await ids(WordFilterConfig.create({ sortBy, sortOrder }))).toEqual(expected);
  });

  // The query 'pp' finds nothing although 'apple' contains it, because only the start of a title
  // counts. An empty status set means no words, not an absent filter.
  it.each<[Partial<WordFilterConfig>, number[]]>([
    [{}, [2, 4, 5, 3, 1]],
    // A prefix match, ASCII case-insensitive.
    [{ query: 'ap' }, [2, 3]],
    [{ query: 'AP' }, [2, 3]],
    [{ query: 'pp' }, []],
    [{ containsByWordStatus: new Set<WordStatus>(['important']) }, [2, 5]],
    [{ containsByWordStatus: new Set<WordStatus>(['deleted', 'normal']) }, [4, 3, 1]],
    [{ containsByWordStatus: new Set<WordStatus>() }, []],
    [{ query: 'a', containsByWordStatus: new Set<WordStatus>(['important']) }, [2, 5]],
  ])('filtered by %o', async (filter, expected) => {
    expect(await ids(WordFilterConfig.create(filter))).toEqual(expected);
  });

  it('maps each row to a word with its score, or none before learning', async () => {
    const words = await first(
      cache.observeWord(1, {
        filterConfig: WordFilterConfig.create({ sortBy: 'title', sortOrder: 'ascending' }),
      }),
    );
    expect(words.slice(0, 2)).toEqual([
      { id: 2, title: 'Apricot', score: undefined, definitions: '', status: 'important' },
      { id: 3, title: 'apple', score: 0.9, definitions: 'm', status: 'deleted' },
    ]);
  });

  it('hands texts and scores over without loss', async () => {
    // The list leaves SQLite as JSON, so quotes, backslashes, control characters and a NUL have to
    // survive the escaping.
    const title = 'a "q" \\ \n\t\u0000 词 😀';
    // The sum is 0.30000000000000004; a score printed with fewer digits on the way would come back
    // as 0.3.
    await insertWord(2, { id: 7, title, definitions: '\u2028释义\r\n', score: 0.1 + 0.2 });
    await insertWord(2, { id: 8, title: 'whole', score: 3 });
    const words = await first(
      cache.observeWord(2, { filterConfig: WordFilterConfig.create({ sortBy: 'score' }) }),
    );
    expect(words.map((w) => [w.id, w.title, w.definitions, w.score])).toEqual([
      [8, 'whole', '', 3],
      [7, title, '\u2028释义\r\n', 0.30000000000000004],
      [6, 'apple', '', undefined],
    ]);
  });

  it('fails at the call for an ordering outside the enumerations', () => {
    const config = {
      ...WordFilterConfig.defaults,
      sortBy: 'colour',
    } as unknown as WordFilterConfig;
    expect(() => cache.observeWord(1, { filterConfig: config })).toThrow('Not support orderMode');
    // A bad direction is refused with the same message as a bad sort key.
    const direction = {
      ...WordFilterConfig.defaults,
      sortOrder: 'up',
    } as unknown as WordFilterConfig;
    expect(() => cache.observeWord(1, { filterConfig: direction })).toThrow(
      'Not support orderMode',
    );
  });

  it('delivers the conversion error of an unknown stored status through the stream', async () => {
    await test.database.connection.execute('UPDATE word SET status = 9 WHERE id = 4');
    // The list's status filter leaves such a row out; the single-word read has none.
    await expect(first(cache.observeWordById(4))).rejects.toThrow('不支持的值9');
  });

  it('emits again with the new score when a learning result is written', async () => {
    const scores: (number | undefined)[][] = [];
    const subscription = cache
      .observeWord(1)
      .subscribe((words) => scores.push(words.map((w) => w.score)));
    await vi.waitFor(() => expect(scores).toHaveLength(1));
    // Writes to the learning results only, so the list must watch that table besides the words.
    await test.database.connection.execute(
      'INSERT INTO word_learning_result (word_id, learn_score_avg) VALUES (4, 0.25)',
    );
    await vi.waitFor(() => expect(scores).toHaveLength(2));
    // Newest first, the ids are 2, 4, 5, 3, 1: word 4 has gained its score and word 2 still has
    // none.
    expect(scores[1]).toEqual([undefined, 0.25, 0.5, 0.9, 0.5]);
    subscription.unsubscribe();
  });

  it('watches one word by id until it is deleted', async () => {
    const seen: unknown[] = [];
    const subscription = cache.observeWordById(3).subscribe((word) => seen.push(word));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await cache.deleteWord(3);
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The deletion arrives as undefined, not as an error or as the end of the stream.
    expect(seen).toEqual([
      { id: 3, title: 'apple', score: 0.9, definitions: 'm', status: 'deleted' },
      undefined,
    ]);
    subscription.unsubscribe();
  });
});

describe('the one-shot sheet reads', () => {
  // Sheets 2 and 4 share the key 'pingguo', so only the id can order them. Sheet 1 is a favourite
  // and has a word, which the summaries and the detail are expected to ignore.
  beforeEach(async () => {
    await insertSheet(1, 'Zebra', 'Zebra', 1, 10);
    await insertSheet(2, '苹果', 'pingguo', 0, 20);
    await insertSheet(3, 'apple', 'apple', 0, 30);
    await insertSheet(4, '平果', 'pingguo', 0, 40);
    await insertWord(1, { title: 'w' });
  });

  // 'Zebra' leads because of its capital letter, not because it is a favourite. The query 'E'
  // finds 'Zebra' and 'apple', as case does not matter for ASCII letters.
  it.each<[{ query?: string; excludeWordSheetId?: number[] }, number[]]>([
    // Key order only (capitals first), favourites not first; equal keys by id.
    [{}, [1, 3, 2, 4]],
    [{ excludeWordSheetId: [] }, [1, 3, 2, 4]],
    [{ excludeWordSheetId: [3, 1] }, [2, 4]],
    [{ query: 'E' }, [1, 3]],
    [{ query: '果', excludeWordSheetId: [2] }, [4]],
  ])('summaries for %o', async (options, expected) => {
    expect((await cache.getWordSheetsSummary(options)).map((summary) => summary.id)).toEqual(
      expected,
    );
  });

  it('answers a sheet with its title and time only, or nothing for an unknown id', async () => {
    // The word count is 0 although the sheet holds a word: this read does not count.
    expect(await cache.getWordSheetDetail(1)).toEqual({
      id: 1,
      title: 'Zebra',
      createTime: new Date(10),
      wordCount: 0,
      learnedWordCount: 0,
      importanceWordCount: 0,
      isFavourite: false,
      wordCompletion: undefined,
      wordsSample: '',
    });
    await cache.deleteWordSheet(1);
    expect(await cache.getWordSheetDetail(1)).toBeUndefined();
  });
});
