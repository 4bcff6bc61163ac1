// Every statement learning runs on the main database: the plan in `learning_word`, the
// running averages in `word_learning_result`, and the reads of `word` a plan needs. Keeps no
// state; ids and values are always bound, never written into the SQL text.
import { and, asc, eq, ne, sql } from 'drizzle-orm';
import type { Observable } from 'rxjs';
import { writeKeys, type Database, type DatabaseTransaction } from '../../../common/db/database.ts';
import {
  LearningWordTableCompanion,
  learningWordTable,
} from '../../../common/db/table/learning-word-table.ts';
import {
  WordLearningResultTableCompanion,
  wordLearningResultTable,
} from '../../../common/db/table/word-learning-result-table.ts';
import { wordTable } from '../../../common/db/table/word-table.ts';
import type { WordStatus } from '../../../common/constant/word-status.ts';
import { WordStatusConverter } from '../../../common/db/converters.ts';
import { replaceSorted } from '../../../common/db/sorted-replace.ts';
import {
  drizzleOver,
  touchedIds,
  type DrizzleDatabase,
  type SqlValue,
  type TableWrite,
  type WriteKeys,
} from '../../../platform/sql/index.ts';
import { LearningPlan, LearningWord } from '../learning-plan.ts';
import { WordForGenerateLearningPlan } from '../word-for-generate-learning-plan.ts';
import type { LearningCache, LearningTableStatements, UnchangedAnswer } from './learning-cache.ts';

/** Where statements run: the database itself, or an open transaction. */
interface StatementTarget {
  run<T>(fn: (db: DrizzleDatabase) => Promise<T>): Promise<T>;
  transaction<T>(fn: (tx: DatabaseTransaction) => Promise<T>): Promise<T>;
  /** Present inside a transaction: names the rows it writes. */
  touch?: DatabaseTransaction['touch'];
}

// Inside a transaction a nested unit is a savepoint of it.
function transactionTarget(tx: DatabaseTransaction): StatementTarget {
  return {
    run: (fn) => fn(tx.drizzle),
    touch: tx.touch,
    transaction: (fn) =>
      tx.executor.transaction((executor) =>
        fn({ executor, drizzle: drizzleOver(executor), touch: tx.touch }),
      ),
  };
}

// The plan query's columns, in the order they are read: each plan row joined with its word.
const planWordFields = {
  learningWordId: learningWordTable.id,
  actualAnswer: learningWordTable.actualAnswer,
  score: learningWordTable.score,
  wordStatusBeforeLearning: learningWordTable.wordStatusBeforeLearning,
  wordId: wordTable.id,
  title: wordTable.title,
  definitions: wordTable.definitions,
  wordStatus: wordTable.status,
};

// The plan query: each plan row joined with its word, so a row whose word is gone drops out.
function selectPlanWords(db: DrizzleDatabase) {
  return db
    .select(planWordFields)
    .from(learningWordTable)
    .innerJoin(wordTable, eq(learningWordTable.wordId, wordTable.id));
}

type PlanRow = Awaited<ReturnType<typeof selectPlanWords>>[number];

// The plan rows of named words (a JSON list of word ids).
const planWordsOfWhere = sql`${learningWordTable.wordId} IN (SELECT value FROM json_each(${sql.placeholder('ids')}))`;

function preparePlanWordsOf(db: DrizzleDatabase) {
  return selectPlanWords(db).where(planWordsOfWhere).prepare();
}

// Built once per database: the plan's watch runs it after every write it cannot take its rows
// from.
const planWordsOf = new WeakMap<DrizzleDatabase, ReturnType<typeof preparePlanWordsOf>>();

function planWordsOfStatement(db: DrizzleDatabase): ReturnType<typeof preparePlanWordsOf> {
  let prepared = planWordsOf.get(db);
  if (!prepared) {
    prepared = preparePlanWordsOf(db);
    planWordsOf.set(db, prepared);
  }
  return prepared;
}

// The same statement as text with one parameter (the JSON list), for a request of raw
// statements; its columns are those of `planWordFields`, in order.
const planWordsOfText = new WeakMap<DrizzleDatabase, string>();

function planWordsOfSql(db: DrizzleDatabase): string {
  let text = planWordsOfText.get(db);
  if (text === undefined) {
    text = selectPlanWords(db).where(planWordsOfWhere).toSQL().sql;
    planWordsOfText.set(db, text);
  }
  return text;
}

