/*
 * Runs the two clean-ups on diff lists written as short strings and compares the rewritten lists
 * in the same notation. Entries are split by a bar, and a leading equals, minus or plus sign marks
 * an equality, a deletion or an insertion. A row passes through `run`, which parses it, cleans it
 * and prints it back.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanupSemantic,
  cleanupSemanticLossless,
  createBoundaryPatterns,
} from './cleanup-semantic.ts';
import { toDiffs, toNotation } from './test-helpers.ts';

const patterns = createBoundaryPatterns();

/**
 * The clean-ups return nothing and rewrite their argument, so the list stays in a variable and is
 * printed afterwards.
 */
function run(cleanup: typeof cleanupSemantic, entries: string): string {
  const diffs = toDiffs(entries);
  cleanup(diffs, patterns);
  return toNotation(diffs);
}

describe('cleanupSemanticLossless', () => {
  // For "The c", "ow and the c", "at.", the edit first shifts left by "he c". Stepping right, the
  // total reaches 4 before the space and again after it; the later tie wins, giving "cow and the
  // ".
  it.each<[string, string, string]>([
    ['an empty list', '', ''],
    [
      'to a blank line',
      '=AAA\r\n\r\nBBB|+\r\nDDD\r\n\r\nBBB|=\r\nEEE',
      '=AAA\r\n\r\n|+BBB\r\nDDD\r\n\r\n|=BBB\r\nEEE',
    ],
    ['to a line break', '=AAA\r\nBBB|+ DDD\r\nBBB|= EEE', '=AAA\r\n|+BBB DDD\r\n|=BBB EEE'],
    ['to a word boundary', '=The c|+ow and the c|=at.', '=The |+cow and the |=cat.'],
    ['to a non-alphanumeric boundary', '=The-c|+ow-and-the-c|=at.', '=The-|+cow-and-the-|=cat.'],
    ['to the start', '=a|-a|=ax', '-a|=aax'],
    ['to the end', '=xa|-a|=a', '=xaa|-a'],
    [
      'to the end of a sentence',
      '=The xxx. The |+zzz. The |=yyy.',
      '=The xxx.|+ The zzz.|= The yyy.',
    ],
    ['to the rightmost of equally good boundaries', '=苹|+果苹|=果', '=苹果|+苹果'],
  ])('slides an edit %s', (_name, input, expected) => {
    expect(run(cleanupSemanticLossless, input)).toEqual(expected);
  });
});

describe('cleanupSemantic', () => {
  // Lengths decide the folding: "12" stays because the edit after it has one unit, while "b"
  // between "a" and "c" folds. An overlap needs half of either text, so 2 units of 5 fail and 3 of
  // 6 pass.
  it.each<[string, string, string]>([
    ['an empty list', '', ''],
    ['an equality longer than its edits (no change)', '-ab|+cd|=12|-e', '-ab|+cd|=12|-e'],
    ['a long equality (no change)', '-abc|+ABC|=1234|-wxyz', '-abc|+ABC|=1234|-wxyz'],
    ['a short equality', '-a|=b|-c', '-abc|+b'],
    ['short equalities, looking back', '-ab|=cd|-e|=f|+g', '-abcdef|+cdfg'],
    ['several short equalities', '+1|=A|-B|+2|=_|+1|=A|-B|+2', '-AB_AB|+1A2_1A2'],
    ['then slides to a word boundary', '=The c|-ow and the c|=at.', '=The |-cow and the |=cat.'],
    ['an overlap too short to extract', '-abcxx|+xxdef', '-abcxx|+xxdef'],
    ['an overlap of the deletion into the insertion', '-abcxxx|+xxxdef', '-abc|=xxx|+def'],
    ['an overlap of the insertion into the deletion', '-xxxabc|+defxxx', '+def|=xxx|-abc'],
    ['two overlaps', '-abcd1212|+1212efghi|=----|-A3|+3BC', '-abcd|=1212|+efghi|=----|-A|=3|+BC'],
  ])('cleans up %s', (_name, input, expected) => {
    expect(run(cleanupSemantic, input)).toEqual(expected);
  });
});
