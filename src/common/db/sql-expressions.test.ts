import { describe, expect, it } from 'vitest';
import { wordTable } from './table/word-table.ts';
import {
  columnExpression,
  isNullExpression,
  nullableOrderingTerm,
  orExpression,
  Precedence,
  sqlExpression,
} from './sql-expressions.ts';

describe('SQL expression helpers', () => {
  it.each([
    [sqlExpression('c'), 'c IS  NULL '],
    [sqlExpression('a / b', Precedence.multiplication), 'a / b IS  NULL '],
    [orExpression(sqlExpression('a'), sqlExpression('b')), '(a OR b) IS  NULL '],
  ])('writes an IS NULL test over %o', (inner, text) => {
    expect(isNullExpression(inner).sql).toBe(text);
  });

  it('writes an OR of a BETWEEN and an IS NULL test without parentheses', () => {
    const between = sqlExpression('x BETWEEN ? AND ?', Precedence.comparison);
    expect(orExpression(between, isNullExpression(sqlExpression('x'))).sql).toBe(
      'x BETWEEN ? AND ? OR x IS  NULL ',
    );
  });

  it('writes a NULLS LAST term in both directions', () => {
    expect(nullableOrderingTerm(columnExpression(wordTable.definitions), 'ASC')).toBe(
      'word.definitions ASC NULLS LAST',
    );
    expect(nullableOrderingTerm(sqlExpression('s'), 'DESC')).toBe('s DESC NULLS LAST');
  });
});
