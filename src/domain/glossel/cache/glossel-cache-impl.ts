// Every statement on sheets and words. The two lists are hand-written SQL
// (word-sheet-list-query.ts, word-list-query.ts); the other reads and all
// writes go through Drizzle. Keeps no state of its own, so any number of
// instances over one database behave alike.
import { and, asc, count, eq, like, not, sql, type SQL } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';
import type { Observable } from 'rxjs';
import type { WordStatus } from '../../../common/constant/word-status.ts';
import type { Database } from '../../../common/db/database.ts';
import { containsPattern } from '../../../common/db/like-pattern.ts';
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
import type { DrizzleDatabase, RunResult } from '../../../platform/sql/index.ts';
import type { CreateWordData, Word } from '../word.ts';
import { WordFilterConfig } from '../word-filter-config.ts';
import type { CreateWordSheetData, WordSheet, WordSheetSummary } from '../word-sheet.ts';
import { WordSheetFilterConfig } from '../word-sheet-filter-config.ts';
import type { GlosselCache } from './glossel-cache.ts';
import { reportUncaughtOnce } from '../../../platform/console/report-once.ts';
import { wordListStatement, wordsFromJson } from './word-list-query.ts';
import { wordSheetFromRow, wordSheetListStatement } from './word-sheet-list-query.ts';

const wordColumns = {
  id: wordTable.id,
  title: wordTable.title,
  definitions: wordTable.definitions,
  status: wordTable.status,
  score: wordLearningResultTable.learnScoreAvg,
};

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
  return sql`${column} IN (SELECT value FROM json_each(${JSON.stringify(ids)}))`;
}

function selectWords(db: DrizzleDatabase) {
  return db
    .select(wordColumns)
    .from(wordTable)
    .leftJoin(wordLearningResultTable, eq(wordLearningResultTable.wordId, wordTable.id));
}

export class GlosselCacheImpl implements GlosselCache {
  constructor(
    private readonly database: Database,
    private readonly keywords: TitleKeywordService = defaultTitleKeywordService(),
  ) {}

  observeWordSheet(
    options: { filterConfig?: WordSheetFilterConfig } = {},
  ): Observable<WordSheet[]> {
    const statement = wordSheetListStatement(
      options.filterConfig ?? WordSheetFilterConfig.defaults,
    );
    return this.database.watch(
      async (_db, executor) =>
        (await executor.select(statement.sql, statement.params)).map(wordSheetFromRow),
      [wordSheetTable, wordTable],
    );
  }

  observeWord(
    wordSheetId: number,
    options: { filterConfig?: WordFilterConfig } = {},
  ): Observable<Word[]> {
    const statement = wordListStatement(
      wordSheetId,
      options.filterConfig ?? WordFilterConfig.defaults,
    );
    return this.database.watch(
      async (_db, executor) => {
        const [row] = await executor.select(statement.sql, statement.params);
        const { words, damaged } = wordsFromJson(row!['words']!);
        for (const error of damaged) reportUncaughtOnce(error);
        return words;
      },
      [wordTable, wordLearningResultTable],
    );
  }

  observeWordById(wordId: number): Observable<Word | undefined> {
    return this.database.watch(
      async (db) => {
        const [row] = await selectWords(db).where(eq(wordTable.id, wordId));
        return row && toWord(row);
      },
      [wordTable, wordLearningResultTable],
    );
  }

