// Id lists longer than SQLite's 32,766 bound variables.
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../../common/db/test-database.ts';
import { InProcessTitleKeywordService } from '../../../common/query-keyword/title-keyword-service.ts';
import { GlosselCacheImpl } from './glossel-cache-impl.ts';

let test: TestDatabase;
let cache: GlosselCacheImpl;
const size = 50_000;
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

beforeEach(() => {
  test = openTestDatabase();
  cache = new GlosselCacheImpl(test.database, new InProcessTitleKeywordService());
});
afterEach(() => test.close());

describe('lists of ids', () => {
  it('deletes 50,000 words of a sheet in one unit, announced once', async () => {
    const sheetId = await cache.createWordSheet({ title: 's', createTime: new Date(0) });
    await test.database.connection.execute(
      "INSERT INTO word (id, create_time, title, definitions, word_sheet_id) SELECT value, 0, 'w' || value, '', ? FROM json_each(?)",
      [sheetId, JSON.stringify(range(1, size + 1))],
    );
    const lists = firstValueFrom(cache.observeWord(sheetId).pipe(take(2), toArray()));
    await firstValueFrom(cache.observeWord(sheetId));
    await cache.deleteWords(range(1, size));
    expect((await lists).map((words) => words.length)).toEqual([size + 1, 1]);
    expect(await test.database.connection.select('SELECT id FROM word')).toEqual([
      { id: size + 1 },
    ]);
  });

  it('leaves out 40,000 sheets in the sheet chooser', async () => {
    await test.database.connection.execute(
      "INSERT INTO word_sheet (id, title, title_order_key_word, create_time) SELECT value, 't', printf('%06d', value), 0 FROM json_each(?)",
      [JSON.stringify(range(1, 40_003))],
    );
    const summaries = await cache.getWordSheetsSummary({ excludeWordSheetId: range(2, 40_000) });
    expect(summaries.map((summary) => summary.id)).toEqual([1, 40_002, 40_003]);
  });
});
