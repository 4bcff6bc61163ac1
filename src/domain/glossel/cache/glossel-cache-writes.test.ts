import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IntegrityError } from '../../../common/db/integrity.ts';
import { openTestDatabase, type TestDatabase } from '../../../common/db/test-database.ts';
import {
  InProcessTitleKeywordService,
  type TitleKeywordService,
} from '../../../common/query-keyword/title-keyword-service.ts';
import { WordFilterConfig } from '../word-filter-config.ts';
import { WordSheetFilterConfig } from '../word-sheet-filter-config.ts';
import { WordSheetNotFoundError } from '../word-sheet-not-found-error.ts';
import { GlosselCacheImpl } from './glossel-cache-impl.ts';

let test: TestDatabase;
let cache: GlosselCacheImpl;

beforeEach(() => {
  test = openTestDatabase();
  cache = new GlosselCacheImpl(test.database, new InProcessTitleKeywordService());
});
afterEach(() => test.close());

const rows = (sql: string) => test.database.connection.select(sql);
const sheet = (title: string, time = 0) =>
  cache.createWordSheet({ title, createTime: new Date(time) });
const word = (wordSheetId: number, title: string, time = 0) =>
  cache.createWord({ wordSheetId, title, definitions: `${title} def`, createTime: new Date(time) });
const wordTitles = async (wordSheetId: number) =>
  (
    await firstValueFrom(
      cache.observeWord(wordSheetId, {
        filterConfig: WordFilterConfig.create({ sortOrder: 'ascending' }),
      }),
    )
  ).map((w) => w.title);

describe('sheet writes', () => {
  it('creates sheets with their sort key, untrimmed titles and new ids', async () => {
    const ids = [
      await sheet('今日单词', 7),
      await sheet('  padded  '),
      await sheet('  padded  '),
      await sheet(''),
    ];
    expect(ids).toEqual([1, 2, 3, 4]);
    expect(
      await rows(
        'SELECT id, title, title_order_key_word AS k, is_favourite AS f, create_time AS t FROM word_sheet',
      ),
    ).toEqual([
      { id: 1, title: '今日单词', k: 'jinridanci', f: 0, t: 7 },
      { id: 2, title: '  padded  ', k: '  padded  ', f: 0, t: 0 },
      { id: 3, title: '  padded  ', k: '  padded  ', f: 0, t: 0 },
      { id: 4, title: '', k: '', f: 0, t: 0 },
    ]);
  });

  it('retitles a sheet with a new sort key, so it moves in the title order', async () => {
    const byTitle = WordSheetFilterConfig.create({ sortBy: 'title', sortOrder: 'ascending' });
    const titles = async () =>
      (await firstValueFrom(cache.observeWordSheet({ filterConfig: byTitle }))).map((s) => s.title);
    await sheet('苹果');
    const banana = await sheet('香蕉');
    expect(await titles()).toEqual(['苹果', '香蕉']);
    await cache.updateWordSheetTitle(banana, ' abc ');
    expect(await titles()).toEqual([' abc ', '苹果']);
    expect(
      await rows('SELECT title_order_key_word AS k, create_time AS t FROM word_sheet WHERE id = 2'),
    ).toEqual([{ k: ' abc ', t: 0 }]);
  });

  it('writes nothing when the sort key cannot be computed', async () => {
    const failing: TitleKeywordService = {
      getQueryKeyword: () => Promise.reject(new Error('worker gone')),
    };
    const broken = new GlosselCacheImpl(test.database, failing);
    await expect(broken.createWordSheet({ title: 't', createTime: new Date(0) })).rejects.toThrow(
      'worker gone',
    );
    const id = await sheet('kept');
    await expect(broken.updateWordSheetTitle(id, 'new')).rejects.toThrow('worker gone');
    expect(await rows('SELECT title FROM word_sheet')).toEqual([{ title: 'kept' }]);
  });

  it('refuses a null title before any SQL runs', async () => {
    const lenient = new GlosselCacheImpl(test.database, { getQueryKeyword: async () => 'k' });
    const write = lenient.createWordSheet({
      title: null as unknown as string,
      createTime: new Date(0),
    });
    await expect(write).rejects.toThrow(IntegrityError);
    expect(await rows('SELECT COUNT(*) AS n FROM word_sheet')).toEqual([{ n: 0 }]);
  });

  it('deletes a sheet with its words but leaves their learning rows', async () => {
    const doomed = await sheet('doomed');
    const kept = await sheet('kept');
    await word(doomed, 'a');
    await word(kept, 'b');
    await test.database.connection.execute('INSERT INTO word_learning_result (word_id) VALUES (1)');
    await cache.deleteWordSheet(doomed);
    expect(await rows('SELECT title FROM word_sheet')).toEqual([{ title: 'kept' }]);
    expect(await rows('SELECT title FROM word')).toEqual([{ title: 'b' }]);
    expect(await rows('SELECT word_id FROM word_learning_result')).toEqual([{ word_id: 1 }]);
  });
});

