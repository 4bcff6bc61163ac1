// Every statement on sheets and words. The two lists are hand-written SQL
// (word-sheet-list-query.ts, word-list-query.ts); the other reads and all
// writes go through Drizzle. Keeps no state of its own, so any number of
// instances over one database behave alike.
import { and, asc, count, eq, like, not, sql, type SQL } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import { map, type Observable } from 'rxjs';
import type { WordStatus } from '../../../common/constant/word-status.ts';
import { writeKeys, type Database, type DatabaseTransaction } from '../../../common/db/database.ts';
import { DateTimeTypeConverter } from '../../../common/db/converters.ts';
import { containsPattern } from '../../../common/db/like-pattern.ts';
import { replaceSorted } from '../../../common/db/sorted-replace.ts';
import { wordLearningResultTable } from '../../../common/db/table/word-learning-result-table.ts';
import {
  WordSheetTableCompanion,
  wordSheetTable,
} from '../../../common/db/table/word-sheet-table.ts';
import { WordTableCompanion, wordTable } from '../../../common/db/table/word-table.ts';
import {
  defaultTitleKeywordService,
  type TitleKeywordService,
} from '../../../common/query-keyword/title-keyword-service.ts';
import {
  touchedIds,
  type DrizzleDatabase,
  type RunResult,
  type StatementKeys,
} from '../../../platform/sql/index.ts';
import type { CreateWordData, Word } from '../word.ts';
import { WordFilterConfig } from '../word-filter-config.ts';
import type { CreateWordSheetData, WordSheet, WordSheetSummary } from '../word-sheet.ts';
import { WordSheetNotFoundError } from '../word-sheet-not-found-error.ts';
import { WordSheetFilterConfig } from '../word-sheet-filter-config.ts';
import type { GlosselCache } from './glossel-cache.ts';
import { reportUncaughtOnce } from '../../../platform/console/report-once.ts';
import {
  wordListOrder,
  wordListStatement,
  wordRowsFromJson,
  type WordList,
} from './word-list-query.ts';
import {
  mergeSheetRows,
  sheetListOrder,
  sheetListRow,
  type SheetListRow,
} from './sheet-list-merge.ts';
import { wordSheetListStatement } from './word-sheet-list-query.ts';

/**
 * The score lives in the learning results, so these columns need a query that joins that table, as
 * selectWords does.
 */
const wordColumns = {
  id: wordTable.id,
  title: wordTable.title,
  definitions: wordTable.definitions,
  status: wordTable.status,
  score: wordLearningResultTable.learnScoreAvg,
};

/**
 * A word without a learning result has a null score from the join, which becomes undefined; a real
 * score of 0 stays 0.
 */
function toWord(row: {
  id: number;
  title: string;
  definitions: string;
  status: WordStatus;
  score: number | null;
}): Word {
  return {
    id: row.id,
    title: row.title,
    score: row.score ?? undefined,
    definitions: row.definitions,
    status: row.status,
  };
}

/**
 * `column` IN the ids, bound as one JSON array: a list of any length is one
 * parameter, where one parameter per id fails past SQLite's 32,766 variables.
 */
function inIdList(column: SQLiteColumn, ids: readonly number[]): SQL {
  // The ids [3, 1] are bound as the text '[3,1]'. An empty list matches no row, so its negation
  // lets every row through.
  return sql`${column} IN (SELECT value FROM json_each(${JSON.stringify(ids)}))`;
}

/** The words, and the sheets a statement's RETURNING of `word_sheet_id` gives. */
function wordsAndReturnedSheets(wordIds: readonly number[]): StatementKeys {
  // Rows are read by position, so word_sheet_id must be the first returned column. Deleting two
  // words of sheet 1 returns [[1], [1]] and names sheet 1 twice; a word id that matches nothing
  // adds no sheet.
  return (result) => writeKeys({ word: wordIds, sheet: result.rows.map((row) => Number(row[0])) });
}

/** Names the words a statement wrote and the sheets they were (or are now) in. */
function touchWords(
  touch: DatabaseTransaction['touch'],
  wordIds: readonly number[],
  sheets: readonly { sheet: number }[],
): void {
  // Both kinds are needed: the word list looks for touched word ids, the sheet list for touched
  // sheet ids.
  touch('word', wordIds);
  touch(
    'sheet',
    sheets.map((row) => row.sheet),
  );
}

const sheetDetailSql = 'SELECT id, title, create_time FROM word_sheet WHERE id = ?';

/**
 * A left join, because an inner one would drop the words that have no learning result yet.
 */
