/*
 * Runs the edit bloc against a test database and checks both the `word_sheet` table, by plain SQL,
 * and the list the data bloc shows. Each test gets its own database, repositories, filter and
 * blocs, all built over one another in `beforeEach`. Clock and clipboard are injected, so a test
 * sets `clipboard` first and then calls the import. A write reaches the table before the watched
 * list need show it, so tests that act on a list position wait with `listWhere` in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../common/db/test-database.ts';
import { InProcessTitleKeywordService } from '../../../common/query-keyword/title-keyword-service.ts';
import { SqlError, sqliteFullCode } from '../../../platform/sql/sql-types.ts';
import { ExportingCacheImpl } from '../../../domain/export/cache/exporting-cache-impl.ts';
import { ExportingRepository } from '../../../domain/export/exporting-repository.ts';
import { GlosselCacheImpl } from '../../../domain/glossel/cache/glossel-cache-impl.ts';
import { GlosselRepository } from '../../../domain/glossel/glossel-repository.ts';
import { MessageError } from './message-error.ts';
import { WordSheetDataBloc } from './word-sheet-data-bloc.ts';
import {
  clipboardEmptyText,
  clipboardInvalidText,
  WordSheetEditBloc,
} from './word-sheet-edit-bloc.ts';
import { WordSheetFilterConfigBloc } from './word-sheet-filter-config-bloc.ts';
import { readHomeFilter } from '../../common/stored-filter-test-helpers.ts';

/**
 * One instance serves every test; only the database and what is built on it are made anew.
 */
const keywords = new InProcessTitleKeywordService();
let test: TestDatabase;
let glossel: GlosselRepository;
let exporting: ExportingRepository;
let filter: WordSheetFilterConfigBloc;
let data: WordSheetDataBloc;
/**
 * The edit bloc reads this through a closure at call time, so assigning it inside a test is
 * enough. `undefined` stands for no text or a refused read.
 */
let clipboard: string | undefined;
let edit: WordSheetEditBloc;

beforeEach(async () => {
  test = openTestDatabase();
  glossel = new GlosselRepository(new GlosselCacheImpl(test.database, keywords));
  exporting = new ExportingRepository(new ExportingCacheImpl(test.database, keywords));
  filter = new WordSheetFilterConfigBloc(await readHomeFilter());
  data = new WordSheetDataBloc(glossel, { hasLearningPlan: async () => false }, filter);
  clipboard = undefined;
  edit = new WordSheetEditBloc(data, glossel, exporting, {
    // Fixed, so a created sheet must store exactly 5000 as its `create_time`.
    now: () => new Date(5000),
    readClipboardText: async () => clipboard,
  });
});
afterEach(async () => {
  // Torn down in reverse order of building, so neither bloc outlives the database beneath it.
  data.dispose();
  filter.dispose();
  await test.close();
});

const rows = (sql: string) => test.database.connection.select(sql);

/** Waits until the watched list shows `predicate`. */
function listWhere(predicate: (titles: string[]) => boolean): Promise<string[]> {
  // Never rejects: a predicate that stays false leaves the test to run into its timeout.
  return new Promise((resolve) => {
    const check = () => {
      const titles = data.wordSheets?.map((s) => s.title);
      // A list that has not loaded is `undefined` and counts as not yet, even for a predicate that
      // ignores the titles.
      if (titles && predicate(titles)) {
        data.removeListener(check);
        resolve(titles);
      }
    };
    data.addListener(check);
    // Checks once straight away, since a list that already fits may send no further notification.
    check();
  });
}

