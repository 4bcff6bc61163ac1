/*
 * Checks the coding of lines as single UTF-16 units and the way back. `linesToChars` fills one
 * table from text1 and then text2, and `charsToLines` looks each unit up in that table. The large
 * cases pin the two table limits, where the remaining text becomes one last line so that no text
 * is lost.
 */
import { describe, expect, it } from 'vitest';
import { Diff, Operation } from './diff.ts';
import { charsToLines, linesToChars } from './line-mode.ts';
import { toDiffs, toNotation } from './test-helpers.ts';

describe('linesToChars', () => {
  // Codes follow the order of first appearance: text1 gives alpha 1 and beta 2, and text2 reuses
  // both because the line map is shared.
  it('codes each distinct line once, with one table for both texts', () => {
    expect(linesToChars('alpha\nbeta\nalpha\n', 'beta\nalpha\nbeta\n')).toEqual({
      chars1: '\x01\x02\x01',
      chars2: '\x02\x01\x02',
      lineArray: ['', 'alpha\n', 'beta\n'],
    });
  });

  it('keeps carriage returns in the line and codes an empty text as nothing', () => {
    // An empty text never enters the coding loop, so it adds no table entry and text2 starts at
    // code 1. The repeated blank line reuses code 3.
    expect(linesToChars('', 'alpha\r\nbeta\r\n\r\n\r\n')).toEqual({
      chars1: '',
      chars2: '\x01\x02\x03\x03',
      lineArray: ['', 'alpha\r\n', 'beta\r\n', '\r\n'],
    });
  });

  it('codes a last line without a line feed', () => {
    expect(linesToChars('a', 'b')).toEqual({
      chars1: '\x01',
      chars2: '\x02',
      lineArray: ['', 'a', 'b'],
    });
  });

  it('codes more than 256 lines', () => {
    const lines = Array.from({ length: 300 }, (_, i) => `${i}\n`);
    const coded = linesToChars(lines.join(''), '');
    // Codes start at 1 because entry 0 holds the empty text, so line i has code i + 1.
    expect(coded.chars1).toBe(String.fromCharCode(...lines.map((_, i) => i + 1)));
    expect(coded.lineArray).toEqual(['', ...lines]);
  });

  it('makes the rest of text1 one line once the table holds 40000 entries', () => {
    const lines = Array.from({ length: 40010 }, (_, i) => `${i}\n`);
    const coded = linesToChars(lines.join(''), '');
    expect(coded.chars1).toHaveLength(40000);
    expect(coded.lineArray).toHaveLength(40001);
    expect(coded.lineArray[39999]).toBe('39998\n');
    expect(coded.lineArray[40000]).toBe(lines.slice(39999).join(''));
  });

  it('lets text2 fill the table up to 65535 entries', () => {
    // With text1 empty, 65534 lines fill the table to 65535 entries, and the rest gets code 65535,
    // the highest value one UTF-16 unit can hold.
    const lines = Array.from({ length: 70000 }, (_, i) => `${i}\n`);
    const coded = linesToChars('', lines.join(''));
    expect(coded.chars2).toHaveLength(65535);
    expect(coded.lineArray).toHaveLength(65536);
    expect(coded.lineArray[65535]).toBe(lines.slice(65534).join(''));
  });
});

describe('charsToLines', () => {
  it('replaces each coded text by its lines', () => {
    // The notation carries coded units here in place of readable text; `charsToLines` rewrites
    // these same entries and returns nothing.
    const diffs = toDiffs('=\x01\x02\x01|+\x02\x01\x02');
    charsToLines(diffs, ['', 'alpha\n', 'beta\n']);
    expect(toNotation(diffs)).toEqual('=alpha\nbeta\nalpha\n|+beta\nalpha\nbeta\n');
  });

  it('reverses linesToChars for more than 256 lines', () => {
    const text = Array.from({ length: 300 }, (_, i) => `${i}\n`).join('');
    const coded = linesToChars(text, '');
    // Built directly: code 124 is the notation's "|".
    const diffs = [new Diff(Operation.delete, coded.chars1)];
    charsToLines(diffs, coded.lineArray);
    expect(diffs[0]!.text).toBe(text);
  });
});
