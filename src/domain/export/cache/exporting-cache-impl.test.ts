/*
 * Runs export and import against a test database opened anew for each case, with a counting clock
 * in place of real time. Sheets and words are set up through GlosselCacheImpl on the same
 * database, and results are read back as raw rows, export text or watched lists. The import cases
 * cover order, timestamps, sort keys, all-or-nothing writes and the single list refresh; the last
 * group goes through ExportingRepository, which reduces the new ids to one.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Clock } from '../../../common/clock.ts';
import { openTestDatabase, type TestDatabase } from '../../../common/db/test-database.ts';
import {
  InProcessTitleKeywordService,
  type TitleKeywordService,
} from '../../../common/query-keyword/title-keyword-service.ts';
import { captureLogs } from '../../../platform/console/logger.ts';
import { GlosselCacheImpl } from '../../glossel/cache/glossel-cache-impl.ts';
import { ExportingRepository, EmptyImportError } from '../exporting-repository.ts';
import { ExportingCacheImpl, MissingWordSheetError } from './exporting-cache-impl.ts';

let test: TestDatabase;
let time: number;
/**
 * Each reading returns the current value and then adds one, so the times stored in rows reveal the
 * order in which they were stamped.
 */
const clock: Clock = { now: () => new Date(time++) };
const keywords = new InProcessTitleKeywordService();
let exporting: ExportingCacheImpl;
let glossel: GlosselCacheImpl;

// A new database and a reset clock let the cases spell out ids from 1 and times from 1000 as
// literals.
beforeEach(() => {
  time = 1000;
  test = openTestDatabase();
  exporting = new ExportingCacheImpl(test.database, keywords, clock);
  glossel = new GlosselCacheImpl(test.database, keywords);
});
afterEach(() => test.close());

const rows = (sql: string) => test.database.connection.select(sql);
const counts = async () =>
  rows('SELECT (SELECT COUNT(*) FROM word_sheet) AS sheets, (SELECT COUNT(*) FROM word) AS words');

/**
 * Words are created one at a time so that their ids follow the array order, which the export sorts
 * by. The fixed creation time leaves the counting clock untouched.
 */
async function sheetWithWords(title: string, words: [string, string][]): Promise<number> {
  const id = await glossel.createWordSheet({ title, createTime: new Date(0) });
  for (const [wordTitle, definitions] of words) {
    await glossel.createWord({
      wordSheetId: id,
      title: wordTitle,
      definitions,
      createTime: new Date(0),
    });
  }
  return id;
}

describe('export', () => {
  it('writes every word of the asked sheets in creation order, whatever its status', async () => {
    const a = await sheetWithWords('A', [
      ['one', '1'],
      ['two', ''],
      ['three', '3'],
    ]);
    const empty = await sheetWithWords('empty', []);
    await sheetWithWords('not asked', [['x', 'y']]);
    // Ids 1 and 2 are the words "one" and "two", since sheet A is filled first. The export query
    // filters on the sheet id alone, so neither status drops a word.
    await glossel.updateWordStatus(1, 'deleted');
    await glossel.updateWordStatus(2, 'important');
    // The newer sheet is asked for first, which shows that the sheets follow the argument and not
    // the table.
    expect(await exporting.exportWordSheet([empty, a])).toBe(
      '{"word_sheets":[{"title":"empty","words":[]},{"title":"A","words":[' +
        '{"title":"one","definitions":"1"},{"title":"two","definitions":""},{"title":"three","definitions":"3"}]}]}',
    );
  });

  it('fails for an id that names no sheet', async () => {
    const a = await sheetWithWords('A', []);
    await expect(exporting.exportWordSheet([a, 77])).rejects.toThrow(MissingWordSheetError);
  });

  it('binds the ids instead of writing them into the statements', async () => {
    const logging = openTestDatabase({ logStatements: true });
    // This row goes in before the capture starts, and its long id could hardly turn up in a
    // statement by chance.
    await logging.database.connection.execute(
      "INSERT INTO word_sheet (id, title, title_order_key_word, create_time) VALUES (?, 't', 't', 0)",
      [987654],
    );
    const logs = captureLogs();
    try {
      await new ExportingCacheImpl(logging.database, keywords, clock).exportWordSheet([987654]);
    } finally {
      logs.release();
      await logging.close();
    }
    const statements = logs.lines.map((line) => String(line.args[0]));
    // Guards the next check, which an empty log would pass as well.
    expect(statements.some((sql) => sql.includes('from "word"'))).toBe(true);
    expect(statements.filter((sql) => sql.includes('987654'))).toEqual([]);
  });
});

