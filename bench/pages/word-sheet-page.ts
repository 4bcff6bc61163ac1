// The word-sheet domain in the browser: the worker database and the pinyin worker.
import { firstValueFrom } from 'rxjs';
import { Database } from '../../src/common/db/database.ts';
import { defaultTitleKeywordService } from '../../src/common/query-keyword/title-keyword-service.ts';
import { ExportingCacheImpl } from '../../src/domain/export/cache/exporting-cache-impl.ts';
import { GlosselCacheImpl } from '../../src/domain/glossel/cache/glossel-cache-impl.ts';
import { GlosselRepository } from '../../src/domain/glossel/glossel-repository.ts';
import { measure } from '../harness.ts';
import { importText, seed, sizes } from '../word-sheet-workload.ts';

const keywords = defaultTitleKeywordService();
/**
 * Shared by the calls below, which need an order: benchSeed has to run before benchSheetList and
 * benchWordList, as they assert that repository is set. benchImport replaces the database but not
 * the repository, so the list calls need a new benchSeed after it.
 */
let database: Database | undefined;
let repository: GlosselRepository | undefined;

Object.assign(window, {
  async benchSeed(sizeIndex: number) {
    await database?.close();
    // Index 0 gives bench-0.sqlite and index 1 bench-1.sqlite: seed only adds rows, so the two
    // sizes must not share a file.
    database = Database.create({ fileName: `bench-${sizeIndex}.sqlite`, logStatements: false });
    await seed(database, sizes[sizeIndex]!);
    repository = new GlosselRepository(new GlosselCacheImpl(database, keywords));
  },
  benchSheetList: () => measure(() => firstValueFrom(repository!.observeWordSheet()), 9),
  benchWordList: (sheetId: number) =>
    measure(() => firstValueFrom(repository!.observeWord(sheetId)), 9),
  async benchImport() {
    await database?.close();
    database = Database.create({ fileName: 'bench-import.sqlite', logStatements: false });
    const exporting = new ExportingCacheImpl(database, keywords);
    // Built before measure starts, so generating the JSON stays out of the figure.
    const text = importText(10_000);
    return measure(() => exporting.importWordSheets(text), 5);
  },
  benchReady: true,
});
