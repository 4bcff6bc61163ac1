import { integer, real, sqliteTable } from 'drizzle-orm/sqlite-core';
import { validateIntegrity, type IntegrityRules } from '../integrity.ts';

/** At most one row per word (the schema's UNIQUE(word_Id)): its running average and count. */
export const wordLearningResultTable = sqliteTable('word_learning_result', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  wordId: integer('word_id').notNull(),
  learnScoreAvg: real('learn_score_avg').notNull().default(0),
  learnCount: integer('learn_count').notNull().default(0),
});

export type WordLearningResultTableData = typeof wordLearningResultTable.$inferSelect;
export type WordLearningResultTableInsert = typeof wordLearningResultTable.$inferInsert;

const rules: IntegrityRules = {
  name: 'WordLearningResultTableCompanion',
  table: wordLearningResultTable,
  requiredOnInsert: ['wordId'],
  converted: [],
};

/** A value set of one row: a field left `undefined` is absent and not written. Ids always come from SQLite. */
export type WordLearningResultTableCompanion = Partial<Omit<WordLearningResultTableInsert, 'id'>>;

export const WordLearningResultTableCompanion = {
  /** The insert form: absent average and count take the column defaults (0.0 and 0). */
  insert(values: {
    wordId: number;
    learnScoreAvg?: number;
    learnCount?: number;
  }): WordLearningResultTableInsert {
    const row = {
      wordId: values.wordId,
      learnScoreAvg: values.learnScoreAvg,
      learnCount: values.learnCount,
    };
    validateIntegrity(rules, row, true);
    return row;
  },

  /** The plain form, for updates of the given fields only. */
  of(values: WordLearningResultTableCompanion): WordLearningResultTableCompanion {
    validateIntegrity(rules, values, false);
    return { ...values };
  },
};
