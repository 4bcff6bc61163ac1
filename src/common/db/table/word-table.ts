import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import type { WordStatus } from '../../constant/word-status.ts';
import { validateIntegrity, type IntegrityRules } from '../integrity.ts';
import { dateTime, wordStatus } from './column-types.ts';

/** One row per word; `word_sheet_id` names its sheet by convention (no foreign key). */
export const wordTable = sqliteTable('word', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  createTime: dateTime('create_time').notNull(),
  title: text('title').notNull(),
  definitions: text('definitions').notNull().default(''),
  status: wordStatus('status').notNull().default('normal'),
  wordSheetId: integer('word_sheet_id').notNull(),
});

export type WordTableData = typeof wordTable.$inferSelect;
export type WordTableInsert = typeof wordTable.$inferInsert;

const rules: IntegrityRules = {
  name: 'WordTableCompanion',
  table: wordTable,
  requiredOnInsert: ['title', 'wordSheetId'],
  converted: ['createTime', 'status'],
};

/** A value set of one row: a field left `undefined` is absent and not written. Ids always come from SQLite. */
export type WordTableCompanion = Partial<Omit<WordTableInsert, 'id'>>;

export const WordTableCompanion = {
  /** The insert form: absent `definitions` and `status` take the column defaults (empty text, `normal`). */
  insert(values: {
    createTime: Date;
    title: string;
    wordSheetId: number;
    definitions?: string;
    status?: WordStatus;
  }): WordTableInsert {
    const row = {
      createTime: values.createTime,
      title: values.title,
      wordSheetId: values.wordSheetId,
      definitions: values.definitions,
      status: values.status,
    };
    validateIntegrity(rules, row, true);
    return row;
  },

  /** The plain form, for updates of the given fields only. */
  of(values: WordTableCompanion): WordTableCompanion {
    validateIntegrity(rules, values, false);
    return { ...values };
  },
};
