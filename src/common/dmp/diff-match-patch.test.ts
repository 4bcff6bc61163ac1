/*
 * Exercises the diff engine through its entry point and its internal steps, mostly by comparing
 * the result in a compact notation. One engine on the real clock serves the plain cases, which
 * works because calls leave no state behind. Tests about time build engines with a scripted clock,
 * and the line mode test replaces a method on an engine of its own. Where the exact edits are not
 * the point, the test rebuilds both texts instead.
 */
import { describe, expect, it } from 'vitest';
import { DiffArgumentError, DiffMatchPatch } from './diff-match-patch.ts';
import { sourceText, targetText, toNotation } from './test-helpers.ts';

const dmp = new DiffMatchPatch();

describe('DiffMatchPatch.diff_main', () => {
  // Edge cases, with the default flag and deadline.
  it.each<[string, string, string]>([
    ['', '', ''],
    ['abc', 'abc', '=abc'],
    ['', 'abc', '+abc'],
    ['abc', '', '-abc'],
    ['abc', 'ab', '=ab|-c'],
    ['a', 'abc', '=a|+bc'],
    ['a', 'b', '-a|+b'],
    ['xabcx', 'abc', '-x|=abc|-x'],
    ['苹课', '苹果', '=苹|-课|+果'],
    ['hello', 'hallo', '=h|-e|+a|=llo'],
    ['cat', 'map', '-c|+m|=a|-t|+p'],
    ['teh', 'the', '=t|-e|=h|+e'],
    ['mouse', 'sofas', '-m|+s|=o|-u|+fa|=s|-e'],
    ['klmnopqrst', 'abcdklmnefst', '+abcd|=klmn|-opqr|+ef|=st'],
  ])('diffs %j against %j', (text1, text2, expected) => {
    // The rows take different routes. "hello" and "hallo" lose "h" and "llo" first, leaving two
    // single units that become a delete and an insert. "abc" is found inside "xabcx" at index 1,
    // so the edits are the text on either side of it.
    expect(toNotation(dmp.diff_main(text1, text2))).toEqual(expected);
  });

  // Typed answers against the expected answer "apple", and 苹 against 苹果.
  it.each<[string, string, string]>([
    ['apple', 'apple', '=apple'],
    ['aple', 'apple', '=ap|+p|=le'],
    ['appl', 'apple', '=appl|+e'],
    ['applx', 'apple', '=appl|-x|+e'],
    ['applexyz', 'apple', '=apple|-xyz'],
    ['xyz', 'apple', '-xyz|+apple'],
    ['苹', '苹果', '=苹|+果'],
  ])('diffs the answer %j against the title %j', (answer, title, expected) => {
    // The prefix is taken before the suffix, which fixes where a doubled letter lands: "aple" and
    // "apple" share "ap", then "le", so the inserted "p" comes after "ap".
    expect(toNotation(dmp.diff_main(answer, title))).toEqual(expected);
  });

  it('compares UTF-16 code units, so astral characters that share a unit split', () => {
    // U+1F600 and U+1F601 share their high surrogate.
    expect(toNotation(dmp.diff_main('😀', '😁'))).toEqual('=\ud83d|-\ude00|+\ude01');
  });

  it('fails on a null text with an argument error', () => {
    // The cast gets a null past the type checker, as an untyped caller could.
    const nullText = null as unknown as string;
    expect(() => dmp.diff_main(nullText, 'a')).toThrow(DiffArgumentError);
    expect(() => dmp.diff_main('a', nullText)).toThrow('Null inputs. (diff_main)');
  });

  it('returns a fresh list on every call', () => {
    const first = dmp.diff_main('abc', 'abd');
    // Entries are mutable, so a list kept and handed out twice would show this change in the
    // second call.
    first[0]!.text = 'changed';
    expect(toNotation(dmp.diff_main('abc', 'abd'))).toEqual('=ab|-c|+d');
  });
});

