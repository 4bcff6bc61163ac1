// Learning plans for the rest of the app: making a plan over one sheet, watching it, scoring
// and recording answers, and the "has_plan" flag in the lazy box "learning_box", which is
// true from a plan's generation until the learning screen finishes or abandons it.
import type { Observable } from 'rxjs';
import type { WordStatus } from '../../common/constant/word-status.ts';
import type { LazyBox } from '../../platform/box/index.ts';
import { logger } from '../../platform/console/logger.ts';
import { SerialQueue } from '../../platform/queue/index.ts';
import { AnswerQuestionResult } from './answer-question-result.ts';
import { calculateScore, type AnswerPair } from './answer-score.ts';
import type { LearningCache } from './cache/learning-cache.ts';
import { analysisCorrection, type Correction } from './correction.ts';
import { GenerateLearningPlanException } from './generate-learning-plan-exception.ts';
import type { LearningPlan } from './learning-plan.ts';
import { LearningWordNotFoundError } from './learning-word-not-found-error.ts';
import { shuffleInPlace, type Random } from './shuffle.ts';

export interface AnswerOptions {
  /** The word as the screen shows it: while it still holds, the answer is one request. */
  shown?: { wordId: number; title: string };
  /** The status the score calls for, set in the same unit; absent or undefined: none. */
  statusFor?: (score: number) => WordStatus | undefined;
}

export const learningBoxName = 'learning_box';
export const LearningBoxKey = { hasPlan: 'has_plan' } as const;

export class LearningRepository {
  // Generations take turns, so a second one started before the first has set the flag
  // sees it and is refused instead of replacing the plan under the first one's screen.
  private readonly generation = new SerialQueue();

  constructor(
    private readonly cache: LearningCache,
    /** The opening of "learning_box", started by whoever builds the repository. */
    private readonly box: Promise<LazyBox>,
    /** Orders each new plan; a test passes a seeded one. */
    private readonly random: Random = Math.random,
  ) {
    // Awaited by every flag operation, which fails with the error; not unhandled here.
    box.catch(() => undefined);
  }

  /** Whether an unfinished plan is open; an absent or non-boolean value reads as false. */
  async hasLearningPlan(): Promise<boolean> {
    const box = await this.box;
    return (await box.get(LearningBoxKey.hasPlan)) === true;
  }

  /** Marks the plan finished. Its rows, answers and averages stay until the next plan. */
  async closeLearningPlan(): Promise<void> {
    const box = await this.box;
    await box.put(LearningBoxKey.hasPlan, false);
  }

  /**
   * Replaces the plan by every word of the sheet in random order, and flags it open.
   * Refused with `HasLearningPlanException` while a plan is open (nothing changes), and with
   * `HasNoWordForLearning` for a sheet without words (the old plan is deleted all the same).
   */
  generateLearningPlanFromWordSheet(wordSheetId: number): Promise<void> {
    return this.generation.run(() => this.generate(wordSheetId));
  }

  private async generate(wordSheetId: number): Promise<void> {
    if (await this.hasLearningPlan()) throw GenerateLearningPlanException.hasLearningPlan();
    const planned = await this.cache.transaction(async (statements) => {
      await statements.clearLearningPlan();
      const words = await statements.getWordForLearning(wordSheetId);
      shuffleInPlace(words, this.random);
      // Returning, not throwing, commits the delete: an empty sheet still ends the old plan.
      if (words.length === 0) return false;
      await statements.createLearningPlan(words);
      return true;
    });
    if (!planned) throw GenerateLearningPlanException.hasNoWordForLearning();
    // Set after the commit: a plan flagged open always exists, so it can be resumed after
    // a restart. A flag that cannot be set (a full disk) takes the new rows away again, so
    // a start that fails leaves no plan behind.
    const box = await this.box;
    try {
      await box.put(LearningBoxKey.hasPlan, true);
    } catch (error) {
      await this.cache.clearLearningPlan().catch((clearing: unknown) => {
        logger.error('Clearing a plan that could not be opened failed', clearing);
      });
      throw error;
    }
  }

  /** A new watched plan query per call: the whole plan now and after every write it reads. */
  observeLearnPlan(): Observable<LearningPlan> {
    return this.cache.observeLearningPlan();
  }

  /**
   * Scores the typed answer against the word's title and stores the answer, its score, the
   * word's new running average and the status `statusFor` gives for the score (none: the
   * status stays) as one unit. Fails with `LearningWordNotFoundError`, before any write, when
   * the plan word or its word is gone.
   */
  async answerWordQuestion(
    learningWordId: number,
    actualAnswer: string,
    options: AnswerOptions = {},
  ): Promise<AnswerQuestionResult> {
    const { shown, statusFor } = options;
    if (shown) {
      const score = this.calculateScore({ actualAnswer, expectedAnswer: shown.title });
      const stored = await this.cache.storeAnswerIfUnchanged({
        learningWordId,
        wordId: shown.wordId,
        expectedTitle: shown.title,
        actualAnswer,
        score,
        status: statusFor?.(score),
      });
      if (stored) return new AnswerQuestionResult(score);
      // The plan word or its title changed since it was shown: score what is stored now.
    }
    // Read inside the write's transaction: a plan replaced or closed in between leaves
    // nothing half written.
    const score = await this.cache.transaction(async (statements) => {
      const word = await statements.getLearningWord(learningWordId);
      if (!word) throw new LearningWordNotFoundError(learningWordId);
      const score = this.calculateScore({ actualAnswer, expectedAnswer: word.title });
      statements.touchWord(word.wordId);
      await statements.updateActualAnswerAndScore({ learningWordId, actualAnswer, score });
      await statements.updateWordScoreAvgWIthNewScore(word.wordId, score);
      const status = statusFor?.(score);
      if (status) await statements.setWordStatus(word.wordId, status);
      return score;
    });
    return new AnswerQuestionResult(score);
  }

  calculateScore(pair: AnswerPair): number {
    return calculateScore(pair);
  }

  analysisCorrection(pair: AnswerPair): Promise<Correction> {
    return analysisCorrection(pair);
  }
}
