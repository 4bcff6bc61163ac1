// The sheet list statement: every sheet with its word counts, completion and
// a sample of titles, filtered by title and completion and ordered favourites
// first. Written by hand because the sample subquery's text is fixed.
import { enumText } from '../../../common/constant/enum-name.ts';
import type {
  WordSheetSortBy,
  WordSheetSortOrder,
} from '../../../common/constant/word-sheet-sort.ts';
import { DateTimeTypeConverter } from '../../../common/db/converters.ts';
import { containsPattern } from '../../../common/db/like-pattern.ts';
import {
  isNullExpression,
  nullableOrderingTerm,
  orderingTerm,
  orExpression,
  Precedence,
  sqlExpression,
  type SqlDirection,
  type SqlExpression,
} from '../../../common/db/sql-expressions.ts';
import type { SqlRow, SqlValue } from '../../../platform/sql/index.ts';
import type { WordSheet } from '../word-sheet.ts';
import type { WordSheetFilterConfig } from '../word-sheet-filter-config.ts';

/** An ordering that the enumerations do not know; only reachable from untyped callers. */
export class UnsupportedOrderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOrderError';
  }
}

// 2 and 3 are the stored codes of `deleted` and `important`.
const wordCount = sqlExpression('COUNT(word.status)');
const learnedCount = sqlExpression('COUNT(*) FILTER (WHERE word.status = 2)');
const importantCount = sqlExpression('COUNT(*) FILTER (WHERE word.status = 3)');
// Integer division truncates; a sheet without words divides by 0, which gives NULL.
const completion = sqlExpression(
  `(${learnedCount.sql} * 100) / ${wordCount.sql}`,
  Precedence.multiplication,
);

// Up to eight of the sheet's titles in byte order, correlated with the outer row.
export const wordsSampleSql =
  "(SELECT GROUP_CONCAT(limited.limitedTitle, ', ') FROM (SELECT word.title as limitedTitle FROM word " +
  'WHERE word_sheet.id=word.word_sheet_id ORDER BY word.title LIMIT 8 ) limited )';

export function sheetSqlDirection(sortOrder: WordSheetSortOrder): SqlDirection {
  switch (sortOrder) {
    case 'ascending':
      return 'ASC';
    case 'descending':
      return 'DESC';
    default:
      throw new UnsupportedOrderError(`不支持的类型${enumText('WordSheetSortOrder', sortOrder)}`);
  }
}

function sortTerm(sortBy: WordSheetSortBy, direction: SqlDirection): string {
  switch (sortBy) {
    case 'createTime':
      return orderingTerm(sqlExpression('word_sheet.create_time'), direction);
    case 'title':
      return orderingTerm(sqlExpression('word_sheet.title_order_key_word'), direction);
    case 'wordCompletion':
      return nullableOrderingTerm(completion, direction, 'nullLast');
    case 'wordCount':
      return orderingTerm(wordCount, direction);
    case 'importanceWordCount':
      return orderingTerm(importantCount, direction);
    default:
      throw new UnsupportedOrderError('不支持的类型');
  }
}

function completionFilter(config: WordSheetFilterConfig): SqlExpression {
  const between = sqlExpression(`${completion.sql} BETWEEN ? AND ?`, Precedence.comparison);
  // Empty sheets have no completion; a range from 0 keeps them.
  return config.wordCompletionMin === 0
    ? orExpression(between, isNullExpression(completion))
    : between;
}

/**
 * Throws at once for an ordering outside the enumerations. With `ids`, only
 * those sheets' rows (as the whole list would have them).
 */
export function wordSheetListStatement(
  config: WordSheetFilterConfig,
  ids?: readonly number[],
): {
  sql: string;
  params: SqlValue[];
} {
  const order = sortTerm(config.sortBy, sheetSqlDirection(config.sortOrder));
  const sql =
    'SELECT word_sheet.id AS id, word_sheet.title AS title, word_sheet.create_time AS create_time, ' +
    'word_sheet.is_favourite AS is_favourite, word_sheet.title_order_key_word AS order_key, ' +
    `${wordCount.sql} AS word_count, ${learnedCount.sql} AS learned_count, ` +
    `${importantCount.sql} AS important_count, ${completion.sql} AS completion, ` +
    `${wordsSampleSql} AS sample ` +
    'FROM word_sheet LEFT OUTER JOIN word ON word.word_sheet_id = word_sheet.id ' +
    'WHERE word_sheet.title LIKE ? ' +
    (ids ? 'AND word_sheet.id IN (SELECT value FROM json_each(?)) ' : '') +
    'GROUP BY word_sheet.id ' +
    `HAVING ${completionFilter(config).sql} ` +
    `ORDER BY word_sheet.is_favourite DESC, ${order}, word_sheet.id DESC`;
  return {
    sql,
    params: [
      containsPattern(config.query),
      ...(ids ? [JSON.stringify(ids)] : []),
      config.wordCompletionMin,
      config.wordCompletionMax,
    ],
  };
}

export function wordSheetFromRow(row: SqlRow): WordSheet {
  return {
    id: Number(row['id']),
    title: String(row['title']),
    createTime: DateTimeTypeConverter.mapFromSql(Number(row['create_time']))!,
    wordCount: Number(row['word_count'] ?? 0),
    learnedWordCount: Number(row['learned_count'] ?? 0),
    importanceWordCount: Number(row['important_count'] ?? 0),
    isFavourite: row['is_favourite'] !== null && Number(row['is_favourite']) !== 0,
    wordCompletion: row['completion'] === null ? undefined : Number(row['completion']),
    wordsSample: row['sample'] === null ? '' : String(row['sample']),
  };
}
