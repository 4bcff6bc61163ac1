// Texts come back exactly (a leading U+FEFF included), and a lone surrogate,
// which UTF-8 cannot hold, is stored as one U+FFFD, on every path.
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Clock } from '../../../common/clock.ts';
import { openTestDatabase, type TestDatabase } from '../../../common/db/test-database.ts';
import { InProcessTitleKeywordService } from '../../../common/query-keyword/title-keyword-service.ts';
import { ExportingCacheImpl } from '../../export/cache/exporting-cache-impl.ts';
import { GlosselCacheImpl } from './glossel-cache-impl.ts';

let test: TestDatabase;
let cache: GlosselCacheImpl;
let exporting: ExportingCacheImpl;
const keywords = new InProcessTitleKeywordService();
/**
 * A fixed clock keeps the import's times independent of the machine.
 */
const clock: Clock = { now: () => new Date(0) };

// Both caches share one database, so what the import writes can be read back through the word
// lists.
beforeEach(() => {
  test = openTestDatabase();
  cache = new GlosselCacheImpl(test.database, keywords);
  exporting = new ExportingCacheImpl(test.database, keywords, clock);
});
afterEach(() => test.close());

/** The stored bytes of every title and definition, in hex. */
const storedHex = async () =>
  test.database.connection.select(
    "SELECT hex(title) AS title FROM word_sheet UNION ALL SELECT hex(title) || '/' || hex(definitions) FROM word",
  );

// Each row gives the text written and the text expected back. The valid pair is there to show that
// only lone surrogates are replaced.
describe.each([
  ['a leading byte order mark', '\uFEFFbom', '\uFEFFbom'],
  ['a lone high surrogate', '\uD800x', '\uFFFDx'],
  ['a lone low surrogate', 'x\uDC00', 'x\uFFFD'],
  ['a pair', '😀', '😀'],
])('a title with %s', (_what, written, read) => {
  it('comes back from every read of sheets and words', async () => {
    const sheetId = await cache.createWordSheet({ title: written, createTime: new Date(0) });
    await cache.createWord({
      wordSheetId: sheetId,
      title: 'w',
      definitions: '',
      createTime: new Date(0),
    });
    // createWord trims a leading U+FEFF; updateWord stores texts as given.
    await cache.updateWord(1, written, written);

    const [sheet] = await firstValueFrom(cache.observeWordSheet());
    // The sample is built from word titles, so with a single word in the sheet it equals that
    // word's title.
    expect([sheet!.title, sheet!.wordsSample]).toEqual([read, read]);
    const [word] = await firstValueFrom(cache.observeWord(sheetId));
    expect([word!.title, word!.definitions]).toEqual([read, read]);
    expect((await firstValueFrom(cache.observeWordById(1)))!.title).toBe(read);
    expect((await cache.getWordSheetsSummary())[0]!.title).toBe(read);
    expect((await cache.getWordSheetDetail(sheetId))!.title).toBe(read);
    // A statement without bound values takes the engine's other road.
    expect(await test.database.connection.select('SELECT title FROM word')).toEqual([
      { title: read },
    ]);
  });

  it('is stored as valid UTF-8 by every write, the import included', async () => {
    const sheetId = await cache.createWordSheet({ title: written, createTime: new Date(0) });
    // Writes the same title over the inserted one, so the bytes checked below are those of the
    // update.
    await cache.updateWordSheetTitle(sheetId, written);
    // The 'a' in front keeps a byte order mark away from the start, where createWord would trim
    // it.
    await cache.createWord({
      wordSheetId: sheetId,
      title: `a${written}`,
      definitions: `a${written}`,
      createTime: new Date(0),
    });
    await exporting.importWordSheets(
      JSON.stringify({
        word_sheets: [{ title: written, words: [{ title: written, definitions: written }] }],
      }),
    );
    const hex = [...new TextEncoder().encode(read)]
      .map((byte) => byte.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
    // The created and the imported sheet come first, then their words; 61 is the 'a' of the
    // created word. The imported word has no 'a', so the import must keep a leading mark.
    expect(await storedHex()).toEqual([
      { title: hex },
      { title: hex },
      { title: `61${hex}/61${hex}` },
      { title: `${hex}/${hex}` },
    ]);
    // In a fresh database the imported sheet follows the created one and so has the id 2.
    const [imported] = await firstValueFrom(cache.observeWord(2));
    expect([imported!.title, imported!.definitions]).toEqual([read, read]);
  });
});