function selectWords(db: DrizzleDatabase) {
  return db
    .select(wordColumns)
    .from(wordTable)
    .leftJoin(wordLearningResultTable, eq(wordLearningResultTable.wordId, wordTable.id));
}

/**
 * Writes name the rows they touch, and the watched lists use those names to read just these rows
 * and merge them into their previous result. A write that names too few rows would therefore leave
 * a list stale, while one that names none of a kind makes the list read in full.
 */
export class GlosselCacheImpl implements GlosselCache {
  constructor(
    private readonly database: Database,
    private readonly keywords: TitleKeywordService = defaultTitleKeywordService(),
  ) {}

  /**
   * The statement and the order are built before the watch starts, so an unknown sort key throws
   * at the call and not through the stream. The stream carries whole rows because the next merge
   * has to order them; the sheets are taken out at the very end.
   */
  observeWordSheet(
    options: { filterConfig?: WordSheetFilterConfig } = {},
  ): Observable<WordSheet[]> {
    const config = options.filterConfig ?? WordSheetFilterConfig.defaults;
    const statement = wordSheetListStatement(config);
    const order = sheetListOrder(config);
    return this.database
      .watch<SheetListRow[]>(
        async (_db, executor, update) => {
          // After writes that named their sheets, only those sheets are read again.
          const ids = update && touchedIds(update.writes, 'sheet');
          // The first run has no update, and writes that did not name their sheets give no ids;
          // both cases need the whole list.
          if (!update || !ids) {
            return (await executor.select(statement.sql, statement.params)).map(sheetListRow);
          }
          // The same filter, narrowed to the touched ids. A sheet that was deleted or no longer
          // passes the filter is missing from the fresh rows, which is why the merge is given the
          // ids as well.
          const only = wordSheetListStatement(config, [...ids]);
          const fresh = (await executor.select(only.sql, only.params)).map(sheetListRow);
          return mergeSheetRows(update.previous, ids, fresh, order);
        },
        [wordSheetTable, wordTable],
      )
      .pipe(map((rows) => rows.map((row) => row.sheet)));
  }

  /**
   * Works like observeWordSheet, but for the words of one sheet, and also runs after writes to the
   * learning results, since each word carries its score. An unknown sort key throws at the call
   * here too.
   */
  observeWord(
    wordSheetId: number,
    options: { filterConfig?: WordFilterConfig } = {},
  ): Observable<Word[]> {
    const config = options.filterConfig ?? WordFilterConfig.defaults;
    const statement = wordListStatement(wordSheetId, config);
    const order = wordListOrder(config);
    return this.database
      .watch<WordList>(
        async (_db, executor, update) => {
          // After writes that named their words, only those words are read again.
          const ids = update && touchedIds(update.writes, 'word');
          const only = ids && wordListStatement(wordSheetId, config, [...ids]);
          // The statement answers with one row whose `words` column holds the whole list as JSON,
          // so a row is there even when the list is empty.
          const [row] = await executor.select((only ?? statement).sql, (only ?? statement).params);
          const read = wordRowsFromJson(row!['words']!);
          // Reported before any return below, so a damaged row is noticed on the full read and on
          // the partial one alike.
          for (const error of read.damaged) reportUncaughtOnce(error);
          if (!update || !ids) return read;
          // A row whose sort values are not numbers is placed by SQLite's own ordering.
          if (
            !read.rows.every((entry) => entry.sortable) ||
            !update.previous.rows.every((entry) => entry.sortable)
          ) {
            // One such row, old or fresh, is enough to give up the merge, which would have to
            // compare the sort values in JavaScript.
            const [all] = await executor.select(statement.sql, statement.params);
            return wordRowsFromJson(all!['words']!);
          }
          // The ids go in beside the fresh rows because a touched word can be absent from them,
          // for example after a move to another sheet, and must then leave the list.
          const rows = replaceSorted(
            update.previous.rows,
            ids,
            read.rows,
            (entry) => entry.word.id,
            order,
          );
          // The rows are kept for the next merge, the words are what subscribers get.
          return { rows, words: rows.map((entry) => entry.word) };
        },
        [wordTable, wordLearningResultTable],
        { kind: 'sheet', id: wordSheetId },
      )
      .pipe(map((list) => list.words));
  }

  /**
   * Emits undefined when the word does not exist or has been deleted. A stored value that cannot
   * be converted fails the stream here, where the word list would leave the row out.
   */
  observeWordById(wordId: number): Observable<Word | undefined> {
    return this.database.watch(
      async (db) => {
        const [row] = await selectWords(db).where(eq(wordTable.id, wordId));
        return row && toWord(row);
      },
      [wordTable, wordLearningResultTable],
      { kind: 'word', id: wordId },
    );
  }