describe('line mode', () => {
  const lines = (line: string, count: number) => line.repeat(count);

  // Thirteen lines of 11 units make 143, still over 100 once the shared final newline is trimmed,
  // so the flag matters here. With no line in common, the whole of both texts forms one changed
  // block, which is diffed again by characters.
  it('gives the same result as a character diff when no lines are shared', () => {
    const a = lines('1234567890\n', 13);
    const b = lines('abcdefghij\n', 13);
    expect(toNotation(dmp.diff_main(a, b, true))).toEqual(toNotation(dmp.diff_main(a, b, false)));
  });

  // Without a newline each text is one line of 130 units, so line mode has a single block to hand
  // back to the character diff.
  it('gives the same result as a character diff on a single long line', () => {
    const a = lines('1234567890', 13);
    const b = lines('abcdefghij', 13);
    expect(toNotation(dmp.diff_main(a, b, true))).toEqual(toNotation(dmp.diff_main(a, b, false)));
  });

  // Both texts have 13 lines. Matching whole lines may keep other equalities than a character diff
  // would, so the test checks that the edits rebuild both inputs and leaves the exact list open.
  it('rebuilds both texts when lines are shared', () => {
    const a = lines('1234567890\n', 13);
    const b = lines('abcdefghij\n1234567890\n1234567890\n1234567890\n', 3) + 'abcdefghij\n';
    const diffs = dmp.diff_main(a, b, true);
    expect(sourceText(diffs)).toBe(a);
    expect(targetText(diffs)).toBe(b);
  });

  it('is not used for texts of 100 units or fewer, whatever the flag', () => {
    // The semantic clean-up has line mode as its only caller, so a spy on it shows whether
    // line mode ran. The texts share no prefix, suffix or long substring.
    const calls: number[] = [];
    const spy = new DiffMatchPatch();
    // The assignment shadows the prototype method on this instance, and line mode picks it up
    // because it calls the clean-up through `this`. The spy does no clean-up, so the returned
    // diffs are not checked.
    spy.diff_cleanupSemantic = (diffs) => calls.push(diffs.length);
    // The length is 1 + 9 × 10 + 9 = 100, the largest that must stay out of line mode. Nothing is
    // trimmed from either end, so the size check sees the full length.
    const hundred = 'x' + 'abcdefghi\n'.repeat(9) + 'abcdefghi';
    const longer = 'y' + 'ABCDEFGHI\n'.repeat(15);
    expect(hundred).toHaveLength(100);
    spy.diff_main(hundred, longer, true);
    // Both orders are tried because the limit applies to both texts, not just the first.
    spy.diff_main(longer, hundred, true);
    expect(calls).toEqual([]);
    // One more unit makes 101 and lets line mode run. It runs once, since its inner diffs are
    // called with the flag off.
    spy.diff_main(hundred + 'j', longer, true);
    expect(calls).toHaveLength(1);
    spy.diff_main(hundred + 'j', longer, false);
    expect(calls).toHaveLength(1);
  });
});

describe('deadline', () => {
  // Texts that reach the bisection: no containment, no half match, under 100 units.
  const text1 = 'the quick brown fox jumps over';
  const text2 = 'a lazy dog sleeps under the sun';

  it('defaults to one second from the call on the engine clock', () => {
    const times = [5000];
    const engine = new DiffMatchPatch({ now: () => times.shift() ?? 6000 });
    // The first reading sets the deadline to 6000; later readings at 6000 are not after it.
    const diffs = engine.diff_main(text1, text2);
    // Giving up would leave exactly two entries, one delete and one insert, so more than two shows
    // that the bisection found a split.
    expect(diffs.length).toBeGreaterThan(2);
    expect(toNotation(diffs)).toEqual(toNotation(dmp.diff_main(text1, text2)));
  });

  it('stops the bisection as soon as the clock is after the deadline', () => {
    const times = [5000];
    // The first reading of 5000 puts the deadline at 6000; with the list then empty, later
    // readings give 6001, just past it.
    const engine = new DiffMatchPatch({ now: () => times.shift() ?? 6001 });
    expect(toNotation(engine.diff_main(text1, text2))).toBe(`-${text1}|+${text2}`);
  });

  it('still gives a valid diff for a deadline already passed', () => {
    // The clock stands at 100 and the deadline passed in is 99, so time is up from the start. The
    // shared ends are trimmed before any bisection and survive as equalities; the middle is too
    // short for line mode despite the flag.
    const engine = new DiffMatchPatch({ now: () => 100 });
    const diffs = engine.diff_main(
      'prefix ' + text1 + ' suffix',
      'prefix ' + text2 + ' suffix',
      true,
      99,
    );
    expect(toNotation(diffs)).toBe(`=prefix |-${text1}|+${text2}|= suffix`);
  });

  it('bisects cat and map fully with time to spare, and not at all without', () => {
    // With the clock fixed at 0, the deadline argument alone decides: the largest number is never
    // reached, and -1 has already passed.
    const engine = new DiffMatchPatch({ now: () => 0 });
    expect(toNotation(engine.diff_bisect_('cat', 'map', Number.MAX_VALUE))).toEqual(
      '-c|+m|=a|-t|+p',
    );
    expect(toNotation(engine.diff_bisect_('cat', 'map', -1))).toEqual('-cat|+map');
  });
});

