/*
 * Checks the split of two texts around a long common middle. `halfMatch` picks two seed positions
 * in the longer text and passes each to `halfMatchI`, which grows the seed in both directions; the
 * last block calls `halfMatchI` directly with a chosen position.
 */
import { describe, expect, it } from 'vitest';
import { halfMatch, halfMatchI } from './half-match.ts';

describe('halfMatch', () => {
  // Each pair gives null for its own reason: the first shares no seed, in the second 2 * 2 is less
  // than 5, and in the third the longer text has under four units.
  it.each([
    ['1234567890', 'abcdef'],
    ['12345', '23'],
    ['abc', 'abc'],
  ])('finds nothing in %j and %j', (text1, text2) => {
    expect(halfMatch(text1, text2)).toBeNull();
  });

  // Expected order is text1 head and tail, text2 head and tail, middle. In the first row n = 10
  // puts a seed at 4, "56"; it grows by "78" to the right and "34" to the left into "345678". The
  // second row swaps the texts, so the heads and tails must swap back.
  it.each<[string, string, string[]]>([
    ['1234567890', 'a345678z', ['12', '90', 'a', 'z', '345678']],
    ['a345678z', '1234567890', ['a', 'z', '12', '90', '345678']],
    ['abc56789z', '1234567890', ['abc', 'z', '1234', '0', '56789']],
    ['a23456xyz', '1234567890', ['a', 'xyz', '1', '7890', '23456']],
    ['121231234123451234123121', 'a1234123451234z', ['12123', '123121', 'a', 'z', '1234123451234']],
    [
      'x-=-=-=-=-=-=-=-=-=-=-=-=',
      'xx-=-=-=-=-=-=-=',
      ['', '-=-=-=-=-=', 'x', '', 'x-=-=-=-=-=-=-='],
    ],
    [
      '-=-=-=-=-=-=-=-=-=-=-=-=y',
      '-=-=-=-=-=-=-=yy',
      ['-=-=-=-=-=', '', '', 'y', '-=-=-=-=-=-=-=y'],
    ],
    // Not the best split: a half match trades the shortest diff for speed.
    ['qHilloHelloHew', 'xHelloHeHulloy', ['qHillo', 'w', 'x', 'Hulloy', 'HelloHe']],
    ['苹果苹果苹果x', '苹果苹果苹果y', ['', 'x', '', 'y', '苹果苹果苹果']],
  ])('splits %j and %j around their common middle', (text1, text2, expected) => {
    expect(halfMatch(text1, text2)).toEqual(expected);
  });

  it('seeds at ceil((n + 3) / 4) and ceil((n + 1) / 2), in real division', () => {
    // n = 8, seeds two units long: the seeds are longer[3, 5) and longer[5, 7).
    expect(halfMatch('abCDefgh', 'xCDefghy')).toEqual(['ab', '', 'x', 'y', 'CDefgh']);
    // Only a seed at ceil(n / 4) = 2, that is longer[2, 4) = "CD", would find ABCD here.
    expect(halfMatch('ABCDwxyz', 'pABCDq')).toBeNull();
  });
});

describe('halfMatchI', () => {
  it('keeps the longest of several finds of the seed', () => {
    // The seed "ab" is found at 0, where it grows to "abcd", and at 5, where it grows to "abcdef";
    // the search must go on after the first find.
    expect(halfMatchI('xxabcdefyy', 'abcdqabcdefz', 2)).toEqual([
      'xx',
      'yy',
      'abcdq',
      'z',
      'abcdef',
    ]);
  });

  it('gives nothing when the common text is under half of the longer', () => {
    // The seed "cd" is found but cannot grow, and 2 * 2 is less than 8.
    expect(halfMatchI('abcdefgh', 'zzcdzz', 2)).toBeNull();
  });
});
