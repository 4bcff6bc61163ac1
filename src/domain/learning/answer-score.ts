// The score of one typed answer against the word's title: a real from 0 to 1,
// stored with the answer, averaged per word and compared with the status-change bounds.
import { type Diff, Operation } from '../../common/dmp/index.ts';
import { diffAnswer } from './answer-diff.ts';

export interface AnswerPair {
  /** The typed answer, exactly as typed. */
  readonly actualAnswer: string;
  /** The word's title. */
  readonly expectedAnswer: string;
}

/**
 * One point per code point of the expected answer; each typed code point that does not belong
 * and each missing one costs a point. A replacement costs only its deleted part when the
 * inserted part is not longer (in code points), else both parts. 1 only for equal texts.
 */
export function calculateScore({ actualAnswer, expectedAnswer }: AnswerPair): number {
  return scoreOfDiff(diffAnswer(actualAnswer, expectedAnswer), expectedAnswer);
}

/** The score of an answer's diff against `expectedAnswer`, as `calculateScore` computes it. */
export function scoreOfDiff(diffs: readonly Diff[], expectedAnswer: string): number {
  const total = codePointCount(expectedAnswer);
  // With nothing to compare the ratio is undefined: an empty answer (an empty diff) is right,
  // any other answer wrong.
  if (total === 0) return diffs.length === 0 ? 1 : 0;

  let budget = total;
  let previous: Diff | undefined;
  for (const diff of diffs) {
    if (diff.operation === Operation.delete) {
      budget -= codePointCount(diff.text);
    } else if (diff.operation === Operation.insert) {
      const replaced = previous?.operation === Operation.delete ? previous.text : undefined;
      const inserted = codePointCount(diff.text);
      if (replaced === undefined || codePointCount(replaced) < inserted) budget -= inserted;
    }
    previous = diff;
  }
  return Math.min(Math.max(budget, 0), total) / total;
}

/** Code points of a text: a surrogate pair counts once, every other UTF-16 unit once. */
export function codePointCount(text: string): number {
  let count = text.length;
  for (let i = 0; i < text.length - 1; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        count--;
        i++;
      }
    }
  }
  return count;
}

/** The two fields of a learning word that `isCorrect` reads. */
export interface AnsweredWord {
  readonly title: string;
  /** Absent (null or undefined) until the word is answered. */
  readonly actualAnswer?: string | null;
}

/**
 * `LearningWordEx::isCorrect`: the answer is the title as exact text (same characters, case
 * and spacing). An unanswered word is never correct.
 */
export function isCorrect(word: AnsweredWord): boolean {
  return word.actualAnswer != null && word.actualAnswer === word.title;
}
