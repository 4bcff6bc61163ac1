// Sheets to and from their export text. An import is validated whole before
// anything is written and then inserted in one transaction, so a faulty text
// leaves no row behind and the watched lists refresh once.
import { asc, eq, inArray, sql } from 'drizzle-orm';
import { clock as appClock, type Clock } from '../../../common/clock.ts';
import { DateTimeTypeConverter } from '../../../common/db/converters.ts';
import type { Database } from '../../../common/db/database.ts';
import {
  WordSheetTableCompanion,
  wordSheetTable,
} from '../../../common/db/table/word-sheet-table.ts';
import { wordTable } from '../../../common/db/table/word-table.ts';
import {
  defaultTitleKeywordService,
  type TitleKeywordService,
} from '../../../common/query-keyword/title-keyword-service.ts';
import { jsonParam, type RunResult } from '../../../platform/sql/index.ts';
import type { ExportingCache } from './exporting-cache.ts';
import { encodeExportedText, parseExportedText, type ExportedWordSheet } from './exported-text.ts';

export class MissingWordSheetError extends Error {
  constructor(readonly wordSheetId: number) {
    super(`No word sheet has the id ${wordSheetId}.`);
    this.name = 'MissingWordSheetError';
  }
}

// One statement per sheet for all its words: rows go in in array order, each
// with its own creation time; `status` takes its default (normal).
const insertWordsSql =
  'INSERT INTO word (create_time, title, definitions, word_sheet_id) ' +
  "SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]'), json_extract(value, '$[2]'), ? " +
  'FROM json_each(?) ORDER BY key';

export class ExportingCacheImpl implements ExportingCache {
  constructor(
    private readonly database: Database,
    private readonly keywords: TitleKeywordService = defaultTitleKeywordService(),
    private readonly clock: Clock = appClock,
  ) {}

  exportWordSheet(ids: readonly number[]): Promise<string> {
    // One transaction, so that the titles and the words are read from the same state.
    return this.database.transaction(async ({ drizzle: db }) => {
      const titles = new Map(
        (
          await db
            .select({ id: wordSheetTable.id, title: wordSheetTable.title })
            .from(wordSheetTable)
            .where(inArray(wordSheetTable.id, [...ids]))
        ).map((row) => [row.id, row.title]),
      );
      const sheets: ExportedWordSheet[] = [];
      for (const id of ids) {
        const title = titles.get(id);
        if (title === undefined) throw new MissingWordSheetError(id);
        const words = await db
          .select({ title: wordTable.title, definitions: wordTable.definitions })
          .from(wordTable)
          .where(eq(wordTable.wordSheetId, id))
          .orderBy(asc(wordTable.id));
        sheets.push({ title, words });
      }
      return encodeExportedText(sheets);
    });
  }

  async importWordSheets(text: string): Promise<number[]> {
    // Last to first: the sheet that stands first in the text gets the highest
    // id and the latest time, and so does the first word within each sheet.
    const sheets = parseExportedText(text).reverse();
    const keywords = await Promise.all(
      sheets.map((sheet) => this.keywords.getQueryKeyword(sheet.title)),
    );
    if (sheets.length === 0) return [];
    return this.database.transaction(async ({ executor, drizzle: db }) => {
      const ids: number[] = [];
      for (const [i, sheet] of sheets.entries()) {
        const inserted = (await db
          .insert(wordSheetTable)
          .values(
            WordSheetTableCompanion.insert({
              createTime: this.clock.now(),
              title: sheet.title,
              titleOrderKeyWord: keywords[i]!,
            }),
          )
          .run()) as RunResult;
        const [row] = await db
          .select({ id: wordSheetTable.id })
          .from(wordSheetTable)
          .where(sql`rowId = ${inserted.lastInsertRowId}`);
        const wordSheetId = row!.id;
        ids.push(wordSheetId);
        const words = [...sheet.words]
          .reverse()
          .map((word) => [
            DateTimeTypeConverter.mapToSql(this.clock.now()),
            word.title,
            word.definitions,
          ]);
        if (words.length > 0)
          await executor.execute(insertWordsSql, [wordSheetId, jsonParam(words)]);
      }
      return ids;
    });
  }
}
