/*
 * Wraps one answer's score as a frozen value object whose equality, hash and text form all derive
 * from that single number, so equal results hash alike.
 */
import { realText, recordHash, recordText } from './value-record.ts';

/** The outcome of one answer: its score in 0..1. */
export class AnswerQuestionResult {
  constructor(readonly score: number) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof AnswerQuestionResult && other.score === this.score;
  }

  get hashCode(): number {
    return recordHash('AnswerQuestionResult', [this.score]);
  }

  toString(): string {
    return recordText('AnswerQuestionResult', [['score', realText(this.score)]]);
  }
}
