import { describe, expect, it } from 'vitest';
import { cleanupMerge } from './cleanup-merge.ts';
import { toDiffs, toNotation } from './test-helpers.ts';

function merged(entries: string): string {
  const diffs = toDiffs(entries);
  cleanupMerge(diffs);
  return toNotation(diffs);
}

describe('cleanupMerge', () => {
  it.each<[string, string, string]>([
    ['an empty list', '', ''],
    ['a merged list', '=a|-b|+c', '=a|-b|+c'],
    ['equalities', '=a|=b|=c', '=abc'],
    ['deletions', '-a|-b|-c', '-abc'],
    ['insertions', '+a|+b|+c', '+abc'],
    ['interleaved edits, deletion first', '-a|+b|-c|+d|=e|=f', '-ac|+bd|=ef'],
    ['an insertion before a deletion', '+b|-a', '-a|+b'],
    ['a common prefix and suffix at the start', '-a|+abc|-dc', '=a|-d|+b|=c'],
    ['a common prefix and suffix between equalities', '=x|-a|+abc|-dc|=y', '=xa|-d|+b|=cy'],
    ['an edit sliding left', '=a|+ba|=c', '+ab|=ac'],
    ['an edit sliding right', '=c|+ab|=a', '=ca|+ba'],
    ['edits sliding left, again and again', '=a|-b|=c|-ac|=x', '-abc|=acx'],
    ['edits sliding right, again and again', '=x|-ca|=c|-b|=a', '=xca|-cba'],
    ['a deletion inside an insertion', '-b|+ab|=c', '+a|=bc'],
    ['an empty first equality', '=|+a|=b', '+a|=b'],
    ['CJK text', '-苹课|+苹果', '=苹|-课|+果'],
  ])('merges %s', (_name, input, expected) => {
    expect(merged(input)).toEqual(expected);
  });

  it('keeps the entry objects it does not need to replace', () => {
    const diffs = toDiffs('=a|-b|=c');
    const [first, second] = diffs;
    cleanupMerge(diffs);
    expect(diffs[0]).toBe(first);
    expect(diffs[1]).toBe(second);
  });
});