  async getWordSheetsSummary(
    options: { query?: string; excludeWordSheetId?: readonly number[] } = {},
  ): Promise<WordSheetSummary[]> {
    // Without options nothing is excluded. Equal order keys fall back to the id, so the result has
    // one fixed order.
    return this.database.run((db) =>
      db
        .select({ id: wordSheetTable.id, title: wordSheetTable.title })
        .from(wordSheetTable)
        .where(
          and(
            not(inIdList(wordSheetTable.id, options.excludeWordSheetId ?? [])),
            like(wordSheetTable.title, containsPattern(options.query ?? '')),
          ),
        )
        .orderBy(asc(wordSheetTable.titleOrderKeyWord), asc(wordSheetTable.id)),
    );
  }

  /**
   * Reads the id, title and creation time only. The counters, the favourite flag and the sample
   * are fixed values, not facts about the sheet; observeWordSheet gives the real ones.
   */
  async getWordSheetDetail(wordSheetId: number): Promise<WordSheet | undefined> {
    // A statement written once: the page asks for it on every push.
    const [found] = await this.database.connection.select(sheetDetailSql, [wordSheetId]);
    if (!found) return undefined;
    return {
      id: found['id'] as number,
      title: found['title'] as string,
      createTime: DateTimeTypeConverter.mapFromSql(found['create_time'] as number)!,
      wordCount: 0,
      learnedWordCount: 0,
      importanceWordCount: 0,
      isFavourite: false,
      wordCompletion: undefined,
      wordsSample: '',
    };
  }

  async createWordSheet(data: CreateWordSheetData): Promise<number> {
    // Worked out before the transaction opens, so the transaction is not held open meanwhile and a
    // failure here leaves nothing written.
    const titleOrderKeyWord = await this.keywords.getQueryKeyword(data.title);
    const values = WordSheetTableCompanion.insert({
      createTime: data.createTime,
      title: data.title,
      titleOrderKeyWord,
    });
    return this.database.transaction(async ({ drizzle: db, touch }) => {
      const [row] = await db
        .insert(wordSheetTable)
        .values(values)
        .returning({ id: wordSheetTable.id });
      touch('sheet', [row!.id]);
      return row!.id;
    });
  }

  /**
   * The sheet and its words share one transaction, so a word that fails to insert does not leave a
   * half-filled sheet behind. An empty word list gives an empty sheet.
   */
  async createWordSheetWithWords(
    data: CreateWordSheetData,
    words: readonly Omit<CreateWordData, 'wordSheetId'>[],
  ): Promise<number> {
    const titleOrderKeyWord = await this.keywords.getQueryKeyword(data.title);
    return this.database.transaction(async ({ drizzle: db, touch }) => {
      const inserted = (await db
        .insert(wordSheetTable)
        .values(
          WordSheetTableCompanion.insert({
            createTime: data.createTime,
            title: data.title,
            titleOrderKeyWord,
          }),
        )
        .run()) as RunResult;
      // The insert reports only the rowid of the new row; the id column is read back through it.
      const [row] = await db
        .select({ id: wordSheetTable.id })
        .from(wordSheetTable)
        .where(sql`rowId = ${inserted.lastInsertRowId}`);
      const wordSheetId = row!.id;
      // The words below are not named by id; the sheet's name is enough for the sheet list to pick
      // up the new counters.
      touch('sheet', [wordSheetId]);
      for (const word of words) {
        await db
          .insert(wordTable)
          .values(
            WordTableCompanion.insert({
              createTime: word.createTime,
              title: word.title,
              definitions: word.definitions,
              wordSheetId,
            }),
          )
          .run();
      }
      return wordSheetId;
    });
  }

  /**
   * The order key is derived from the title, so both are set in one update; otherwise the sheet
   * would keep sorting under its old title.
   */
  async updateWordSheetTitle(wordSheetId: number, title: string): Promise<void> {
    const titleOrderKeyWord = await this.keywords.getQueryKeyword(title);
    // The keys are fixed before the update runs. For an unknown id no row changes, and no list is
    // read again.
    await this.database.runNaming(writeKeys({ sheet: [wordSheetId] }), (db) =>
      db
        .update(wordSheetTable)
        .set(WordSheetTableCompanion.of({ title, titleOrderKeyWord }))
        .where(eq(wordSheetTable.id, wordSheetId))
        .run(),
    );
  }

  async updateWordSheetIsFavourite(wordSheetId: number, isFavourite: boolean): Promise<void> {
    await this.database.runNaming(writeKeys({ sheet: [wordSheetId] }), (db) =>
      db
        .update(wordSheetTable)
        .set(WordSheetTableCompanion.of({ isFavourite }))
        .where(eq(wordSheetTable.id, wordSheetId))
        .run(),
    );
  }

