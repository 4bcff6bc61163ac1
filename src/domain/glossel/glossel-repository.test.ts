import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../common/db/test-database.ts';
import { InProcessTitleKeywordService } from '../../common/query-keyword/title-keyword-service.ts';
import { GlosselCache } from './cache/glossel-cache.ts';
import { GlosselRepository, trimWordText } from './glossel-repository.ts';

describe('trimWordText', () => {
  it.each([
    [' apple ', 'apple'],
    ['\n', ''],
    ['\u3000\u3000', ''],
    ['\u00a0a b\u00a0', 'a b'],
    // U+0085 is white space but String.prototype.trim keeps it.
    ['\u0085word\u0085', 'word'],
    ['\ufeffword\u2028', 'word'],
    ['\t\u2003in  side\r\n', 'in  side'],
    // A zero-width space is not white space.
    ['\u200bword', '\u200bword'],
  ])('trims %j to %j', (text, trimmed) => {
    expect(trimWordText(text)).toBe(trimmed);
  });

  // The characters the pattern used before trimmed; each must trim the same way.
  const trimmedBefore = /^[\p{White_Space}\uFEFF]+|[\p{White_Space}\uFEFF]+$/gu;
  const kinds = Array.from({ length: 0x10000 }, (_, code) => String.fromCharCode(code)).filter(
    (char) => /[\p{White_Space}\uFEFF\u200b\u180e]/u.test(char),
  );
  it.each(kinds.map((char) => [char.codePointAt(0)!.toString(16), char]))(
    'trims U+%s at both ends as before',
    (_code, char) => {
      for (const text of [`${char}a${char}b${char}${char}`, char.repeat(3), `a${char}`]) {
        expect(trimWordText(text)).toBe(text.replace(trimmedBefore, ''));
      }
    },
  );

  // Before, each position of the inner run tried the end pattern again: 16 s here.
  it.each([' ', '\u3000', '\ufeff'])('trims around a run of 80,000 %j, keeping it', (blank) => {
    const inner = `a${blank.repeat(80_000)}b`;
    expect(trimWordText(`${blank}${inner}${blank}`)).toBe(inner);
  });
});

describe('GlosselRepository', () => {
  let test: TestDatabase;
  let repository: GlosselRepository;
  let sheetId: number;

  beforeEach(async () => {
    test = openTestDatabase();
    repository = new GlosselRepository(
      GlosselCache.create(test.database, new InProcessTitleKeywordService()),
    );
    sheetId = await repository.createWordSheet({ title: ' sheet ', createTime: new Date(0) });
  });
  afterEach(() => test.close());

  const stored = (sql: string) => test.database.connection.select(sql);

  it('trims a new word, and only a new word', async () => {
    await repository.createWord({
      wordSheetId: sheetId,
      title: '  apple  ',
      definitions: '\n',
      createTime: new Date(3),
    });
    await repository.createWord({
      wordSheetId: sheetId,
      title: '\u3000\u3000',
      definitions: ' a \n b ',
      createTime: new Date(3),
    });
    expect(await stored('SELECT title, definitions, create_time, word_sheet_id FROM word')).toEqual(
      [
        { title: 'apple', definitions: '', create_time: 3, word_sheet_id: sheetId },
        { title: '', definitions: 'a \n b', create_time: 3, word_sheet_id: sheetId },
      ],
    );
    await repository.updateWord(1, '  apple  ', ' d ');
    expect(await stored('SELECT title, definitions FROM word WHERE id = 1')).toEqual([
      { title: '  apple  ', definitions: ' d ' },
    ]);
    expect(await stored('SELECT title FROM word_sheet')).toEqual([{ title: ' sheet ' }]);
  });

  it('creates a sheet with its words, trimming the words and not the title', async () => {
    const id = await repository.createWordSheetWithWords(
      { title: ' demo ', createTime: new Date(5) },
      [
        { title: ' a ', definitions: '\u3000x', createTime: new Date(6) },
        { title: 'b', definitions: '', createTime: new Date(7) },
      ],
    );
    expect(await stored('SELECT title FROM word_sheet WHERE id = ' + id)).toEqual([
      { title: ' demo ' },
    ]);
    expect(
      await stored('SELECT title, definitions, create_time FROM word WHERE word_sheet_id = ' + id),
    ).toEqual([
      { title: 'a', definitions: 'x', create_time: 6 },
      { title: 'b', definitions: '', create_time: 7 },
    ]);
  });

  it('sets and clears the favourite flag, the same after a second call', async () => {
    const flag = async () => (await firstValueFrom(repository.observeWordSheet()))[0]!.isFavourite;
    await repository.addWordSheetToFavourites(sheetId);
    await repository.addWordSheetToFavourites(sheetId);
    expect(await flag()).toBe(true);
    await repository.removeWordSheetFromFavourites(sheetId);
    await repository.removeWordSheetFromFavourites(sheetId);
    expect(await flag()).toBe(false);
  });

  it('refreshes the open word list and the sheet counters after a status change', async () => {
    await repository.createWord({
      wordSheetId: sheetId,
      title: 'w',
      definitions: '',
      createTime: new Date(0),
    });
    const statuses: string[][] = [];
    const counters: [number, number, number | undefined][] = [];
    const words = repository
      .observeWord(sheetId)
      .subscribe((list) => statuses.push(list.map((w) => w.status)));
    const sheets = repository
      .observeWordSheet()
      .subscribe((list) =>
        counters.push([
          list[0]!.learnedWordCount,
          list[0]!.importanceWordCount,
          list[0]!.wordCompletion,
        ]),
      );
    await vi.waitFor(() => expect([statuses.length, counters.length]).toEqual([1, 1]));

    await repository.updateWordStatus(1, 'deleted');
    await vi.waitFor(() => expect([statuses.length, counters.length]).toEqual([2, 2]));
    expect(statuses).toEqual([['normal'], ['deleted']]);
    expect(counters).toEqual([
      [0, 0, 0],
      [1, 0, 100],
    ]);
    await expect(repository.updateWordStatus(404, 'important')).resolves.toBeUndefined();
    words.unsubscribe();
    sheets.unsubscribe();
  });

  it('passes the data layer answers on', async () => {
    expect(await repository.getWordSheetsSummary({ excludeWordSheetId: [sheetId] })).toEqual([]);
    expect((await repository.getWordSheetDetail(sheetId))?.title).toBe(' sheet ');
    await repository.deleteWordSheet(sheetId);
    expect(await firstValueFrom(repository.observeWordSheet())).toEqual([]);
  });
});
