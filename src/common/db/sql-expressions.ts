// Two SQL pieces the word-sheet queries need: an IS NULL test and an ordering
// term that puts NULLs last in either direction (SQLite 3.30 or later).
import { getTableName } from 'drizzle-orm';
import type { SQLiteColumn } from 'drizzle-orm/sqlite-core';

/** A piece of SQL text with the binding strength of its outermost operator. */
export interface SqlExpression {
  readonly sql: string;
  readonly precedence: number;
}

/** Binding strengths: a lower number binds more loosely. */
export const Precedence = {
  or: 10,
  and: 11,
  comparison: 12,
  multiplication: 16,
  primary: 100,
} as const;

export function sqlExpression(sql: string, precedence: number = Precedence.primary): SqlExpression {
  return { sql, precedence };
}

/** `inner IS  NULL `: inner is parenthesised only when it binds more loosely than a comparison. */
export function isNullExpression(inner: SqlExpression): SqlExpression {
  const operand = inner.precedence < Precedence.comparison ? `(${inner.sql})` : inner.sql;
  return sqlExpression(`${operand} IS  NULL `, Precedence.comparison);
}

export function orExpression(left: SqlExpression, right: SqlExpression): SqlExpression {
  const side = (e: SqlExpression) => (e.precedence < Precedence.or ? `(${e.sql})` : e.sql);
  return sqlExpression(`${side(left)} OR ${side(right)}`, Precedence.or);
}

export type SqlDirection = 'ASC' | 'DESC';

export function orderingTerm(expression: SqlExpression, direction: SqlDirection): string {
  return `${expression.sql} ${direction}`;
}

/** How an ordering term places NULL values; putting them last is the only mode. */
export type NullOrderMode = 'nullLast';

/** An ordering term whose NULL rows come after all others, ascending or descending. */
export function nullableOrderingTerm(
  expression: SqlExpression,
  direction: SqlDirection,
  // The only mode: not consulted when writing.
  _mode: NullOrderMode = 'nullLast',
): string {
  return `${orderingTerm(expression, direction)} NULLS LAST`;
}

/** A Drizzle column as `table.column` text. */
export function columnExpression(column: SQLiteColumn): SqlExpression {
  return sqlExpression(`${getTableName(column.table)}.${column.name}`);
}