// Decodes raw plan rows as Drizzle decodes the query's: NULL stays null, anything else goes
// through its column's decoder (which fails on a stored value it does not know).
function decodePlanRows(rows: readonly SqlValue[][]): PlanRow[] {
  const fields = Object.entries(planWordFields);
  return rows.map(
    (row) =>
      Object.fromEntries(
        fields.map(([name, column], i) => {
          const value = row[i] ?? null;
          return [name, value === null ? null : column.mapFromDriverValue(value as never)];
        }),
      ) as PlanRow,
  );
}

/** Plan rows as a write's own request read them back after its last statement. */
interface ReadBack {
  readonly wordIds: ReadonlySet<number>;
  readonly rows: readonly SqlValue[][];
}

// By the keys an answer named for its write: the rows it read back in the same request, so the
// plan's watch takes its new state from them instead of reading again. Keys are made per write.
const readBacks = new WeakMap<WriteKeys, ReadBack>();

/** The read-backs of every one of `writes`, in order; undefined when one has none. */
function readBacksOf(writes: readonly TableWrite[]): ReadBack[] | undefined {
  const found: ReadBack[] = [];
  for (const write of writes) {
    const readBack = write.keys && readBacks.get(write.keys);
    if (!readBack) return undefined;
    found.push(readBack);
  }
  return found;
}

// The plan words with those of `wordIds` replaced by `rows`, in plan order.
function replacePlanWords(
  previous: readonly LearningWord[],
  wordIds: ReadonlySet<number>,
  rows: readonly PlanRow[],
): LearningWord[] {
  return replaceSorted(
    previous,
    wordIds,
    rows.map(toLearningWord),
    (word) => word.wordId,
    (a, b) => a.learningWordId - b.learningWordId,
  );
}

function toLearningWord(row: PlanRow): LearningWord {
  return new LearningWord({
    ...row,
    actualAnswer: row.actualAnswer ?? undefined,
    score: row.score ?? undefined,
  });
}

class LearningStatements implements LearningTableStatements {
  constructor(private readonly target: StatementTarget) {}

  touchWord(wordId: number): void {
    this.target.touch?.('word', [wordId]);
  }

  async clearLearningPlan(): Promise<void> {
    await this.target.run((db) =>
      db
        .delete(learningWordTable)
        .where(sql`1=1`)
        .run(),
    );
  }

  getWordForLearning(wordSheetId: number): Promise<WordForGenerateLearningPlan[]> {
    return this.target.run(async (db) => {
      const rows = await db
        .select({ wordId: wordTable.id, wordStatus: wordTable.status })
        .from(wordTable)
        .where(eq(wordTable.wordSheetId, wordSheetId))
        // The plan is shuffled anyway; a fixed order makes a seeded shuffle reproducible.
        .orderBy(asc(wordTable.id));
      return rows.map((row) => new WordForGenerateLearningPlan(row.wordId, row.wordStatus));
    });
  }

  async createLearningPlan(words: readonly WordForGenerateLearningPlan[]): Promise<void> {
    if (words.length === 0) return;
    // One statement for the whole plan, so observers never see part of it; rows go in in list
    // order, so their ids ascend in that order.
    const rows = JSON.stringify(
      words.map((word) => [word.wordId, WordStatusConverter.mapToSql(word.wordStatus)]),
    );
    await this.target.run((db) =>
      db.run(
        sql`INSERT INTO learning_word (word_id, word_status_before_learning) SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(${rows}) ORDER BY key`,
      ),
    );
  }

  getLearningWord(learningWordId: number): Promise<LearningWord | undefined> {
    return this.target.run(async (db) => {
      const [row] = await selectPlanWords(db)
        .where(eq(learningWordTable.id, learningWordId))
        .limit(1);
      return row && toLearningWord(row);
    });
  }

  async updateActualAnswerAndScore(values: {
    learningWordId: number;
    actualAnswer: string;
    score: number;
  }): Promise<void> {
    await this.target.run((db) =>
      db
        .update(learningWordTable)
        .set(
          LearningWordTableCompanion.of({ actualAnswer: values.actualAnswer, score: values.score }),
        )
        .where(eq(learningWordTable.id, values.learningWordId))
        .run(),
    );
  }

  async setWordStatus(wordId: number, status: WordStatus): Promise<void> {
    await this.target.run((db) =>
      db
        .update(wordTable)
        .set({ status })
        .where(and(eq(wordTable.id, wordId), ne(wordTable.status, status)))
        .run(),
    );
  }

