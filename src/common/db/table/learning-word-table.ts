import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import type { WordStatus } from '../../constant/word-status.ts';
import { validateIntegrity, type IntegrityRules } from '../integrity.ts';
import { wordStatus } from './column-types.ts';

/** One row per word of the current learning plan; answer and score stay NULL until answered. */
export const learningWordTable = sqliteTable('learning_word', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  wordStatusBeforeLearning: wordStatus('word_status_before_learning').notNull(),
  actualAnswer: text('actual_answer'),
  score: real('score'),
  wordId: integer('word_id').notNull(),
});

export type LearningWordTableData = typeof learningWordTable.$inferSelect;
export type LearningWordTableInsert = typeof learningWordTable.$inferInsert;

const rules: IntegrityRules = {
  name: 'LearningWordTableCompanion',
  table: learningWordTable,
  requiredOnInsert: ['wordId'],
  converted: ['wordStatusBeforeLearning'],
};

/** A value set of one row: a field left `undefined` is absent and not written. Ids always come from SQLite. */
export type LearningWordTableCompanion = Partial<Omit<LearningWordTableInsert, 'id'>>;

export const LearningWordTableCompanion = {
  /** The insert form: answer and score stay NULL until the word is answered. */
  insert(values: {
    wordId: number;
    wordStatusBeforeLearning: WordStatus;
  }): LearningWordTableInsert {
    const row = {
      wordId: values.wordId,
      wordStatusBeforeLearning: values.wordStatusBeforeLearning,
    };
    validateIntegrity(rules, row, true);
    return row;
  },

  /** The plain form, for updates of the given fields only. */
  of(values: LearningWordTableCompanion): LearningWordTableCompanion {
    validateIntegrity(rules, values, false);
    return { ...values };
  },
};
