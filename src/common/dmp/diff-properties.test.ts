// Properties of diff_main over seeded random pairs: one generator seed per case, so a failure
// names the seed that reproduces it.
import { describe, expect, it } from 'vitest';
import { DiffMatchPatch } from './diff-match-patch.ts';
import { Diff, Operation } from './diff.ts';
import { seededRandom } from '../seeded-random.ts';
import { sourceText, targetText, toNotation } from './test-helpers.ts';

// Latin letters, CJK, astral characters (two of which share their high surrogate), spaces,
// full stops and line breaks, some more often than others.
const alphabet = [
  'a',
  'b',
  'c',
  'e',
  ' ',
  ' ',
  '.',
  '\n',
  '\n',
  '\r\n',
  '苹',
  '果',
  '学',
  '习',
  '😀',
  '😁',
  '𝒜',
];

function randomText(random: () => number, units: number): string {
  let text = '';
  while (text.length < units) text += alphabet[Math.floor(random() * alphabet.length)];
  return text;
}

/** Either an edited copy of text1 (insertions, deletions, replacements) or an unrelated text. */
function secondText(random: () => number, text1: string, maxUnits: number): string {
  if (random() < 0.25) return randomText(random, Math.floor(random() * maxUnits));
  let text = '';
  let i = 0;
  while (i < text1.length) {
    const roll = random();
    if (roll < 0.08) text += randomText(random, 1 + Math.floor(random() * 4));
    else if (roll < 0.16) i += 1 + Math.floor(random() * 4);
    else text += text1[i++];
  }
  return text;
}

function pair(seed: number, maxUnits: number, minUnits = 0): [string, string] {
  const random = seededRandom(seed);
  const text1 = randomText(random, minUnits + Math.floor(random() * (maxUnits - minUnits)));
  return [text1, secondText(random, text1, maxUnits)];
}

/** `label` names the case (its seed) in a failure. */
function expectMergedDiffOf(
  diffs: readonly Diff[],
  text1: string,
  text2: string,
  label = '',
): void {
  expect(sourceText(diffs), label).toBe(text1);
  expect(targetText(diffs), label).toBe(text2);
  for (let i = 1; i < diffs.length; i++) {
    // No two neighbours share an operation, and a replacement is always the delete first.
    expect(diffs[i]!.operation, label).not.toBe(diffs[i - 1]!.operation);
    if (diffs[i - 1]!.operation === Operation.insert) {
      expect(diffs[i]!.operation, label).toBe(Operation.equal);
    }
  }
}

function expectNoEmptyText(diffs: readonly Diff[], label = ''): void {
  expect(
    diffs.filter((diff) => diff.text.length === 0),
    label,
  ).toEqual([]);
}

const seeds = (count: number, from: number) => Array.from({ length: count }, (_, i) => from + i);

describe('diff_main properties', () => {
  const dmp = new DiffMatchPatch();

  it('rebuilds both short texts from a merged list without empty texts', () => {
    for (const seed of seeds(600, 1)) {
      const [text1, text2] = pair(seed, 24);
      const diffs = dmp.diff_main(text1, text2);
      expectMergedDiffOf(diffs, text1, text2, `seed ${seed}`);
      expectNoEmptyText(diffs, `seed ${seed}`);
    }
  });

  it('rebuilds both texts when both are long enough for line mode', () => {
    for (const seed of seeds(150, 10_000)) {
      const [text1, text2] = pair(seed, 400, 101);
      expectMergedDiffOf(dmp.diff_main(text1, text2, true), text1, text2, `seed ${seed}`);
    }
  });

  it('leaves no empty text in long texts without line mode', () => {
    for (const seed of seeds(150, 20_000)) {
      const [text1, text2] = pair(seed, 400, 101);
      const diffs = dmp.diff_main(text1, text2, false);
      expectMergedDiffOf(diffs, text1, text2, `seed ${seed}`);
      expectNoEmptyText(diffs, `seed ${seed}`);
    }
  });

  it('gives a valid diff when the deadline has already passed', () => {
    const engine = new DiffMatchPatch({ now: () => 1_000 });
    for (const seed of seeds(200, 30_000)) {
      const [text1, text2] = pair(seed, seed % 2 === 0 ? 24 : 400);
      const diffs = engine.diff_main(text1, text2, true, 999);
      expectMergedDiffOf(diffs, text1, text2, `seed ${seed}`);
      if (text1.length <= 100 || text2.length <= 100) expectNoEmptyText(diffs, `seed ${seed}`);
    }
  });

  it('gives a valid diff when the deadline passes midway', () => {
    // The clock jumps past the deadline after a number of readings that depends on the seed.
    for (const seed of seeds(100, 40_000)) {
      let readings = 0;
      const cutoff = 1 + (seed % 7);
      const engine = new DiffMatchPatch({ now: () => (readings++ < cutoff ? 0 : 2_000) });
      const [text1, text2] = pair(seed, 300);
      expectMergedDiffOf(engine.diff_main(text1, text2), text1, text2, `seed ${seed}`);
    }
  });

  it('gives one equality for equal texts and nothing for two empty ones', () => {
    for (const seed of seeds(50, 50_000)) {
      const [text1] = pair(seed, 200, 1);
      expect(toNotation(dmp.diff_main(text1, text1))).toBe('=' + text1);
    }
    expect(dmp.diff_main('', '')).toEqual([]);
  });
});

describe('line mode and empty entries', () => {
  // Found by the generator above and shrunk. The overlap step of the semantic clean-up, which
  // only line mode runs, cuts a deletion down to nothing, and nothing later removes a single
  // empty edit. The published algorithm has the same trait (empty entries are reported in
  // google/diff-match-patch issue 105); no empty text is promised only without line mode.
  const text1 =
    '\n aaa\naa\naaaaaa\n\naaaaaaaaaaaaa\naaaaaaaa\naaaaaaa\n aa\naa\naa\n\naaaaaa\naaaaaaaaaaaa' +
    '\n\n\n\n\naa\n\n\n\n\n\n\nc\n\n\n\n\n.\na';
  const text2 =
    'a\na\naaaaa\n\naaaaa\na\naaaaaaaaa\naaaa\na\naaaa\naaa\n\nbaaaaaa\naaa\n.a\n\naaa\na\naaaa' +
    '\na\na\na\na\na\naaaaaaa\nc\n\n\na\n\n.\nc';

  it('may leave an empty deletion, in a list that still rebuilds both texts', () => {
    const dmp = new DiffMatchPatch();
    const diffs = dmp.diff_main(text1, text2);
    expectMergedDiffOf(diffs, text1, text2);
    expect(toNotation(diffs.slice(-5))).toEqual('=\n|-|=\n.\n|-a|+c');
    expectNoEmptyText(dmp.diff_main(text1, text2, false));
  });
});
