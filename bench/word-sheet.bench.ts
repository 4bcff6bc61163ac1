// The word-sheet domain on the Node driver: first emissions of the sheet list
// and of the largest sheet's word list, and an import, each as a median.
import { firstValueFrom } from 'rxjs';
import { Database } from '../src/common/db/database.ts';
import { InProcessTitleKeywordService } from '../src/common/query-keyword/title-keyword-service.ts';
import { ExportingCacheImpl } from '../src/domain/export/cache/exporting-cache-impl.ts';
import { GlosselCacheImpl } from '../src/domain/glossel/cache/glossel-cache-impl.ts';
import { GlosselRepository } from '../src/domain/glossel/glossel-repository.ts';
import { MemoryFiles } from '../src/platform/sql/node-driver.ts';
import { openBenchPage } from './browser-bench.ts';
import { measure, report } from './harness.ts';
import { importText, seed, sizes } from './word-sheet-workload.ts';

/**
 * A new MemoryFiles for every call, so no database sees the rows of an earlier one.
 */
function openDatabase(): Database {
  return Database.create({ driverFactory: new MemoryFiles().factory, logStatements: false });
}

export async function run(): Promise<void> {
  // One keyword service serves all the Node databases, as closing a database leaves it untouched.
  const keywords = new InProcessTitleKeywordService();
  for (const size of sizes) {
    const database = openDatabase();
    await seed(database, size);
    const repository = new GlosselRepository(new GlosselCacheImpl(database, keywords));
    const label = `${size.sheets} sheets / ${size.words} words`;
    // Targets apply to the 100,000-word size alone; the 1,000-word figures are reported without
    // one.
    const large = size.words >= 100_000;
    report(
      `node: sheet list, first emission (${label})`,
      await measure(() => firstValueFrom(repository.observeWordSheet())),
      large ? '≤ 100 ms' : undefined,
    );
    // seed gives sheet 1 the first size.largest words, hence the id 1 here.
    report(
      `node: word list of a ${size.largest}-word sheet, first emission (${label})`,
      await measure(() => firstValueFrom(repository.observeWord(1))),
      large ? '≤ 20 ms' : undefined,
    );
    // The words outside sheet 1 are spread evenly over the other sheets: (1,000 - 100) / 99 rounds
    // to 9 for the small size, (100,000 - 10,000) / 999 to 90 for the large one. Sheet 2, read
    // below, holds just that many.
    const typical = Math.round((size.words - size.largest) / (size.sheets - 1));
    report(
      `node: word list of a ${typical}-word sheet, first emission (${label})`,
      await measure(() => firstValueFrom(repository.observeWord(2))),
      large ? '≤ 20 ms' : undefined,
    );
    await database.close();
  }

  // The import gets a database without seeded sheets, so its figure does not depend on the sizes
  // above.
  const database = openDatabase();
  const exporting = new ExportingCacheImpl(database, keywords);
  const text = importText(10_000);
  report(
    'node: import of one sheet with 10000 words',
    await measure(() => exporting.importWordSheets(text), 5),
    '≤ 1 s',
  );
  await database.close();

  const browser = await openBenchPage('/bench/pages/word-sheet.html');
  try {
    for (const [index, size] of sizes.entries()) {
      // Only the index crosses to the page, which looks it up in the same sizes array. This call
      // must come first in each round, since it opens the database that the two list calls read.
      await browser.call('benchSeed', index);
      const label = `${size.sheets} sheets / ${size.words} words`;
      const large = size.words >= 100_000;
      report(
        `chromium: sheet list, first emission (${label})`,
        await browser.call<number>('benchSheetList'),
        large ? '≤ 100 ms' : undefined,
      );
      report(
        `chromium: word list of a ${size.largest}-word sheet, first emission (${label})`,
        await browser.call<number>('benchWordList', 1),
        large ? '≤ 20 ms' : undefined,
      );
      report(
        `chromium: word list of a typical sheet, first emission (${label})`,
        await browser.call<number>('benchWordList', 2),
        large ? '≤ 20 ms' : undefined,
      );
    }
    // Runs after the loop because benchImport closes the seeded database, which the list calls
    // still need.
    report(
      'chromium: import of one sheet with 10000 words',
      await browser.call<number>('benchImport'),
      '≤ 1 s',
    );
  } finally {
    // Also reached when a call in the page fails, so no browser is left running.
    await browser.close();
  }
}
