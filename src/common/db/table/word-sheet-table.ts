import { integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { validateIntegrity, type IntegrityRules } from '../integrity.ts';
import { dateTime, flag } from './column-types.ts';

/** One row per word sheet. `title_order_key_word` is the title's pinyin sort key. */
export const wordSheetTable = sqliteTable('word_sheet', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  title: text('title').notNull(),
  titleOrderKeyWord: text('title_order_key_word').notNull(),
  isFavourite: flag('is_favourite').notNull().default(false),
  createTime: dateTime('create_time').notNull(),
});

export type WordSheetTableData = typeof wordSheetTable.$inferSelect;
export type WordSheetTableInsert = typeof wordSheetTable.$inferInsert;

const rules: IntegrityRules = {
  name: 'WordSheetTableCompanion',
  table: wordSheetTable,
  requiredOnInsert: ['title', 'titleOrderKeyWord'],
  converted: ['createTime'],
};

/** A value set of one row: a field left `undefined` is absent and not written. Ids always come from SQLite. */
export type WordSheetTableCompanion = Partial<Omit<WordSheetTableInsert, 'id'>>;

export const WordSheetTableCompanion = {
  /** The insert form: `id` and `isFavourite` are left to SQLite (a new sheet is no favourite). */
  insert(values: {
    createTime: Date;
    title: string;
    titleOrderKeyWord: string;
  }): WordSheetTableInsert {
    const row = {
      createTime: values.createTime,
      title: values.title,
      titleOrderKeyWord: values.titleOrderKeyWord,
    };
    validateIntegrity(rules, row, true);
    return row;
  },

  /** The plain form, for updates of the given fields only. */
  of(values: WordSheetTableCompanion): WordSheetTableCompanion {
    validateIntegrity(rules, values, false);
    return { ...values };
  },
};
