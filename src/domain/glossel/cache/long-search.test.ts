// Search texts of any length in every search that goes into LIKE.
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cutToUtf8Bytes, likePatternMaxBytes } from '../../../common/db/like-pattern.ts';
import { openTestDatabase, type TestDatabase } from '../../../common/db/test-database.ts';
import { InProcessTitleKeywordService } from '../../../common/query-keyword/title-keyword-service.ts';
import { WordFilterConfig } from '../word-filter-config.ts';
import { WordSheetFilterConfig } from '../word-sheet-filter-config.ts';
import { GlosselCacheImpl } from './glossel-cache-impl.ts';

let test: TestDatabase;
let cache: GlosselCacheImpl;
let sheetId: number;
// Three bytes each in UTF-8: 16,700 of them already pass SQLite's limit.
const title = '词'.repeat(200);

beforeEach(async () => {
  test = openTestDatabase();
  cache = new GlosselCacheImpl(test.database, new InProcessTitleKeywordService());
  sheetId = await cache.createWordSheet({ title, createTime: new Date(0) });
  await cache.createWord({ wordSheetId: sheetId, title, definitions: '', createTime: new Date(0) });
});
afterEach(() => test.close());

describe.each([0, 200, 60_000, 200_000])('a search text of %i characters', (length) => {
  const query = '词'.repeat(length);
  // Only texts the stored title can hold find it.
  const found = length <= title.length ? 1 : 0;

  it('filters the sheet list', async () => {
    const sheets = await firstValueFrom(
      cache.observeWordSheet({ filterConfig: WordSheetFilterConfig.create({ query }) }),
    );
    expect(sheets).toHaveLength(found);
  });

  it('filters the word list', async () => {
    const words = await firstValueFrom(
      cache.observeWord(sheetId, { filterConfig: WordFilterConfig.create({ query }) }),
    );
    expect(words).toHaveLength(found);
  });

  it('filters the sheet chooser', async () => {
    expect(await cache.getWordSheetsSummary({ query })).toHaveLength(found);
  });
});

describe('cutToUtf8Bytes', () => {
  it.each([
    ['abc', 2, 'ab'],
    ['词词', 5, '词'],
    ['a😀', 4, 'a'],
    ['a😀', 5, 'a😀'],
    ['\ud800x', 3, '\ud800'],
  ])('cuts %j to %i bytes as %j', (text, bytes, cut) => {
    expect(cutToUtf8Bytes(text, bytes)).toBe(cut);
  });

  it('keeps a pattern within the engine limit', () => {
    const cut = cutToUtf8Bytes('😀'.repeat(20_000), likePatternMaxBytes);
    expect(new TextEncoder().encode(cut).length).toBe(likePatternMaxBytes);
  });
});