  /**
   * An id without a sheet raises no error.
   */
  async deleteWordSheet(wordSheetId: number): Promise<void> {
    // One transaction; the words' ids are not named, so their lists read afresh.
    await this.database.transaction(async ({ drizzle: db, touch }) => {
      touch('sheet', [wordSheetId]);
      await db.delete(wordSheetTable).where(eq(wordSheetTable.id, wordSheetId)).run();
      await db.delete(wordTable).where(eq(wordTable.wordSheetId, wordSheetId)).run();
    });
  }

  /** Refuses a word for a sheet that does not exist (one deleted meanwhile): it could never be reached. */
  async createWord(data: CreateWordData): Promise<void> {
    const values = WordTableCompanion.insert({
      createTime: data.createTime,
      title: data.title,
      definitions: data.definitions,
      wordSheetId: data.wordSheetId,
    });
    await this.database.transaction(async ({ drizzle: db, touch }) => {
      // Checked inside the transaction that inserts, so the sheet cannot disappear between the
      // check and the insert.
      const [sheet] = await db
        .select({ id: wordSheetTable.id })
        .from(wordSheetTable)
        .where(eq(wordSheetTable.id, data.wordSheetId));
      if (!sheet) throw new WordSheetNotFoundError(data.wordSheetId);
      const [row] = await db.insert(wordTable).values(values).returning({ id: wordTable.id });
      // The sheet is named for its counters and sample in the sheet list, the word for its place
      // in the word list.
      touch('sheet', [data.wordSheetId]);
      touch('word', [row!.id]);
    });
  }

  /**
   * RETURNING tells which sheet the word is in, so that sheet's sample can be refreshed without a
   * query beforehand. An unknown word id changes nothing and raises no error.
   */
  async updateWord(wordId: number, title: string, definitions: string): Promise<void> {
    await this.database.runNaming(wordsAndReturnedSheets([wordId]), (db) =>
      db
        .update(wordTable)
        .set(WordTableCompanion.of({ title, definitions }))
        .where(eq(wordTable.id, wordId))
        .returning({ sheet: wordTable.wordSheetId }),
    );
  }

  /**
   * The sheet has to be named here as well, because its learned and important counters depend on
   * the status of its words.
   */
  async updateWordStatus(wordId: number, status: WordStatus): Promise<void> {
    await this.database.runNaming(wordsAndReturnedSheets([wordId]), (db) =>
      db
        .update(wordTable)
        .set(WordTableCompanion.of({ status }))
        .where(eq(wordTable.id, wordId))
        .returning({ sheet: wordTable.wordSheetId }),
    );
  }

  async deleteWord(wordId: number): Promise<void> {
    await this.deleteWords([wordId]);
  }

  /**
   * Takes a list of any length in one statement; an empty one deletes nothing. deleteWord goes
   * through here too.
   */
  async deleteWords(wordIds: readonly number[]): Promise<void> {
    // The sheets come from the delete itself: once the rows are gone, nothing could tell which
    // sheets they were in.
    await this.database.runNaming(wordsAndReturnedSheets(wordIds), (db) =>
      db
        .delete(wordTable)
        .where(inIdList(wordTable.id, wordIds))
        .returning({ sheet: wordTable.wordSheetId }),
    );
  }

  /**
   * Does nothing when the target sheet is missing, unlike createWord, which throws.
   */
  async moveWordBetweenWordSheet(wordId: number, targetWordSheetId: number): Promise<void> {
    await this.database.transaction(async ({ drizzle: db, touch }) => {
      // A count gives one row even when no sheet matches, so a missing target shows as 0 and not
      // as an absent row.
      const [target] = await db
        .select({ count: count(wordSheetTable.id) })
        .from(wordSheetTable)
        .where(eq(wordSheetTable.id, targetWordSheetId));
      if (!target || target.count === 0) return;
      // Has to be read before the update, which overwrites the old sheet id. Moving a word from
      // sheet 1 to sheet 2 gives [{ sheet: 1 }] here and names the sheets 1 and 2, whose counters
      // both change.
      const from = await db
        .select({ sheet: wordTable.wordSheetId })
        .from(wordTable)
        .where(eq(wordTable.id, wordId));
      touchWords(touch, [wordId], [...from, { sheet: targetWordSheetId }]);
      await db
        .update(wordTable)
        .set(WordTableCompanion.of({ wordSheetId: targetWordSheetId }))
        .where(eq(wordTable.id, wordId))
        .run();
    });
  }
}