  async getWordSheetsSummary(
    options: { query?: string; excludeWordSheetId?: readonly number[] } = {},
  ): Promise<WordSheetSummary[]> {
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

  async getWordSheetDetail(wordSheetId: number): Promise<WordSheet | undefined> {
    const [row] = await this.database.run((db) =>
      db
        .select({
          id: wordSheetTable.id,
          title: wordSheetTable.title,
          createTime: wordSheetTable.createTime,
        })
        .from(wordSheetTable)
        .where(eq(wordSheetTable.id, wordSheetId)),
    );
    if (!row) return undefined;
    return {
      ...row,
      wordCount: 0,
      learnedWordCount: 0,
      importanceWordCount: 0,
      isFavourite: false,
      wordCompletion: undefined,
      wordsSample: '',
    };
  }

  async createWordSheet(data: CreateWordSheetData): Promise<number> {
    const titleOrderKeyWord = await this.keywords.getQueryKeyword(data.title);
    const values = WordSheetTableCompanion.insert({
      createTime: data.createTime,
      title: data.title,
      titleOrderKeyWord,
    });
    // No transaction: the second statement finds the row by its own row id.
    return this.database.run(async (db) => {
      // The proxy driver resolves `run` to the connection's run result.
      const inserted = (await db.insert(wordSheetTable).values(values).run()) as RunResult;
      const [row] = await db
        .select({ id: wordSheetTable.id })
        .from(wordSheetTable)
        .where(sql`rowId = ${inserted.lastInsertRowId}`);
      return row!.id;
    });
  }

  async createWordSheetWithWords(
    data: CreateWordSheetData,
    words: readonly Omit<CreateWordData, 'wordSheetId'>[],
  ): Promise<number> {
    const titleOrderKeyWord = await this.keywords.getQueryKeyword(data.title);
    return this.database.transaction(async ({ drizzle: db }) => {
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
      const [row] = await db
        .select({ id: wordSheetTable.id })
        .from(wordSheetTable)
        .where(sql`rowId = ${inserted.lastInsertRowId}`);
      const wordSheetId = row!.id;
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

  async updateWordSheetTitle(wordSheetId: number, title: string): Promise<void> {
    const titleOrderKeyWord = await this.keywords.getQueryKeyword(title);
    await this.database.run((db) =>
      db
        .update(wordSheetTable)
        .set(WordSheetTableCompanion.of({ title, titleOrderKeyWord }))
        .where(eq(wordSheetTable.id, wordSheetId))
        .run(),
    );
  }

  async updateWordSheetIsFavourite(wordSheetId: number, isFavourite: boolean): Promise<void> {
    await this.database.run((db) =>
      db
        .update(wordSheetTable)
        .set(WordSheetTableCompanion.of({ isFavourite }))
        .where(eq(wordSheetTable.id, wordSheetId))
        .run(),
    );
  }

  async deleteWordSheet(wordSheetId: number): Promise<void> {
    // One batch, which runs as one transaction.
    await this.database.run((db) =>
      db.batch([
        db.delete(wordSheetTable).where(eq(wordSheetTable.id, wordSheetId)),
        db.delete(wordTable).where(eq(wordTable.wordSheetId, wordSheetId)),
      ]),
    );
  }

  async createWord(data: CreateWordData): Promise<void> {
    await this.database.run((db) =>
      db
        .insert(wordTable)
        .values(
          WordTableCompanion.insert({
            createTime: data.createTime,
            title: data.title,
            definitions: data.definitions,
            wordSheetId: data.wordSheetId,
          }),
        )
        .run(),
    );
  }

  async updateWord(wordId: number, title: string, definitions: string): Promise<void> {
    await this.database.run((db) =>
      db
        .update(wordTable)
        .set(WordTableCompanion.of({ title, definitions }))
        .where(eq(wordTable.id, wordId))
        .run(),
    );
  }

  async updateWordStatus(wordId: number, status: WordStatus): Promise<void> {
    await this.database.run((db) =>
      db
        .update(wordTable)
        .set(WordTableCompanion.of({ status }))
        .where(eq(wordTable.id, wordId))
        .run(),
    );
  }

  async deleteWord(wordId: number): Promise<void> {
    await this.database.run((db) => db.delete(wordTable).where(eq(wordTable.id, wordId)).run());
  }

  async deleteWords(wordIds: readonly number[]): Promise<void> {
    await this.database.run((db) =>
      db.delete(wordTable).where(inIdList(wordTable.id, wordIds)).run(),
    );
  }

  async moveWordBetweenWordSheet(wordId: number, targetWordSheetId: number): Promise<void> {
    await this.database.transaction(async ({ drizzle: db }) => {
      const [target] = await db
        .select({ count: count(wordSheetTable.id) })
        .from(wordSheetTable)
        .where(eq(wordSheetTable.id, targetWordSheetId));
      if (!target || target.count === 0) return;
      await db
        .update(wordTable)
        .set(WordTableCompanion.of({ wordSheetId: targetWordSheetId }))
        .where(eq(wordTable.id, wordId))
        .run();
    });
  }
}
