import { describe, expect, it } from 'vitest';
import { DiffMatchPatch } from '../../common/dmp/index.ts';
import { toNotation } from '../../common/dmp/test-helpers.ts';
import { seededRandom } from '../../common/seeded-random.ts';
import { diffAnswer } from './answer-diff.ts';
import { calculateScore } from './answer-score.ts';
import { codeCharacters } from './whole-character-diff.ts';

const score = (actualAnswer: string, expectedAnswer: string) =>
  calculateScore({ actualAnswer, expectedAnswer });

/** Whether every surrogate of the text is part of a pair. */
const wellFormed = (text: string) =>
  !/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);

describe('answers compared by whole characters', () => {
  it.each<[string, string, string, string, number]>([
    // name, answer, title, diff notation, score
    ['an Extension B title with an emoji', '𠮷𠮟😂', '𠮷😀', '=𠮷|-𠮟😂|+😀', 0],
    ['two emoji sharing a high surrogate', '😀', '😁', '-😀|+😁', 0],
    ['an emoji kept, another missing', '😀', '😀😁', '=😀|+😁', 0.5],
    ['two flags of regional indicators', '🇨🇳', '🇯🇵', '-🇨🇳|+🇯🇵', 0],
    ['flags sharing one regional indicator', '🇨🇦', '🇨🇳', '=🇨|-🇦|+🇳', 0.5],
    ['a missing skin tone', '👍', '👍🏽', '=👍|+🏽', 0.5],
    ['a wrong skin tone', '👍🏿', '👍🏽', '=👍|-🏿|+🏽', 0.5],
    ['Extension B beside BMP characters', '吉野家', '𠮷野家', '-吉|+𠮷|=野家', 2 / 3],
    ['BMP answer for an Extension B title', '野', '𠮷野', '+𠮷|=野', 0.5],
    ['a private-use character in the title', '\ue000😁', '\ue000😀', '=\ue000|-😁|+😀', 0.5],
    [
      'private-use characters on both sides',
      '\ue001\ue000😀',
      '\ue000\ue001😀',
      '-\ue001|=\ue000|+\ue001|=😀',
      1 / 3,
    ],
  ])('%s', (_name, answer, title, notation, expected) => {
    const diffs = diffAnswer(answer, title);
    expect(toNotation(diffs)).toBe(notation);
    for (const diff of diffs) expect(wellFormed(diff.text), diff.text).toBe(true);
    expect(score(answer, title)).toBeCloseTo(expected, 10);
  });

  it('codes no unit that either text holds, even with the whole private-use area in use', () => {
    let privateUse = '';
    for (let unit = 0xe000; unit <= 0xf8ff; unit++) privateUse += String.fromCharCode(unit);
    const coded = codeCharacters(`${privateUse}😀`, '😁');
    expect(coded).toBeDefined();
    for (const hidden of coded!.decode.keys()) expect(privateUse.includes(hidden)).toBe(false);
    expect(toNotation(diffAnswer(`${privateUse}😀`, '😁'))).toBe(`-${privateUse}😀|+😁`);
  });

  it('keeps lone surrogates as single units', () => {
    expect(toNotation(diffAnswer('\ud83da', '\ud83db'))).toBe('=\ud83d|-a|+b');
  });

  it('gives the engine its own result for text without characters outside the BMP', () => {
    const engine = new DiffMatchPatch();
    const alphabet = ['a', 'b', 'p', 'l', 'e', ' ', '.', '\n', '苹', '果', '\ue000', '\uf8ff'];
    for (let seed = 1; seed <= 300; seed++) {
      const random = seededRandom(seed);
      const text = (max: number) => {
        let out = '';
        const length = Math.floor(random() * max);
        while (out.length < length) out += alphabet[Math.floor(random() * alphabet.length)];
        return out;
      };
      // Some pairs long enough for line mode.
      const max = seed % 5 === 0 ? 240 : 20;
      const [answer, title] = [text(max), text(max)];
      expect(toNotation(diffAnswer(answer, title)), `seed ${seed}`).toBe(
        toNotation(engine.diff_main(answer, title)),
      );
    }
  });

  it('never splits a character on random texts with many astral characters', () => {
    const alphabet = ['a', '苹', '😀', '😁', '😂', '𠮷', '𠮟', '🇨', '🇳', '\ue000'];
    for (let seed = 1; seed <= 300; seed++) {
      const random = seededRandom(500 + seed);
      const text = () => {
        let out = '';
        const count = Math.floor(random() * 14);
        for (let i = 0; i < count; i++) out += alphabet[Math.floor(random() * alphabet.length)];
        return out;
      };
      const [answer, title] = [text(), text()];
      const diffs = diffAnswer(answer, title);
      for (const diff of diffs) expect(wellFormed(diff.text), `seed ${seed}`).toBe(true);
      const kept = diffs.filter((d) => d.operation !== 'insert').map((d) => d.text);
      const wanted = diffs.filter((d) => d.operation !== 'delete').map((d) => d.text);
      expect(kept.join(''), `seed ${seed}`).toBe(answer);
      expect(wanted.join(''), `seed ${seed}`).toBe(title);
      const value = score(answer, title);
      expect(value === 1, `seed ${seed}`).toBe(answer === title);
    }
  });
});
