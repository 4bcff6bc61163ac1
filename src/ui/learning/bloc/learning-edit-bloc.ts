// The learning screen's actions: answering a word (with the automatic status change), the
// status toggle of the result view, and finishing the plan. Each takes the ids of its word
// when it starts and writes by those ids after every await, so a plan that changes underneath
// (a word deleted on another screen) cannot turn a write onto another word.
import type { WordStatus } from '../../../common/constant/word-status.ts';
import type { AnswerQuestionResult } from '../../../domain/learning/answer-question-result.ts';
import type { AnswerOptions } from '../../../domain/learning/learning-repository.ts';
import type { LearningDataBloc } from './learning-data-bloc.ts';
import { autoWordStatusFor, type LearningSettingsBloc } from './learning-settings-bloc.ts';

export interface LearningAnswerWriter {
  answerWordQuestion(
    learningWordId: number,
    actualAnswer: string,
    options?: AnswerOptions,
  ): Promise<AnswerQuestionResult>;
  closeLearningPlan(): Promise<void>;
}

export interface WordStatusWriter {
  updateWordStatus(wordId: number, status: WordStatus): Promise<void>;
}

export class LearningEditBloc {
  /** Learning words whose answer is being stored: a second submit of one is ignored. */
  private readonly answering = new Set<number>();
  private finishing: Promise<boolean> | undefined;
  private closed = false;

  constructor(
    private readonly dataBloc: LearningDataBloc,
    private readonly settingsBloc: LearningSettingsBloc,
    private readonly learningRepository: LearningAnswerWriter,
    private readonly glosselRepository: WordStatusWriter,
  ) {}

  /** Whether an answer of the word at `index` may be taken now: it is unanswered and not being stored. */
  canAnswer(index: number): boolean {
    const word = this.dataBloc.wordAt(index);
    return (
      word !== undefined &&
      word.actualAnswer === undefined &&
      !this.answering.has(word.learningWordId)
    );
  }

  /**
   * Stores the answer as typed and, while automatic change is on, sets the status its score
   * calls for. One answer per word: ignored (resolving false) while the word is answered or
   * its answer is being stored. Resolves true once stored.
   */
  async answerQuestion(index: number, actualAnswer: string): Promise<boolean> {
    if (!this.canAnswer(index)) return false;
    const word = this.dataBloc.wordAt(index)!;
    const { learningWordId, wordId, title } = word;
    this.answering.add(learningWordId);
    try {
      // The automatic status is written with the answer, as one unit.
      await this.learningRepository.answerWordQuestion(learningWordId, actualAnswer, {
        shown: { wordId, title },
        statusFor: (score) => autoWordStatusFor(this.settingsBloc, score),
      });
      return true;
    } finally {
      this.answering.delete(learningWordId);
    }
  }

  /** The status toggle: back to normal when the word has `status` already, else `status`. */
  updateWordStatus(index: number, status: WordStatus): Promise<void> {
    const word = this.dataBloc.wordAt(index);
    if (!word) return Promise.resolve();
    const next: WordStatus = word.wordStatus === status ? 'normal' : status;
    return this.glosselRepository.updateWordStatus(word.wordId, next);
  }

  /**
   * Closes the plan, asking `onForceToFinish` first while a word is unanswered; true when it
   * was closed. One leave at a time: a call while another is deciding, or after the plan was
   * closed here, answers false, so a double tap never leaves twice.
   */
  finishLearningPlan({
    onForceToFinish,
  }: { onForceToFinish?: () => Promise<boolean> } = {}): Promise<boolean> {
    if (this.closed || this.finishing) return Promise.resolve(false);
    const run = (async () => {
      try {
        if (!this.dataBloc.isAllFinished) {
          if (!onForceToFinish || !(await onForceToFinish())) return false;
        }
        await this.learningRepository.closeLearningPlan();
        this.closed = true;
        return true;
      } finally {
        this.finishing = undefined;
      }
    })();
    this.finishing = run;
    return run;
  }
}