  async updateWordScoreAvgWIthNewScore(wordId: number, score: number): Promise<void> {
    // One statement, so the read of the old count and average and the write are one unit: the
    // first learning stores the score with count 1; a later one folds the score into the
    // average as (average * count + score) / (count + 1), unrounded, in double precision.
    await this.target.run((db) =>
      db
        .insert(wordLearningResultTable)
        .values(
          WordLearningResultTableCompanion.insert({ wordId, learnScoreAvg: score, learnCount: 1 }),
        )
        .onConflictDoUpdate({
          target: wordLearningResultTable.wordId,
          set: {
            learnScoreAvg: sql`(${wordLearningResultTable.learnScoreAvg} * ${wordLearningResultTable.learnCount} + excluded.learn_score_avg) / (${wordLearningResultTable.learnCount} + 1)`,
            learnCount: sql`${wordLearningResultTable.learnCount} + 1`,
          },
        })
        .run(),
    );
  }
}

export class LearnCacheImpl extends LearningStatements implements LearningCache {
  constructor(private readonly database: Database) {
    super(database);
  }

  observeLearningPlan(): Observable<LearningPlan> {
    return this.database.watch(
      async (db, _executor, update) => {
        if (!update) {
          const rows = await selectPlanWords(db).orderBy(asc(learningWordTable.id));
          return new LearningPlan(rows.map(toLearningWord));
        }
        // Answers read their words' plan rows back in their own request: nothing to read.
        const readBack = readBacksOf(update.writes);
        if (readBack)
          return new LearningPlan(
            readBack.reduce<readonly LearningWord[]>(
              (words, { wordIds, rows }) => replacePlanWords(words, wordIds, decodePlanRows(rows)),
              update.previous.leaningWords,
            ),
          );
        // After writes that named their words, only those words' plan rows are read again.
        const ids = touchedIds(update.writes, 'word');
        if (!ids) {
          const rows = await selectPlanWords(db).orderBy(asc(learningWordTable.id));
          return new LearningPlan(rows.map(toLearningWord));
        }
        const rows = await planWordsOfStatement(db).all({ ids: JSON.stringify([...ids]) });
        return new LearningPlan(replacePlanWords(update.previous.leaningWords, ids, rows));
      },
      [learningWordTable, wordTable],
    );
  }

  async storeAnswerIfUnchanged(answer: UnchangedAnswer): Promise<boolean> {
    const { learningWordId, wordId, expectedTitle, actualAnswer, score, status } = answer;
    const [stored] = await this.database.runTransaction(
      [
        {
          sql: 'UPDATE learning_word SET actual_answer = ?, score = ? WHERE id = ? AND word_id = ? AND EXISTS (SELECT 1 FROM word WHERE id = ? AND title = ?)',
          params: [actualAnswer, score, learningWordId, wordId, wordId, expectedTitle],
        },
        // Only after the answer was stored (changes() is still the update's count).
        {
          sql: 'INSERT INTO word_learning_result (word_id, learn_score_avg, learn_count) SELECT ?, ?, 1 WHERE changes() = 1 ON CONFLICT (word_id) DO UPDATE SET learn_score_avg = (learn_score_avg * learn_count + excluded.learn_score_avg) / (learn_count + 1), learn_count = learn_count + 1',
          params: [wordId, score],
        },
        // Only after the average was counted (the upsert's count is 1 then).
        ...(status === undefined
          ? []
          : [
              {
                sql: 'UPDATE word SET status = ? WHERE id = ? AND changes() = 1 AND status IS NOT ?',
                params: [
                  WordStatusConverter.mapToSql(status),
                  wordId,
                  WordStatusConverter.mapToSql(status),
                ],
              },
            ]),
        { sql: 'SELECT word_sheet_id FROM word WHERE id = ?', params: [wordId] },
        // The word's plan rows as committed, for the plan's watch.
        {
          sql: planWordsOfSql(this.database.drizzle),
          params: [JSON.stringify([wordId])],
        },
      ],
      (results) => {
        const sheetId = results.at(-2)?.rows[0]?.[0];
        const keys = writeKeys({
          word: [wordId],
          ...(typeof sheetId === 'number' ? { sheet: [sheetId] } : {}),
        });
        readBacks.set(keys, { wordIds: new Set([wordId]), rows: results.at(-1)?.rows ?? [] });
        return keys;
      },
    );
    return stored!.changes === 1;
  }

  transaction<T>(fn: (statements: LearningTableStatements) => Promise<T>): Promise<T> {
    return this.database.transaction((tx) => fn(new LearningStatements(transactionTarget(tx))));
  }
}
