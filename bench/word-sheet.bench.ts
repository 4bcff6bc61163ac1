// The word-sheet domain on the Node driver: first emissions of the sheet list
// and of the largest sheet's word list, and an import, each as a median.
import { firstValueFrom } from 'rxjs';
import { Database } from '../src/common/db/database.ts';
import { InProcessTitleKeywordService } from '../src/common/query-keyword/title-keyword-service.ts';
import { ExportingCacheImpl } from '../src/domain/export/cache/exporting-cache-impl.ts';
import { GlosselCacheImpl } from '../src/domain/glossel/cache/glossel-cache-impl.ts';
import { GlosselRepository } from '../src/domain/glossel/glossel-repository.ts';
import { MemoryFiles } from '../src/platform/sql/node-driver.ts';
import { measure, report } from './harness.ts';

interface Size {
  sheets: number;
  words: number;
  /** Words in sheet 1; the rest are spread over the other sheets. */
  largest: number;
}

const sizes: Size[] = [
  { sheets: 100, words: 1_000, largest: 100 },
  { sheets: 1_000, words: 100_000, largest: 10_000 },
];

function openDatabase(): Database {
  return Database.create({ driverFactory: new MemoryFiles().factory, logStatements: false });
}

async function seed(database: Database, size: Size): Promise<void> {
  const counter = 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?) ';
  await database.transaction(async ({ executor }) => {
    await executor.execute(
      counter +
        'INSERT INTO word_sheet (title, title_order_key_word, is_favourite, create_time) ' +
        "SELECT 'sheet ' || i, 'sheet ' || i, i % 10 = 0, 1700000000000 + i FROM n",
      [size.sheets],
    );
    // Scrambled titles so that sorting them is real work; statuses 1, 2, 3 in turn.
    await executor.execute(
      counter +
        'INSERT INTO word (create_time, title, definitions, status, word_sheet_id) ' +
        "SELECT 1700000000000 + i, 'word' || (i * 7919 % 100003), 'definition of word ' || i, 1 + i % 3, " +
        'CASE WHEN i <= ? THEN 1 ELSE 2 + i % (? - 1) END FROM n',
      [size.words, size.largest, size.sheets],
    );
    await executor.execute(
      'INSERT INTO word_learning_result (word_id, learn_score_avg, learn_count) ' +
        'SELECT id, (id % 100) / 100.0, 1 FROM word WHERE id % 4 = 0',
    );
  });
}

function importText(words: number): string {
  return JSON.stringify({
    word_sheets: [
      {
        title: '导入的单词表',
        words: Array.from({ length: words }, (_, i) => ({
          title: `word ${i}`,
          definitions: `释义 ${i}`,
        })),
      },
    ],
  });
}

export async function run(): Promise<void> {
  const keywords = new InProcessTitleKeywordService();
  for (const size of sizes) {
    const database = openDatabase();
    await seed(database, size);
    const repository = new GlosselRepository(new GlosselCacheImpl(database, keywords));
    const label = `${size.sheets} sheets / ${size.words} words`;
    const large = size.words >= 100_000;
    report(
      `node: sheet list, first emission (${label})`,
      await measure(() => firstValueFrom(repository.observeWordSheet())),
      large ? '≤ 100 ms' : undefined,
    );
    report(
      `node: word list of a ${size.largest}-word sheet, first emission (${label})`,
      await measure(() => firstValueFrom(repository.observeWord(1))),
      large ? '≤ 20 ms' : undefined,
    );
    const typical = Math.round((size.words - size.largest) / (size.sheets - 1));
    report(
      `node: word list of a ${typical}-word sheet, first emission (${label})`,
      await measure(() => firstValueFrom(repository.observeWord(2))),
      large ? '≤ 20 ms' : undefined,
    );
    await database.close();
  }

  const database = openDatabase();
  const exporting = new ExportingCacheImpl(database, keywords);
  const text = importText(10_000);
  report(
    'node: import of one sheet with 10000 words',
    await measure(() => exporting.importWordSheets(text), 5),
    '≤ 1 s',
  );
  await database.close();
}
