// The word list statement: a sheet's words with their average score, filtered
// by title prefix and status. The rows come back as one JSON array built by
// SQLite, because handing over a row at a time costs several microseconds per
// row in the wasm engine, which is most of the time of a long list.
import { wordStatusValues } from '../../../common/constant/word-status.ts';
import type { WordSheetSortOrder, WordSortBy } from '../../../common/constant/word-sheet-sort.ts';
import { WordStatusConverter } from '../../../common/db/converters.ts';
import { compareBinary, compareNullsLast } from '../../../common/db/binary-order.ts';
import { prefixPattern } from '../../../common/db/like-pattern.ts';
import {
  nullableOrderingTerm,
  orderingTerm,
  sqlExpression,
  type SqlDirection,
} from '../../../common/db/sql-expressions.ts';
import type { SqlValue } from '../../../platform/sql/index.ts';
import type { Word } from '../word.ts';
import type { WordFilterConfig } from '../word-filter-config.ts';
import { UnsupportedOrderError } from './word-sheet-list-query.ts';

const sortTerms: Record<WordSortBy, { column: string; nullsLast: boolean }> = {
  createTime: { column: 'word.create_time', nullsLast: false },
  title: { column: 'word.title', nullsLast: false },
  definition: { column: 'word.definitions', nullsLast: true },
  // Words never learned have no score; they come last in both directions.
  score: { column: 'word_learning_result.learn_score_avg', nullsLast: true },
};

/** The sort term, then the id in the same direction so that equal terms keep a fixed order. */
function wordOrder(sortBy: WordSortBy, sortOrder: WordSheetSortOrder): string {
  const direction: SqlDirection | undefined =
    sortOrder === 'ascending' ? 'ASC' : sortOrder === 'descending' ? 'DESC' : undefined;
  const sort = Object.hasOwn(sortTerms, sortBy) ? sortTerms[sortBy] : undefined;
  if (direction === undefined || sort === undefined) {
    throw new UnsupportedOrderError('Not support orderMode');
  }
  const term = (sort.nullsLast ? nullableOrderingTerm : orderingTerm)(
    sqlExpression(sort.column),
    direction,
  );
  return `${term}, ${orderingTerm(sqlExpression('word.id'), direction)}`;
}

/**
 * Throws at once for an ordering outside the enumerations. With `ids`, only
 * those words (the ones of them the whole list would have).
 */
export function wordListStatement(
  wordSheetId: number,
  config: WordFilterConfig,
  ids?: readonly number[],
): { sql: string; params: SqlValue[] } {
  const order = wordOrder(config.sortBy, config.sortOrder);
  // No status set means all three; an empty set gives an empty IN list, which matches nothing.
  const codes = [...(config.containsByWordStatus ?? wordStatusValues)].map((status) =>
    WordStatusConverter.mapToSql(status),
  );
  const sql =
    'SELECT json_group_array(json_array(word.id, word.title, word.definitions, word.status, ' +
    `word_learning_result.learn_score_avg, word.create_time) ORDER BY ${order}) AS words ` +
    'FROM word LEFT OUTER JOIN word_learning_result ON word_learning_result.word_id = word.id ' +
    'WHERE (word.word_sheet_id = ? AND word.title LIKE ?) ' +
    `AND word.status IN (${codes.map(() => '?').join(', ')})` +
    (ids ? ' AND word.id IN (SELECT value FROM json_each(?))' : '');
  return {
    sql,
    params: [
      wordSheetId,
      prefixPattern(config.query),
      ...codes,
      ...(ids ? [JSON.stringify(ids)] : []),
    ],
  };
}

type WordRow = [
  id: number,
  title: string,
  definitions: string,
  status: number,
  score: number | null,
  createTime: number,
];

/** A word of the list with what its place depends on. */
export interface WordListRow {
  readonly word: Word;
  readonly createTime: number;
  readonly score: number | null;
}

/** The rows of the statement's one JSON result, in its order. */
export function wordRowsFromJson(json: SqlValue): WordListRow[] {
  return (JSON.parse(String(json)) as WordRow[]).map(
    ([id, title, definitions, status, score, createTime]) => ({
      word: {
        id,
        title,
        score: score ?? undefined,
        definitions,
        status: WordStatusConverter.mapFromSql(status),
      },
      createTime,
      score,
    }),
  );
}

/** The words of the statement's one JSON result, in its order. */
export function wordsFromJson(json: SqlValue): Word[] {
  return wordRowsFromJson(json).map((row) => row.word);
}

/** The statement's ORDER BY: the sort term (definitions and scores nulls last), then the id. */
export function wordListOrder(
  config: WordFilterConfig,
): (a: WordListRow, b: WordListRow) => number {
  // Validates as the statement does.
  wordOrder(config.sortBy, config.sortOrder);
  const sign = config.sortOrder === 'ascending' ? 1 : -1;
  const term = ((): ((a: WordListRow, b: WordListRow) => number) => {
    switch (config.sortBy) {
      case 'createTime':
        return (a, b) => sign * (a.createTime - b.createTime);
      case 'title':
        return (a, b) => sign * compareBinary(a.word.title, b.word.title);
      // A NOT NULL column: nulls last changes nothing.
      case 'definition':
        return (a, b) => sign * compareBinary(a.word.definitions, b.word.definitions);
      case 'score':
        return (a, b) => compareNullsLast(a.score, b.score, (x, y) => sign * (x - y));
    }
  })();
  return (a, b) => term(a, b) || sign * (a.word.id - b.word.id);
}
