// The word list statement: a sheet's words with their average score, filtered
// by title prefix and status. The rows come back as one JSON array built by
// SQLite, because handing over a row at a time costs several microseconds per
// row in the wasm engine, which is most of the time of a long list.
import type { WordSheetSortOrder, WordSortBy } from '../../../common/constant/word-sheet-sort.ts';
import { wordStatusValues } from '../../../common/constant/word-status.ts';
import { WordStatusConverter } from '../../../common/db/converters.ts';
import { compareBinary, compareNullsLast } from '../../../common/db/binary-order.ts';
import { prefixPattern } from '../../../common/db/like-pattern.ts';
import {
  nullableOrderingTerm,
  type NullOrderMode,
  orderingTerm,
  sqlExpression,
  type SqlDirection,
} from '../../../common/db/sql-expressions.ts';
import type { SqlValue } from '../../../platform/sql/index.ts';
import type { Word } from '../word.ts';
import type { WordFilterConfig } from '../word-filter-config.ts';
import { DamagedRowError } from './damaged-row.ts';
import { UnsupportedOrderError } from './word-sheet-list-query.ts';

const sortTerms: Record<WordSortBy, { column: string; nullOrder?: NullOrderMode }> = {
  createTime: { column: 'word.create_time' },
  title: { column: 'word.title' },
  definition: { column: 'word.definitions', nullOrder: 'nullLast' },
  // Words never learned have no score; they come last in both directions.
  score: { column: 'word_learning_result.learn_score_avg', nullOrder: 'nullLast' },
};

/** The sort term, then the id in the same direction so that equal terms keep a fixed order. */
function wordOrder(sortBy: WordSortBy, sortOrder: WordSheetSortOrder): string {
  const direction: SqlDirection | undefined =
    sortOrder === 'ascending' ? 'ASC' : sortOrder === 'descending' ? 'DESC' : undefined;
  const sort = Object.hasOwn(sortTerms, sortBy) ? sortTerms[sortBy] : undefined;
  if (direction === undefined || sort === undefined) {
    throw new UnsupportedOrderError('Not support orderMode');
  }
  const term = sort.nullOrder
    ? nullableOrderingTerm(sqlExpression(sort.column), direction, sort.nullOrder)
    : orderingTerm(sqlExpression(sort.column), direction);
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
  // No status set means every word. A stored code outside the three is read under every set,
  // so that it fails as its word's own failure instead of leaving the word out unseen. An
  // empty set gives an empty IN list, which matches no sound word.
  const codes = config.containsByWordStatus
    ? [...config.containsByWordStatus].map((status) => WordStatusConverter.mapToSql(status))
    : undefined;
  const known = wordStatusValues.map((status) => WordStatusConverter.mapToSql(status)).join(', ');
  // JSON holds no BLOB: a text column holding one comes as null and fails as its word's own.
  // Given ids, the words are looked up by id: the unary plus keeps the planner off the sheet
  // indexes, which would walk every word of the sheet to find a few.
  const sheetTerm = ids ? '+word.word_sheet_id' : 'word.word_sheet_id';
  const sql =
    `SELECT json_group_array(json_array(word.id, ${textOrNull('word.title')}, ` +
    `${textOrNull('word.definitions')}, word.status, ` +
    `word_learning_result.learn_score_avg, word.create_time) ORDER BY ${order}) AS words ` +
    'FROM word LEFT OUTER JOIN word_learning_result ON word_learning_result.word_id = word.id ' +
    `WHERE (${sheetTerm} = ? AND word.title LIKE ?)` +
    (codes
      ? ` AND (word.status IN (${codes.map(() => '?').join(', ')}) OR word.status NOT IN (${known}))`
      : '') +
    (ids ? ' AND word.id IN (SELECT value FROM json_each(?))' : '');
  return {
    sql,
    params: [
      wordSheetId,
      prefixPattern(config.query),
      ...(codes ?? []),
      ...(ids ? [JSON.stringify(ids)] : []),
    ],
  };
}

function textOrNull(column: string): string {
  return `iif(typeof(${column}) = 'blob', NULL, ${column})`;
}

type WordRow = [
  id: number,
  title: string | null,
  definitions: string | null,
  status: number,
  score: number | null,
  createTime: unknown,
];

/** A word of the list with what its place depends on. */
export interface WordListRow {
  readonly word: Word;
  readonly createTime: number;
  readonly score: number | null;
  /** Whether its sort values are numbers where the ordering needs them (a sound row's are). */
  readonly sortable: boolean;
}

// The status of each stored code; any other code goes to the converter, which refuses it.
const statusOfCode = new Map(
  wordStatusValues.map((status) => [WordStatusConverter.mapToSql(status), status] as const),
);

/** A word list: its rows and, in the same order, their words. */
export interface WordList {
  readonly rows: WordListRow[];
  readonly words: Word[];
}

/**
 * The rows of the statement's one JSON result, in its order, their words, and
 * the rows that failed.
 */
export function wordRowsFromJson(json: SqlValue): {
  rows: WordListRow[];
  words: Word[];
  damaged: DamagedRowError[];
} {
  const entries = JSON.parse(String(json)) as WordRow[];
  const rows: WordListRow[] = [];
  const words: Word[] = [];
  const damaged: DamagedRowError[] = [];
  // By index, not by destructuring: this loop runs once per word of a sheet.
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i]!;
    const id = entry[0];
    const score = entry[4];
    const createTime = entry[5];
    try {
      const title = entry[1];
      const definitions = entry[2];
      const code = entry[3];
      const word: Word = {
        id,
        title: typeof title === 'string' ? title : textOf('title', title),
        score: typeof score === 'number' ? score : undefined,
        definitions:
          typeof definitions === 'string' ? definitions : textOf('definitions', definitions),
        status: statusOfCode.get(code) ?? WordStatusConverter.mapFromSql(code),
      };
      words.push(word);
      rows.push({
        word,
        createTime: Number(createTime),
        score: typeof score === 'number' ? score : null,
        sortable: typeof createTime === 'number' && (score === null || typeof score === 'number'),
      });
    } catch (error) {
      damaged.push(new DamagedRowError('word', id, error));
    }
  }
  return { rows, words, damaged };
}

/** The words of the statement's one JSON result, in its order, and the rows that failed. */
export function wordsFromJson(json: SqlValue): { words: Word[]; damaged: DamagedRowError[] } {
  const { words, damaged } = wordRowsFromJson(json);
  return { words, damaged };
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

function textOf(column: string, value: string | null): string {
  if (typeof value !== 'string') throw new TypeError(`its ${column} is not a text`);
  return value;
}
