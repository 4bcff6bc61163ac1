import { describe, expect, it } from 'vitest';
import { openTestDatabase } from '../../../common/db/test-database.ts';
import { readJsonRows, type JsonScalar } from './json-rows.ts';

function read(text: string, width: number): JsonScalar[][] {
  const rows: JsonScalar[][] = [];
  readJsonRows(text, width, (values) => rows.push([...values]));
  return rows;
}

// Each row: [texts] and [numbers]; the reader must give what JSON.parse gives.
const texts = [
  '',
  'plain',
  '释义 中文',
  '😀 pair',
  '\uFEFFbom',
  'say "hi"',
  'back\\slash',
  'line\nbreak\ttab\r',
  '\u0000\u0001\u001f',
  '\u2028\u2029',
  '], [ , "',
  'ends with backslash \\',
  'null',
];
const numbers = [
  0,
  -0,
  1,
  -1,
  7,
  10,
  123456789012345,
  1234567890123456,
  2 ** 64,
  1700000010000,
  0.1,
  0.49,
  -2.5,
  1e-7,
  1.5e300,
  -1e308,
  Number.MAX_SAFE_INTEGER,
  Number.MIN_SAFE_INTEGER,
];

describe('reading rows of JSON scalars', () => {
  it('gives what JSON.parse gives for texts, numbers and nulls as JSON writes them', () => {
    const rows = [
      ...texts.map((text, i) => [i, text, null]),
      ...numbers.map((number) => [number, `n${number}`, number]),
    ];
    const text = JSON.stringify(rows);
    expect(read(text, 3)).toEqual(JSON.parse(text));
    // JSON.stringify writes no negative zero; SQLite may.
    expect(read('[[-0,-0.0,0e5]]', 3)[0]!.map((n) => Object.is(n, -0))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('gives what JSON.parse gives for the texts and numbers SQLite writes', async () => {
    const test = openTestDatabase();
    try {
      const [row] = await test.database.connection.select(
        'SELECT json_group_array(json_array(n, t, r)) AS rows FROM (' +
          texts.map(() => 'SELECT ? AS n, ? AS t, ? AS r').join(' UNION ALL ') +
          " UNION ALL SELECT 9223372036854775807, 'max', 1e999 UNION ALL SELECT -9223372036854775808, 'min', -0.0" +
          " UNION ALL SELECT 1.0, 'one', 100.0)",
        texts.flatMap((text, i) => [i - 5, text, i / 7]),
      );
      const text = String(row!['rows']);
      expect(read(text, 3)).toEqual(JSON.parse(text));
    } finally {
      await test.close();
    }
  });

  it('reads an empty list', () => {
    expect(read('[]', 2)).toEqual([]);
  });

  it.each([
    ['white space', '[ [1,2]]'],
    ['white space after a value', '[[1 ,2]]'],
    ['a nested array', '[[1,[2]]]'],
    ['an object', '[[1,{}]]'],
    ['true', '[[1,true]]'],
    ['fewer values', '[[1]]'],
    ['more values', '[[1,2,3]]'],
    ['a leading zero', '[[01,2]]'],
    ['a bare sign', '[[-,2]]'],
    ['a plus sign', '[[+1,2]]'],
    ['a dot without digits', '[[1.,2]]'],
    ['a raw control character in a text', '[["a\nb",2]]'],
    ['an unknown escape', '[["a\\x",2]]'],
    ['an unterminated text', '[["ab'],
    ['an unterminated list', '[[1,2]'],
    ['text after the list', '[[1,2]]x'],
    ['null text', 'null'],
    ['nothing', ''],
  ])('refuses %s', (_case, text) => {
    expect(() => read(text, 2)).toThrow(SyntaxError);
  });
});
