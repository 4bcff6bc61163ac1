// Plans and a stand-in repository for the learning screen's state tests.
import { BehaviorSubject } from 'rxjs';
import type { WordStatus } from '../../../common/constant/word-status.ts';
import { AnswerQuestionResult } from '../../../domain/learning/answer-question-result.ts';
import { calculateScore } from '../../../domain/learning/answer-score.ts';
import { analysisCorrection } from '../../../domain/learning/correction.ts';
import { LearningPlan, LearningWord } from '../../../domain/learning/learning-plan.ts';

/**
 * What a test sets for one word; `planOf` fills in the rest. `{}` is an unanswered word with
 * status normal before and now, while `{ answer: 'x' }` also gets score 0. A score given without
 * an answer is kept.
 */
export interface WordSpec {
  title?: string;
  answer?: string;
  score?: number;
  status?: WordStatus;
  before?: WordStatus;
}

/** Word i has learning word id 100 + i and word id i + 1. */
export function planOf(...words: WordSpec[]): LearningPlan {
  return new LearningPlan(
    words.map(
      (spec, i) =>
        new LearningWord({
          learningWordId: 100 + i,
          wordId: i + 1,
          wordStatusBeforeLearning: spec.before ?? 'normal',
          wordStatus: spec.status ?? 'normal',
          actualAnswer: spec.answer,
          score: spec.score ?? (spec.answer === undefined ? undefined : 0),
          title: spec.title ?? `w${i}`,
          definitions: `${spec.title ?? `w${i}`} means`,
        }),
    ),
  );
}

/** Keeps a plan and writes to it as the database would, delivering a new plan after each write. */
export class FakeLearningStore {
  /**
   * Holds the current plan: a new subscriber gets it at once, and the methods below read it from
   * `value`.
   */
  readonly plans: BehaviorSubject<LearningPlan>;
  /**
   * Word ids with their statuses in write order, from both answering and `updateWordStatus`.
   */
  readonly statusWrites: [number, WordStatus][] = [];
  /**
   * Keyed by learning word id, unlike `statusWrites`: the first word of a `planOf` plan is 100
   * here and 1 there.
   */
  readonly answers: [number, string][] = [];
  closed = 0;
  /** Held answers resolve when released; for ordering tests. */
  holdAnswers = false;
  /**
   * One resolver for each answer that is waiting, in call order.
   */
  private readonly held: (() => void)[] = [];

  constructor(plan: LearningPlan) {
    this.plans = new BehaviorSubject(plan);
  }

  observeLearnPlan() {
    return this.plans.asObservable();
  }

  analysisCorrection(pair: { actualAnswer: string; expectedAnswer: string }) {
    return analysisCorrection(pair);
  }

  /**
   * Logs the answer before any wait, but looks up the word after it, so a held answer works on the
   * plan as it stands on release and rejects if its word has gone by then. Answer, score and
   * status arrive in one new plan.
   */
  async answerWordQuestion(
    learningWordId: number,
    actualAnswer: string,
    options: { statusFor?: (score: number) => WordStatus | undefined } = {},
  ) {
    this.answers.push([learningWordId, actualAnswer]);
    if (this.holdAnswers) await new Promise<void>((resolve) => this.held.push(resolve));
    const words = this.plans.value.leaningWords;
    const word = words.find((w) => w.learningWordId === learningWordId);
    if (!word) throw new Error(`no learning word ${learningWordId}`);
    const score = calculateScore({ actualAnswer, expectedAnswer: word.title });
    const status = options.statusFor?.(score);
    if (status) this.statusWrites.push([word.wordId, status]);
    // Spreading an undefined status adds no field, so the word keeps the status it had.
    this.replace(learningWordId, { actualAnswer, score, ...(status && { wordStatus: status }) });
    return new AnswerQuestionResult(score);
  }

  release(): void {
    // Empties the list as it resolves, so no answer is released twice. `holdAnswers` is left as it
    // is, and later answers are held again if it is still true.
    for (const resolve of this.held.splice(0)) resolve();
  }

  /**
   * A write for an unknown word is still logged but delivers no plan.
   */
  async updateWordStatus(wordId: number, status: WordStatus) {
    this.statusWrites.push([wordId, status]);
    const word = this.plans.value.leaningWords.find((w) => w.wordId === wordId);
    if (word) this.replace(word.learningWordId, { wordStatus: status });
  }

  async closeLearningPlan() {
    this.closed++;
  }

  /** Drops the word at `index` from the plan, as deleting it elsewhere would. */
  removeAt(index: number): void {
    // Works on a copy, because subscribers may still hold the earlier plan.
    const words = [...this.plans.value.leaningWords];
    words.splice(index, 1);
    this.plans.next(new LearningPlan(words));
  }

  /**
   * Builds a new plan and a new object for the matching word; the other words stay the same
   * objects.
   */
  private replace(learningWordId: number, fields: Partial<LearningWord>): void {
    this.plans.next(
      new LearningPlan(
        this.plans.value.leaningWords.map((w) =>
          w.learningWordId === learningWordId ? new LearningWord({ ...w, ...fields }) : w,
        ),
      ),
    );
  }
}