describe('sheet edits', () => {
  it('creates a sheet with its title untrimmed and the current time, and answers its id', async () => {
    const id = await edit.createWordSheet('  spaced  ');
    expect(await rows('SELECT id, title, create_time FROM word_sheet')).toEqual([
      { id, title: '  spaced  ', create_time: 5000 },
    ]);
    expect(await listWhere((t) => t.length === 1)).toEqual(['  spaced  ']);
  });

  it.each([
    ['an empty title', ''],
    ['the same title', 'old'],
    ['a blank title', '   '],
  ])('retitles a sheet with %s as given', async (_what, title) => {
    const id = await edit.createWordSheet('old');
    await edit.updateWordSheetTitle(id, title);
    expect(await rows('SELECT title FROM word_sheet')).toEqual([{ title }]);
  });

  it('deletes the sheet with the id it is given', async () => {
    const keep = await edit.createWordSheet('keep');
    const gone = await edit.createWordSheet('gone');
    await edit.deleteWordSheet(gone);
    expect(await rows('SELECT id FROM word_sheet')).toEqual([{ id: keep }]);
  });

  it('toggles the favourite flag of the sheet at a position, reading it from the list held now', async () => {
    await edit.createWordSheet('a');
    // The toggle takes a position, so the list must hold the sheet before position 0 means
    // anything.
    await listWhere((t) => t.length === 1);
    await edit.toggleFavourite(0);
    expect(await rows('SELECT is_favourite FROM word_sheet')).toEqual([{ is_favourite: 1 }]);
    // Without this wait the second toggle could still read the old flag and write 1 again instead
    // of 0.
    await listWhere(() => data.isFavourite(0));
    await edit.toggleFavourite(0);
    expect(await rows('SELECT is_favourite FROM word_sheet')).toEqual([{ is_favourite: 0 }]);
  });

  it('writes the same flag twice for two presses before the list refreshes', async () => {
    await edit.createWordSheet('a');
    await listWhere((t) => t.length === 1);
    // Both calls read the flag as false before either write can refresh the list, so both add the
    // favourite: the result is 1, not 1 and then back to 0.
    await Promise.all([edit.toggleFavourite(0), edit.toggleFavourite(0)]);
    expect(await rows('SELECT is_favourite FROM word_sheet')).toEqual([{ is_favourite: 1 }]);
  });

  it('exports a sheet by id', async () => {
    const id = await edit.createWordSheet('a');
    await glossel.createWord({
      wordSheetId: id,
      title: 'w',
      definitions: 'd',
      createTime: new Date(0),
    });
    // The match is exact, so it also shows that the ids and creation times stay out of the export.
    expect(JSON.parse(await edit.exportWordSheet(id))).toEqual({
      word_sheets: [{ title: 'a', words: [{ title: 'w', definitions: 'd' }] }],
    });
  });
});

describe('import from the clipboard', () => {
  it.each([
    ['no clipboard text (none, or a refused read)', undefined],
    ['an empty clipboard', ''],
  ])('fails with "剪贴板没有内容" for %s', async (_what, text) => {
    clipboard = text;
    // One promise is kept for both assertions, so the import runs once.
    const failure = edit.importWordSheetFromClipboard();
    await expect(failure).rejects.toBeInstanceOf(MessageError);
    await expect(failure).rejects.toThrow(clipboardEmptyText);
  });

  // Three different ways to be unusable: not JSON at all, well-formed with nothing to import, and
  // well-formed JSON whose `words` is a number instead of a list.
  it.each([
    ['text that is not an export', 'hello'],
    ['an export without sheets', '{"word_sheets":[]}'],
    ['an export of the wrong shape', '{"word_sheets":[{"words":3}]}'],
  ])('fails with "剪贴板内容不正确" for %s and creates nothing', async (_what, text) => {
    clipboard = text;
    const failure = edit.importWordSheetFromClipboard();
    await expect(failure).rejects.toBeInstanceOf(MessageError);
    await expect(failure).rejects.toThrow(clipboardInvalidText);
    expect(await rows('SELECT COUNT(*) AS n FROM word_sheet')).toEqual([{ n: 0 }]);
  });

  it('passes a write that finds no room on as it is, not as bad clipboard text', async () => {
    clipboard = JSON.stringify({ word_sheets: [{ title: 'one', words: [] }] });
    // The code is what marks this error as a full storage; the clipboard text itself is valid
    // here.
    const full = new SqlError('database or disk is full', sqliteFullCode);
    vi.spyOn(exporting, 'importWordSheet').mockRejectedValueOnce(full);
    // `toBe` compares identity: the very same error must come out, not a `MessageError` carrying
    // it as its cause.
    await expect(edit.importWordSheetFromClipboard()).rejects.toBe(full);
  });

  it('imports both sheets of a two-sheet export and answers the id of the one inserted first', async () => {
    clipboard = JSON.stringify({
      word_sheets: [
        { title: 'one', words: [{ title: 'a', definitions: '1' }] },
        { title: 'two', words: [] },
      ],
    });
    const id = await edit.importWordSheetFromClipboard();
    const stored = await rows('SELECT id, title FROM word_sheet ORDER BY id');
    // The import walks the text from its last sheet to its first.
    expect(stored.map((row) => row.title)).toEqual(['two', 'one']);
    // Ordered by id, 'two' comes first because it was inserted first, so its id is the answer
    // although 'one' leads the text.
    expect(id).toBe(stored[0]!.id);
  });
});
