import { describe, expect, it } from 'vitest';
import { toDiffs } from '../../common/dmp/test-helpers.ts';
import { seededRandom } from '../../common/seeded-random.ts';
import { calculateScore, codePointCount, isCorrect, scoreOfDiff } from './answer-score.ts';

const score = (actualAnswer: string, expectedAnswer: string) =>
  calculateScore({ actualAnswer, expectedAnswer });

describe('calculateScore', () => {
  // Worked examples.
  it.each([
    ['apple', 'apple', 1.0],
    ['aple', 'apple', 0.8],
    ['appl', 'apple', 0.8],
    ['applx', 'apple', 0.8],
    ['applexyz', 'apple', 0.4],
    ['xyz', 'apple', 0.0],
    ['苹', '苹果', 0.5],
  ])('scores the answer %j against %j as %d', (answer, title, expected) => {
    expect(score(answer, title)).toBe(expected);
  });

  it.each([
    ['Apple', 'apple'],
    ['APPLE', 'apple'],
    [' apple', 'apple'],
    ['apple ', 'apple'],
    ['apple', 'apple '],
    ['apple\u3000', 'apple'],
  ])('does not normalise: %j against %j scores below 1', (answer, title) => {
    expect(score(answer, title)).toBeLessThan(1);
  });

  it('scores 0 for an answer with no character of the title, however long', () => {
    expect(score('xyz', 'apple')).toBe(0);
    expect(score('zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz', 'apple')).toBe(0);
    expect(score('q'.repeat(5000), 'apple')).toBe(0);
    expect(score('', 'apple')).toBe(0);
  });

  it('charges a replacement by a text no longer than it for the deleted part only', () => {
    // delete "xy", insert "le": 5 - 2.
    expect(score('appxy', 'apple')).toBe(0.6);
    // delete "xyz", insert "le": the longer deletion covers the insertion.
    expect(score('appxyz', 'apple')).toBe(0.4);
    // delete "x", insert "ple": both parts, 5 - 1 - 3.
    expect(score('apx', 'apple')).toBe(0.2);
  });

  it('counts a surrogate pair as one code point', () => {
    expect(score('😀', '😀😀')).toBe(0.5);
    expect(score('😀😀', '😀')).toBe(0);
    expect(score('a', 'a😀')).toBe(0.5);
    // 😀 and 😁 share their high surrogate, but characters are compared whole.
    expect(score('😀', '😁')).toBe(0);
  });

  it('gives an empty title 1 for an empty answer and 0 for any other, never NaN', () => {
    expect(score('', '')).toBe(1);
    expect(score('a', '')).toBe(0);
    expect(score(' ', '')).toBe(0);
  });

  it('compares code points to decide a replacement', () => {
    const scoreEntries = (entries: string, title: string) => scoreOfDiff(toDiffs(entries), title);
    // delete "ab" (2 code points), insert "😀" (1): covered, no charge; 2 - 2.
    expect(scoreEntries('=x|-ab|+😀', 'x😀')).toBe(0);
    // delete "a", insert "😀": one character for one, so only the deletion costs; 4 - 1.
    expect(scoreEntries('=xxx|-a|+😀', 'xxx😀')).toBe(0.75);
    // delete "😀" (1 code point, 2 units), insert "ab" (2): both parts cost; 3 - 1 - 2.
    expect(scoreEntries('=x|-😀|+ab', 'xab')).toBe(0);
  });

  it.each<[string, string, string, number]>([
    ['an insertion after an equality', '=ap|+ple', 'apple', 0.4],
    ['an insertion at the start', '+ap|=ple', 'apple', 0.6],
    ['a budget below zero', '-xyzxyz|+apple', 'apple', 0],
  ])('scores a hand-made diff with %s', (_name, entries, title, expected) => {
    expect(scoreOfDiff(toDiffs(entries), title)).toBe(expected);
  });
});

describe('calculateScore properties', () => {
  const alphabet = ['a', 'b', 'p', 'l', 'e', ' ', '.', '\n', '苹', '果', '😀', '😁'];
  const randomText = (random: () => number, maxUnits: number) => {
    let text = '';
    const units = Math.floor(random() * maxUnits);
    while (text.length < units) text += alphabet[Math.floor(random() * alphabet.length)];
    return text;
  };

  it('stays within [0, 1] and is 1 exactly when the texts are equal', () => {
    for (let seed = 1; seed <= 800; seed++) {
      const random = seededRandom(seed);
      const title = randomText(random, 16);
      const answer = random() < 0.2 ? title : randomText(random, 16);
      const value = score(answer, title);
      expect(value, `seed ${seed}`).toBeGreaterThanOrEqual(0);
      expect(value, `seed ${seed}`).toBeLessThanOrEqual(1);
      expect(value === 1, `seed ${seed}`).toBe(answer === title);
    }
  });

  it('holds for long answers and titles too', () => {
    for (let seed = 1; seed <= 60; seed++) {
      const random = seededRandom(10_000 + seed);
      const title = randomText(random, 300);
      const answer = random() < 0.2 ? title : randomText(random, 300);
      const value = score(answer, title);
      expect(value, `seed ${seed}`).toBeGreaterThanOrEqual(0);
      expect(value, `seed ${seed}`).toBeLessThanOrEqual(1);
      expect(value === 1, `seed ${seed}`).toBe(answer === title);
    }
  });
});

describe('codePointCount', () => {
  it.each([
    ['', 0],
    ['apple', 5],
    ['苹果', 2],
    ['😀', 1],
    ['a😀b', 3],
    ['\ud83d', 1],
    ['\ude00', 1],
    ['\ude00\ud83d', 2],
    ['\ud83d\ud83d\ude00', 2],
  ])('counts %j as %d', (text, expected) => {
    expect(codePointCount(text)).toBe(expected);
  });
});

describe('isCorrect', () => {
  it('is true only for the title as exact text', () => {
    expect(isCorrect({ title: 'apple', actualAnswer: 'apple' })).toBe(true);
    expect(isCorrect({ title: 'apple', actualAnswer: 'Apple' })).toBe(false);
    expect(isCorrect({ title: 'apple', actualAnswer: 'apple ' })).toBe(false);
    expect(isCorrect({ title: 'apple', actualAnswer: ' apple' })).toBe(false);
  });

  it('is false while the word is unanswered, even for an empty title', () => {
    expect(isCorrect({ title: 'apple' })).toBe(false);
    expect(isCorrect({ title: 'apple', actualAnswer: null })).toBe(false);
    expect(isCorrect({ title: '', actualAnswer: null })).toBe(false);
    expect(isCorrect({ title: '', actualAnswer: '' })).toBe(true);
  });
});
