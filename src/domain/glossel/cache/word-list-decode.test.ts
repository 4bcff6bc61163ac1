import { describe, expect, it } from 'vitest';
import { wordRowsFromJson } from './word-list-query.ts';

// Sound rows, a title that is no text, an unknown status, a create time that is no number.
const entries = [
  [3, 'apple', '苹果 "red"\n', 1, 0.5, 1700000000003],
  [2, 7, 'd', 2, null, 1700000000002],
  [1, 'b', 'd', 9, null, 1700000000001],
  [4, 'c', 'd', 3, null, '2024'],
];

describe('the word list read from its JSON', () => {
  it('is the same read by its own reader or, for any other layout, by JSON.parse', () => {
    const compact = wordRowsFromJson(JSON.stringify(entries));
    const spaced = wordRowsFromJson(JSON.stringify(entries, null, 1));
    expect(compact).toEqual(spaced);
    expect(compact.rows.map((row) => [row.word, row.createTime, row.sortable])).toEqual([
      [
        { id: 3, title: 'apple', score: 0.5, definitions: '苹果 "red"\n', status: 'normal' },
        1700000000003,
        true,
      ],
      [{ id: 4, title: 'c', score: undefined, definitions: 'd', status: 'important' }, 2024, false],
    ]);
    expect(compact.damaged.map((error) => error.message)).toEqual(
      spaced.damaged.map((error) => error.message),
    );
    expect(compact.damaged).toHaveLength(2);
  });

  it('fails as JSON.parse fails for a text that is no JSON', () => {
    expect(() => wordRowsFromJson('[[1,"a"')).toThrow(SyntaxError);
  });
});