describe('word writes', () => {
  let sheetId: number;
  beforeEach(async () => {
    sheetId = await sheet('s');
  });

  it('creates a normal word without a score, keeping its texts as given', async () => {
    await cache.createWord({
      wordSheetId: sheetId,
      title: ' a ',
      definitions: '',
      createTime: new Date(5),
    });
    expect(await firstValueFrom(cache.observeWord(sheetId))).toEqual([
      { id: 1, title: ' a ', score: undefined, definitions: '', status: 'normal' },
    ]);
  });

  it('edits title and definitions only', async () => {
    await word(sheetId, 'old', 9);
    await cache.updateWordStatus(1, 'important');
    await cache.updateWord(1, '  new  ', 'd');
    expect(
      await rows('SELECT create_time, title, definitions, status, word_sheet_id FROM word'),
    ).toEqual([
      { create_time: 9, title: '  new  ', definitions: 'd', status: 3, word_sheet_id: sheetId },
    ]);
  });

  it('deletes one word, several, or none for an empty list', async () => {
    for (const title of ['a', 'b', 'c', 'd']) await word(sheetId, title);
    await cache.deleteWords([]);
    expect(await wordTitles(sheetId)).toEqual(['a', 'b', 'c', 'd']);
    await cache.deleteWords([1, 3, 99]);
    await cache.deleteWord(4);
    expect(await wordTitles(sheetId)).toEqual(['b']);
  });

  it('moves a word to an existing sheet, and leaves it for an unknown one', async () => {
    const target = await sheet('target');
    await word(sheetId, 'w');
    await cache.moveWordBetweenWordSheet(1, 99);
    expect(await wordTitles(sheetId)).toEqual(['w']);
    await cache.moveWordBetweenWordSheet(1, target);
    expect(await wordTitles(sheetId)).toEqual([]);
    expect(await wordTitles(target)).toEqual(['w']);
  });

  it('refuses a word for a sheet that is gone, and stores nothing', async () => {
    await cache.deleteWordSheet(sheetId);
    await expect(word(sheetId, 'lost')).rejects.toThrow(WordSheetNotFoundError);
    await expect(word(99, 'lost')).rejects.toThrow(WordSheetNotFoundError);
    expect(await rows('SELECT title FROM word')).toEqual([]);
  });

  it('changes nothing for ids that name no row', async () => {
    await word(sheetId, 'w');
    await cache.updateWord(42, 'x', 'y');
    await cache.updateWordStatus(42, 'deleted');
    await cache.updateWordSheetTitle(42, 'x');
    await cache.deleteWordSheet(42);
    expect(await rows('SELECT title, status FROM word')).toEqual([{ title: 'w', status: 1 }]);
    expect(await rows('SELECT title FROM word_sheet')).toEqual([{ title: 's' }]);
  });
});
