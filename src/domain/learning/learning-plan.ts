// The open learning plan as the learning screen sees it: every word of one sheet, in the
// order the plan was made, each with the answer and score it has been given so far.
import { enumText } from '../../common/constant/enum-name.ts';
import type { WordStatus } from '../../common/constant/word-status.ts';
import { hashText } from '../../common/hash-text.ts';
import { isCorrect } from './answer-score.ts';
import { combineHashes, optionalText, realText, recordHash, recordText } from './value-record.ts';

export interface LearningWordFields {
  /** The `learning_word` row id. */
  readonly learningWordId: number;
  readonly wordId: number;
  /** The word's status when the plan was made. */
  readonly wordStatusBeforeLearning: WordStatus;
  /** The word's status now. */
  readonly wordStatus: WordStatus;
  /** The typed answer; absent until the word is answered. */
  readonly actualAnswer?: string;
  /** The answer's score in 0..1; absent until the word is answered. */
  readonly score?: number;
  /** The word's title: the expected answer. */
  readonly title: string;
  /** The word's definitions: the question. */
  readonly definitions: string;
}

const statusText = (status: WordStatus) => enumText('WordStatus', status);

/** One word of the open plan. */
export class LearningWord implements LearningWordFields {
  readonly learningWordId: number;
  readonly wordId: number;
  readonly wordStatusBeforeLearning: WordStatus;
  readonly wordStatus: WordStatus;
  readonly actualAnswer?: string;
  readonly score?: number;
  readonly title: string;
  readonly definitions: string;

  constructor(fields: LearningWordFields) {
    this.learningWordId = fields.learningWordId;
    this.wordId = fields.wordId;
    this.wordStatusBeforeLearning = fields.wordStatusBeforeLearning;
    this.wordStatus = fields.wordStatus;
    this.actualAnswer = fields.actualAnswer;
    this.score = fields.score;
    this.title = fields.title;
    this.definitions = fields.definitions;
    Object.freeze(this);
  }

  /** The answer is the title as exact text; an unanswered word is never correct. */
  get isCorrect(): boolean {
    return isCorrect(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LearningWord &&
      other.learningWordId === this.learningWordId &&
      other.wordId === this.wordId &&
      other.wordStatusBeforeLearning === this.wordStatusBeforeLearning &&
      other.wordStatus === this.wordStatus &&
      other.actualAnswer === this.actualAnswer &&
      other.score === this.score &&
      other.title === this.title &&
      other.definitions === this.definitions
    );
  }

  get hashCode(): number {
    return recordHash('LearningWord', [
      this.learningWordId,
      this.wordId,
      this.wordStatusBeforeLearning,
      this.wordStatus,
      this.actualAnswer,
      this.score,
      this.title,
      this.definitions,
    ]);
  }

  toString(): string {
    return recordText('LearningWord', [
      ['learningWordId', String(this.learningWordId)],
      ['wordId', String(this.wordId)],
      ['wordStatusBeforeLearning', statusText(this.wordStatusBeforeLearning)],
      ['wordStatus', statusText(this.wordStatus)],
      ['actualAnswer', optionalText(this.actualAnswer)],
      ['score', optionalText(this.score, realText)],
      ['title', this.title],
      ['definitions', this.definitions],
    ]);
  }
}

/** The whole plan, in plan order. */
export class LearningPlan {
  /** The plan's words (the name is spelt so throughout the app). */
  readonly leaningWords: readonly LearningWord[];

  constructor(leaningWords: readonly LearningWord[]) {
    this.leaningWords = Object.freeze([...leaningWords]);
    Object.freeze(this);
  }

  /** Equal when the word lists are equal element by element. */
  equals(other: unknown): boolean {
    return (
      other instanceof LearningPlan &&
      other.leaningWords.length === this.leaningWords.length &&
      other.leaningWords.every((word, i) => word.equals(this.leaningWords[i]))
    );
  }

  get hashCode(): number {
    return combineHashes([hashText('LearningPlan'), ...this.leaningWords.map((w) => w.hashCode)]);
  }

  toString(): string {
    return recordText('LearningPlan', [['leaningWords', `[${this.leaningWords.join(', ')}]`]]);
  }
}
