import { describe, expect, it } from 'vitest';
import type { WordStatus } from '../constant/word-status.ts';
import { DateTimeTypeConverter, WordStatusConverter } from './converters.ts';

describe('WordStatusConverter', () => {
  it.each<[WordStatus, number]>([
    ['normal', 1],
    ['deleted', 2],
    ['important', 3],
  ])('stores %s as %i and reads it back', (status, code) => {
    expect(WordStatusConverter.mapToSql(status)).toBe(code);
    expect(WordStatusConverter.mapFromSql(code)).toBe(status);
  });

  it.each([
    [0, '不支持的值0'],
    [4, '不支持的值4'],
    [-1, '不支持的值-1'],
    [null, '不支持的值null'],
  ])('refuses the stored code %s', (code, text) => {
    expect(() => WordStatusConverter.mapFromSql(code as number)).toThrow(text);
  });

  it.each(['done', 'toString', ''])('refuses the status %j', (status) => {
    expect(() => WordStatusConverter.mapToSql(status as WordStatus)).toThrow(`不支持的值${status}`);
  });
});

describe('DateTimeTypeConverter', () => {
  it.each([
    // A Date cuts fractions of a millisecond toward zero, before 1970 too.
    [new Date(1.999), 1],
    [new Date(-1.5), -1],
    [new Date(0), 0],
    [new Date('2024-02-29T23:59:59.123+08:00'), 1709222399123],
  ])('stores %s as %i milliseconds', (time, milliseconds) => {
    expect(DateTimeTypeConverter.mapToSql(time)).toBe(milliseconds);
  });

  it('reads milliseconds back as the same instant, and NULL as absent', () => {
    expect(DateTimeTypeConverter.mapFromSql(0)!.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(DateTimeTypeConverter.mapFromSql(1709222399123)!.getTime()).toBe(1709222399123);
    expect(DateTimeTypeConverter.mapFromSql(null)).toBeNull();
  });

  it('refuses an absent or invalid time instead of storing a non-number', () => {
    expect(() => DateTimeTypeConverter.mapToSql(null as unknown as Date)).toThrow(TypeError);
    expect(() => DateTimeTypeConverter.mapToSql(new Date(Number.NaN))).toThrow(TypeError);
  });
});
