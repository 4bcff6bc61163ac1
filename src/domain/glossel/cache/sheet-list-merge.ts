// The sheet list after writes that named their sheets: the named sheets' rows
// read again and put in place by the list statement's own ordering, the other
// rows kept as they were (no write touched them, so neither their counts nor
// their places among themselves changed).
import { compareBinary, compareNullsLast } from '../../../common/db/binary-order.ts';
import { replaceSorted } from '../../../common/db/sorted-replace.ts';
import type { SqlRow } from '../../../platform/sql/index.ts';
import type { WordSheet } from '../word-sheet.ts';
import type { WordSheetFilterConfig } from '../word-sheet-filter-config.ts';
import {
  sheetSqlDirection,
  UnsupportedOrderError,
  wordSheetFromRow,
} from './word-sheet-list-query.ts';

/** A sheet of the list with what its place depends on. */
export interface SheetListRow {
  readonly sheet: WordSheet;
  readonly favourite: number;
  readonly orderKey: string;
  readonly createTime: number;
  readonly completion: number | null;
}

export function sheetListRow(row: SqlRow): SheetListRow {
  const sheet = wordSheetFromRow(row);
  return {
    sheet,
    favourite: sheet.isFavourite ? 1 : 0,
    orderKey: String(row['order_key']),
    createTime: Number(row['create_time']),
    completion: row['completion'] === null ? null : Number(row['completion']),
  };
}

/** The list statement's ORDER BY: favourites first, the sort term, then the id descending. */
export function sheetListOrder(
  config: WordSheetFilterConfig,
): (a: SheetListRow, b: SheetListRow) => number {
  const sign = sheetSqlDirection(config.sortOrder) === 'ASC' ? 1 : -1;
  const term = ((): ((a: SheetListRow, b: SheetListRow) => number) => {
    switch (config.sortBy) {
      case 'createTime':
        return (a, b) => sign * (a.createTime - b.createTime);
      case 'title':
        return (a, b) => sign * compareBinary(a.orderKey, b.orderKey);
      case 'wordCompletion':
        return (a, b) => compareNullsLast(a.completion, b.completion, (x, y) => sign * (x - y));
      case 'wordCount':
        return (a, b) => sign * (a.sheet.wordCount - b.sheet.wordCount);
      case 'importanceWordCount':
        return (a, b) => sign * (a.sheet.importanceWordCount - b.sheet.importanceWordCount);
      default:
        throw new UnsupportedOrderError('不支持的类型');
    }
  })();
  return (a, b) => b.favourite - a.favourite || term(a, b) || b.sheet.id - a.sheet.id;
}

/** `previous` with the rows of `ids` replaced by `fresh` (those of them still listed), in order. */
export function mergeSheetRows(
  previous: readonly SheetListRow[],
  ids: ReadonlySet<number>,
  fresh: readonly SheetListRow[],
  order: (a: SheetListRow, b: SheetListRow) => number,
): SheetListRow[] {
  return replaceSorted(previous, ids, fresh, (row) => row.sheet.id, order);
}
