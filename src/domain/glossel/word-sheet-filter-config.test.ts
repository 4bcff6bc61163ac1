import { describe, expect, it } from 'vitest';
import { EnumNameError } from '../../common/constant/enum-name.ts';
import { WordSheetFilterConfig } from './word-sheet-filter-config.ts';

const defaults = WordSheetFilterConfig.defaults;

describe('WordSheetFilterConfig JSON', () => {
  it('writes the defaults as the stored text', () => {
    expect(JSON.stringify(WordSheetFilterConfig.toJson(WordSheetFilterConfig.create()))).toBe(
      '{"sortBy":"createTime","sortOrder":"descending","query":"","wordCompletionMin":0,"wordCompletionMax":100}',
    );
  });

  it.each([
    [{}, defaults],
    [
      {
        sortBy: null,
        sortOrder: null,
        query: null,
        wordCompletionMin: null,
        wordCompletionMax: null,
      },
      defaults,
    ],
    [{ sortBy: 'title' }, { ...defaults, sortBy: 'title' }],
    [
      {
        wordCompletionMax: 60,
        sortOrder: 'ascending',
        query: '词',
        wordCompletionMin: 40,
        other: [1],
      },
      {
        ...defaults,
        sortOrder: 'ascending',
        query: '词',
        wordCompletionMin: 40,
        wordCompletionMax: 60,
      },
    ],
  ])('reads %j', (json, expected) => {
    expect(WordSheetFilterConfig.fromJson(json)).toEqual(expected);
  });

  it.each([
    [{ sortBy: 'name' }, EnumNameError, 'importanceWordCount'],
    [{ sortOrder: 'Descending' }, EnumNameError, ': ascending, descending'],
    [{ sortBy: 1 }, EnumNameError, '`1`'],
    [{ query: 5 }, TypeError, '"query" must be a JSON string'],
    [{ wordCompletionMin: '0' }, TypeError, '"wordCompletionMin" must be a JSON integer'],
    [{ wordCompletionMax: 100.5 }, TypeError, '"wordCompletionMax" must be a JSON integer'],
    [null, TypeError, 'must be a JSON object'],
    [[], TypeError, 'must be a JSON object'],
  ])('refuses %j', (json, type, text) => {
    expect(() => WordSheetFilterConfig.fromJson(json)).toThrow(type);
    expect(() => WordSheetFilterConfig.fromJson(json)).toThrow(text);
  });

  it('reads back what it wrote', () => {
    const config = WordSheetFilterConfig.create({
      sortBy: 'wordCompletion',
      sortOrder: 'ascending',
      query: 'a"b\\',
      wordCompletionMin: 10,
      wordCompletionMax: 90,
    });
    const read = WordSheetFilterConfig.fromJson(
      JSON.parse(JSON.stringify(WordSheetFilterConfig.toJson(config))),
    );
    expect(WordSheetFilterConfig.equals(read, config)).toBe(true);
  });
});

describe('WordSheetFilterConfig values', () => {
  it('copies with the given fields replaced and compares by value', () => {
    const changed = WordSheetFilterConfig.copyWith(defaults, { sortBy: 'wordCount', query: 'x' });
    expect(changed).toEqual({ ...defaults, sortBy: 'wordCount', query: 'x' });
    expect(WordSheetFilterConfig.equals(changed, defaults)).toBe(false);
    expect(
      WordSheetFilterConfig.equals(
        WordSheetFilterConfig.copyWith(changed, { sortBy: 'createTime', query: '' }),
        defaults,
      ),
    ).toBe(true);
    expect(Object.isFrozen(changed)).toBe(true);
  });
});
