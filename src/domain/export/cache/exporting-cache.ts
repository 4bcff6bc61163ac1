import type { Clock } from '../../../common/clock.ts';
import type { Database } from '../../../common/db/database.ts';
import type { TitleKeywordService } from '../../../common/query-keyword/title-keyword-service.ts';
import { ExportingCacheImpl } from './exporting-cache-impl.ts';

/** Export and import of sheets as JSON text. */
export interface ExportingCache {
  /** The export text of the sheets, in the order of `ids`; an id without a sheet fails it. */
  exportWordSheet(ids: readonly number[]): Promise<string>;
  /**
   * Creates every sheet and word of the text, all or nothing, walking sheets
   * and words from last to first; the ids of the new sheets in insertion order.
   */
  importWordSheets(text: string): Promise<number[]>;
}

export const ExportingCache = {
  create(database: Database, keywords?: TitleKeywordService, clock?: Clock): ExportingCache {
    return new ExportingCacheImpl(database, keywords, clock);
  },
};
