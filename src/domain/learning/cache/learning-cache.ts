import type { Observable } from 'rxjs';
import type { WordStatus } from '../../../common/constant/word-status.ts';
import type { Database } from '../../../common/db/database.ts';
import type { LearningPlan, LearningWord } from '../learning-plan.ts';
import type { WordForGenerateLearningPlan } from '../word-for-generate-learning-plan.ts';
import { LearnCacheImpl } from './learn-cache-impl.ts';

/** The statements of learning, each of which runs alone or inside `LearningCache.transaction`. */
export interface LearningTableStatements {
  /**
   * Inside `LearningCache.transaction`: names the one word whose rows (its word,
   * plan row and result) the unit writes, so that only queries over it read
   * again. The unit must then write about no other word. Outside, it does nothing.
   */
  touchWord(wordId: number): void;
  /** Deletes every `learning_word` row, whatever sheet its plan was made for. */
  clearLearningPlan(): Promise<void>;
  /** Every word of the sheet, whatever its status, by ascending id. */
  getWordForLearning(wordSheetId: number): Promise<WordForGenerateLearningPlan[]>;
  /** One `learning_word` row per word, in list order, all or none; answer and score stay NULL. */
  createLearningPlan(words: readonly WordForGenerateLearningPlan[]): Promise<void>;
  /** The plan word with its word; `undefined` when either row is gone. */
  getLearningWord(learningWordId: number): Promise<LearningWord | undefined>;
  /** Stores the answer exactly as typed and the unrounded score. */
  updateActualAnswerAndScore(values: {
    learningWordId: number;
    actualAnswer: string;
    score: number;
  }): Promise<void>;
  /**
   * Counts one more learning of the word and folds `score` into its running average, reading
   * the old count and average in the same transaction as the write, so no update is lost.
   */
  updateWordScoreAvgWIthNewScore(wordId: number, score: number): Promise<void>;
  /** Sets the word's status; a word that has it already is not written. */
  setWordStatus(wordId: number, status: WordStatus): Promise<void>;
}

/** An answer scored against the title its word had when the answer was typed. */
export interface UnchangedAnswer {
  learningWordId: number;
  wordId: number;
  expectedTitle: string;
  actualAnswer: string;
  score: number;
  /** Set with the answer, in the same unit; absent leaves the status alone. */
  status?: WordStatus;
}

/** The data access of learning over the main database. */
export interface LearningCache extends LearningTableStatements {
  /**
   * Stores the answer, its score, the word's new running average and `status` in one request, all or
   * none, while the plan word still belongs to `wordId` and that word's title is still
   * `expectedTitle`. False, with nothing written, otherwise.
   */
  storeAnswerIfUnchanged(answer: UnchangedAnswer): Promise<boolean>;
  /**
   * The whole plan in plan order (ascending `learning_word.id`), now and again after every
   * committed write to `learning_word` or `word`. A plan row whose word is gone is left out.
   */
  observeLearningPlan(): Observable<LearningPlan>;
  /** Runs `fn` as one unit: a throw rolls back every statement it ran. */
  transaction<T>(fn: (statements: LearningTableStatements) => Promise<T>): Promise<T>;
}

export const LearningCache = {
  create(database: Database): LearningCache {
    return new LearnCacheImpl(database);
  },
};