describe('measures', () => {
  it('counts the common prefix and suffix in code units', () => {
    expect(dmp.diff_commonPrefix('abc', 'abd')).toBe(2);
    expect(dmp.diff_commonPrefix('abc', 'xyz')).toBe(0);
    // When one text is wholly contained at the start of the other, the count stops at the shorter
    // length.
    expect(dmp.diff_commonPrefix('1234', '1234xyz')).toBe(4);
    expect(dmp.diff_commonSuffix('xbc', 'abc')).toBe(2);
    expect(dmp.diff_commonSuffix('abc', 'xyz')).toBe(0);
    expect(dmp.diff_commonSuffix('1234', 'xyz1234')).toBe(4);
    expect(dmp.diff_commonPrefix('😀', '😁')).toBe(1);
  });

  it('finds the overlap of a suffix of the first text with a prefix of the second', () => {
    expect(dmp.diff_commonOverlap_('abcxxx', 'xxxdef')).toBe(3);
    expect(dmp.diff_commonOverlap_('abc', 'def')).toBe(0);
    expect(dmp.diff_commonOverlap_('', 'abcd')).toBe(0);
    expect(dmp.diff_commonOverlap_('abc', 'abcd')).toBe(3);
    expect(dmp.diff_commonOverlap_('123456', 'abcd')).toBe(0);
    // The first text is cut to its last 7 units, "3456xxx". The candidate grows through "x", "xx"
    // and "xxx", then "6xxx" is not found and 3 stands.
    expect(dmp.diff_commonOverlap_('123456xxx', 'xxxabcd')).toBe(3);
    // A ligature is not its letters: no normalisation.
    expect(dmp.diff_commonOverlap_('fi', '\ufb01i')).toBe(0);
  });

  // The highest matching rule wins: a line break is also white space and non-alphanumeric, yet it
  // scores 4 rather than 2 or 1.
  it('scores boundaries from 6 down to 0', () => {
    expect(dmp.diff_cleanupSemanticScore_('a', '')).toBe(6);
    expect(dmp.diff_cleanupSemanticScore_('a\n\n', 'b')).toBe(5);
    expect(dmp.diff_cleanupSemanticScore_('a', '\r\n\r\nb')).toBe(5);
    expect(dmp.diff_cleanupSemanticScore_('a\n', 'b')).toBe(4);
    expect(dmp.diff_cleanupSemanticScore_('a.', ' b')).toBe(3);
    expect(dmp.diff_cleanupSemanticScore_('a ', 'b')).toBe(2);
    // Unicode spaces are white space; Chinese characters are non-alphanumeric.
    expect(dmp.diff_cleanupSemanticScore_('a\u3000', 'b')).toBe(2);
    expect(dmp.diff_cleanupSemanticScore_('苹', 'b')).toBe(1);
    expect(dmp.diff_cleanupSemanticScore_('a', 'b')).toBe(0);
  });
});
