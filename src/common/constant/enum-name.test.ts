import { describe, expect, it } from 'vitest';
import { decodeEnumName, EnumNameError, enumText } from './enum-name.ts';
import { wordSheetSortOrderValues, wordSortByValues } from './word-sheet-sort.ts';

describe('enumeration names', () => {
  it('writes the text form as enumeration and value name', () => {
    expect(enumText('WordSheetSortBy', 'title')).toBe('WordSheetSortBy.title');
  });

  it('decodes exactly the declared names', () => {
    expect(decodeEnumName(wordSortByValues, 'score')).toBe('score');
  });

  it.each([
    [
      'name',
      wordSortByValues,
      '`name` is not one of the supported values: createTime, title, definition, score',
    ],
    [
      'Descending',
      wordSheetSortOrderValues,
      '`Descending` is not one of the supported values: ascending, descending',
    ],
    [3, wordSheetSortOrderValues, '`3` is not one of the supported values: ascending, descending'],
    [
      true,
      wordSheetSortOrderValues,
      '`true` is not one of the supported values: ascending, descending',
    ],
    [
      null,
      wordSheetSortOrderValues,
      '`null` is not one of the supported values: ascending, descending',
    ],
  ])('refuses %j with an argument error', (json, values, message) => {
    const read = () => decodeEnumName(values, json);
    expect(read).toThrow(EnumNameError);
    expect(read).toThrow(expect.objectContaining({ name: 'ArgumentError', message }));
  });
});