describe('import', () => {
  const text = JSON.stringify({
    word_sheets: [
      {
        title: 'A',
        words: [
          { title: 'a1', definitions: 'x' },
          { title: 'a2', definitions: 'y' },
        ],
      },
      { title: 'B', words: [{ title: 'b1', definitions: '' }] },
    ],
  });

  it('walks sheets and words from last to first, stamping each row with its own clock reading', async () => {
    // Sheet B takes 1000 and its word 1001; then A takes 1002, a2 1003 and a1 1004. The ids come
    // back in insertion order, so 1 is B.
    expect(await exporting.importWordSheets(text)).toEqual([1, 2]);
    expect(
      await rows(
        'SELECT id, title, create_time AS t, is_favourite AS f FROM word_sheet ORDER BY id',
      ),
    ).toEqual([
      { id: 1, title: 'B', t: 1000, f: 0 },
      { id: 2, title: 'A', t: 1002, f: 0 },
    ]);
    expect(
      await rows(
        'SELECT id, title, definitions, create_time AS t, status, word_sheet_id AS s FROM word ORDER BY id',
      ),
    ).toEqual([
      { id: 1, title: 'b1', definitions: '', t: 1001, status: 1, s: 1 },
      { id: 2, title: 'a2', definitions: 'y', t: 1003, status: 1, s: 2 },
      { id: 3, title: 'a1', definitions: 'x', t: 1004, status: 1, s: 2 },
    ]);
  });

  // The sheet title is bound as a plain value, while the words travel as one JSON array that SQL
  // unpacks, so quotes, backslashes, line feeds, emoji and outer spaces have to survive both
  // routes.
  it('stores the sort key and the texts unchanged', async () => {
    const title = ' 今日 "单词"\\\n ';
    const definitions = ' 释义 😀 \t';
    await exporting.importWordSheets(
      JSON.stringify({ word_sheets: [{ title, words: [{ title: ' w ', definitions }] }] }),
    );
    expect(await rows('SELECT title, title_order_key_word AS k FROM word_sheet')).toEqual([
      { title, k: ' jinri "danci"\\\n ' },
    ]);
    expect(await rows('SELECT title, definitions FROM word')).toEqual([
      { title: ' w ', definitions },
    ]);
  });

  it('gives back, after an export and import, the same sheet with its words reversed and all normal', async () => {
    const id = await sheetWithWords('引号 "q" \\ back', [
      ['第一', 'line\none'],
      ['second "two"', ''],
    ]);
    // The export text carries no status, so the copy of this word falls back to normal.
    await glossel.updateWordStatus(1, 'important');
    const exported = await exporting.exportWordSheet([id]);
    const copy = await new ExportingRepository(exporting).importWordSheet(exported);
    const words = await firstValueFrom(glossel.observeWord(copy));
    expect(words.map((w) => [w.title, w.definitions, w.status, w.score])).toEqual([
      ['第一', 'line\none', 'normal', undefined],
      ['second "two"', '', 'normal', undefined],
    ]);
    // The import gives the last word the lowest id and the export sorts by ascending id, so one
    // round trip reverses the words.
    expect(JSON.parse(await exporting.exportWordSheet([copy]))).toEqual({
      word_sheets: [
        {
          title: '引号 "q" \\ back',
          words: [...JSON.parse(exported).word_sheets[0].words].reverse(),
        },
      ],
    });
  });

  // Some of these texts end with a valid sheet. As the import walks from last to first, it would
  // have stored that sheet before meeting the fault if it did not parse the whole text beforehand.
  it.each([
    'not json',
    '{"word_sheets":[{"title":"ok","words":[]},{"title":7,"words":[]}]}',
    '{"word_sheets":[{"title":"ok","words":[]},{"title":"no words"}]}',
    '{"word_sheets":[{"title":"first","words":[{"title":"w","definitions":1}]},{"title":"ok","words":[]}]}',
    '{"word_sheets":[{"title":"ok","words":[{"title":"w","definitions":""},null]}]}',
    '{"word_sheets":[null,{"title":"ok","words":[]}]}',
  ])('writes nothing for the faulty text %s', async (faulty) => {
    await expect(exporting.importWordSheets(faulty)).rejects.toThrow();
    expect(await counts()).toEqual([{ sheets: 0, words: 0 }]);
  });

  it('rolls back every row when a statement fails midway', async () => {
    // The trigger aborts only the word "boom". By then sheet B, its word and the row of sheet A
    // have been inserted, so the zero counts below prove a real rollback.
    await test.database.connection.execute(
      "CREATE TRIGGER refuse BEFORE INSERT ON word WHEN NEW.title = 'boom' BEGIN SELECT RAISE(ABORT, 'refused'); END",
    );
    const faulty = JSON.stringify({
      word_sheets: [
        { title: 'A', words: [{ title: 'boom', definitions: '' }] },
        { title: 'B', words: [{ title: 'fine', definitions: '' }] },
      ],
    });
    await expect(exporting.importWordSheets(faulty)).rejects.toThrow('refused');
    expect(await counts()).toEqual([{ sheets: 0, words: 0 }]);
  });

  it('writes nothing when a sort key cannot be computed', async () => {
    // The second key request fails. All keys are awaited before the transaction opens, so the
    // rejection comes ahead of the first insert.
    let calls = 0;
    const flaky: TitleKeywordService = {
      getQueryKeyword: async (title) =>
        ++calls === 2 ? Promise.reject(new Error('worker gone')) : title,
    };
    await expect(
      new ExportingCacheImpl(test.database, flaky, clock).importWordSheets(text),
    ).rejects.toThrow('worker gone');
    expect(await counts()).toEqual([{ sheets: 0, words: 0 }]);
  });

  it('refreshes the watched sheet list once for the whole import', async () => {
    const emitted: string[][] = [];
    const subscription = glossel
      .observeWordSheet()
      .subscribe((sheets) => emitted.push(sheets.map((s) => s.title)));
    // The first, empty list must have arrived before the import starts, or it could not be told
    // apart from the import's own refresh.
    await vi.waitFor(() => expect(emitted).toHaveLength(1));
    await exporting.importWordSheets(text);
    // This sheet marks the end of the wait: once it shows up, a surplus refresh caused by the
    // import would already stand in the list of emissions and break the exact comparison.
    await glossel.createWordSheet({ title: 'later', createTime: new Date(5000) });
    await vi.waitFor(() => expect(emitted.at(-1)).toContain('later'));
    expect(emitted).toEqual([[], ['A', 'B'], ['later', 'A', 'B']]);
    subscription.unsubscribe();
  });
});

describe('ExportingRepository', () => {
  // B is inserted first, so its id heads the list from the cache, and that is the one answered.
  it('answers the id of the sheet standing last in the text', async () => {
    const repository = new ExportingRepository(exporting);
    const id = await repository.importWordSheet(
      '{"word_sheets":[{"title":"A","words":[]},{"title":"B","words":[]}]}',
    );
    expect(await rows(`SELECT title FROM word_sheet WHERE id = ${id}`)).toEqual([{ title: 'B' }]);
    expect(await repository.getExportedWordSheet(id)).toBe(
      '{"word_sheets":[{"title":"B","words":[]}]}',
    );
  });

  // An empty array passes the parser; the cache then returns no ids without opening a transaction,
  // and the repository turns that into the error.
  it('fails for a text without sheets, having written nothing', async () => {
    await expect(
      new ExportingRepository(exporting).importWordSheet('{"word_sheets":[]}'),
    ).rejects.toThrow(EmptyImportError);
    expect(await counts()).toEqual([{ sheets: 0, words: 0 }]);
  });
});
