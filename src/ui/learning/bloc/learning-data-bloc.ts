// The open plan as the learning screen last received it, and everything the screen asks about
// one of its words by plan position (the page index). It never refreshes itself after a write:
// answers, scores and statuses arrive through the watched plan.
import type { Observable, Subscription } from 'rxjs';
import type { WordStatus } from '../../../common/constant/word-status.ts';
import type { Correction } from '../../../domain/learning/correction.ts';
import type { LearningPlan, LearningWord } from '../../../domain/learning/learning-plan.ts';
import { reportUncaughtOnce } from '../../../platform/console/report-once.ts';
import { afterNextFrame } from '../../../platform/frame/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/** What the screen state needs of the learning repository. */
export interface LearningPlanSource {
  observeLearnPlan(): Observable<LearningPlan>;
  analysisCorrection(pair: { actualAnswer: string; expectedAnswer: string }): Promise<Correction>;
}

/** The score's colour roles; the view maps them to the theme. */
export type ScoreColorRole = 'none' | 'accent' | 'primary' | 'caption';

/** The score out of 10: "" unscored, "10" for a full score, else one decimal. */
export function scoreText(score: number | undefined): string {
  if (score === undefined) return '';
  if (score === 1) return '10';
  return (score * 10).toFixed(1);
}

/** Fixed thresholds, whatever the learning settings say. */
export function scoreColorRole(score: number | undefined): ScoreColorRole {
  if (score === undefined) return 'none';
  if (score <= 0.6) return 'accent';
  if (score >= 1.0) return 'primary';
  return 'caption';
}

/** What the score colours take of the theme. */
export interface ScoreColorTheme {
  readonly palette: {
    readonly primary: { readonly main: string };
    readonly secondary: { readonly main: string };
    readonly text: { readonly secondary: string };
  };
}

export function scoreColor(theme: ScoreColorTheme, role: ScoreColorRole): string {
  switch (role) {
    case 'none':
      return '#fff';
    case 'accent':
      return theme.palette.secondary.main;
    case 'primary':
      return theme.palette.primary.main;
    case 'caption':
      return theme.palette.text.secondary;
  }
}

export interface LearningDataBlocOptions {
  /** Runs the correction task after the frame that asked; `afterNextFrame` unless a test says. */
  afterFrame?: () => Promise<void>;
}

export class LearningDataBloc extends ChangeNotifier {
  private plan: LearningPlan | undefined;
  private failure: { error: unknown } | undefined;
  private subscription: Subscription | undefined;
  /** A present key with an absent value: being computed. */
  private readonly corrections = new Map<number, Correction | undefined>();
  private readonly afterFrame: () => Promise<void>;

  constructor(
    private readonly repository: LearningPlanSource,
    options: LearningDataBlocOptions = {},
  ) {
    super();
    this.afterFrame = options.afterFrame ?? afterNextFrame;
    this.fetch();
  }

  fetch(): void {
    this.subscription?.unsubscribe();
    // A plan that cannot be read (a damaged stored value) ends the stream: the failure goes to
    // the uncaught-error road once, however many screens (or renders React threw away) read
    // it, and the screen hears of it through `planFailed`.
    this.subscription = this.repository.observeLearnPlan().subscribe({
      next: (plan) => {
        this.plan = plan;
        if (!this.isDisposed) this.notifyListeners();
      },
      error: (error: unknown) => {
        if (this.failure) return;
        this.failure = { error };
        if (this.isDisposed) return;
        reportUncaughtOnce(error);
        this.notifyListeners();
      },
    });
  }

  /** Whether the plan could not be read; no later plan arrives then. */
  get planFailed(): boolean {
    return this.failure !== undefined;
  }

  /** Whether the plan arrived without a word: its rows are gone although it was flagged open. */
  get planGone(): boolean {
    return this.plan !== undefined && this.plan.leaningWords.length === 0;
  }

  get currentPlan(): LearningPlan | undefined {
    return this.plan;
  }

  private word(index: number): LearningWord {
    const word = this.plan?.leaningWords[index];
    if (!word) throw new RangeError(`No plan word at position ${index}`);
    return word;
  }

  /** The word at the position, or absent when the plan has none there (yet). */
  wordAt(index: number): LearningWord | undefined {
    return this.plan?.leaningWords[index];
  }

  getQuestion(index: number): string {
    return this.word(index).definitions;
  }

  getExpectedAnswer(index: number): string {
    return this.word(index).title;
  }

  getActualAnswer(index: number): string | undefined {
    return this.word(index).actualAnswer;
  }

  getWordStatus(index: number): WordStatus {
    return this.word(index).wordStatus;
  }

  getWordStatusBeforeLearning(index: number): WordStatus {
    return this.word(index).wordStatusBeforeLearning;
  }

  getWordId(index: number): number {
    return this.word(index).wordId;
  }

  getLearningWordId(index: number): number {
    return this.word(index).learningWordId;
  }

  isFinished(index: number): boolean {
    return this.word(index).actualAnswer !== undefined;
  }

  isCorrect(index: number): boolean {
    return this.word(index).isCorrect;
  }

  get wordCount(): number {
    return this.plan?.leaningWords.length ?? 0;
  }

  get isAllFinished(): boolean {
    const words = this.plan?.leaningWords;
    if (!words || words.length === 0) return false;
    return words.every((word) => word.actualAnswer !== undefined);
  }

  /**
   * The next unanswered position after `index`, wrapping round to the start; `index` itself
   * when no other word is unanswered; 0 while there is no plan.
   */
  nextUnfinishedWordIndex(index: number): number {
    const words = this.plan?.leaningWords;
    if (!words) return 0;
    for (let step = 1; step < words.length; step++) {
      const candidate = (index + step) % words.length;
      if (words[candidate]!.actualAnswer === undefined) return candidate;
    }
    return index;
  }

  getScore(index: number): string {
    return scoreText(this.word(index).score);
  }

  /** The colour of the score text from `theme`, for the word at `index` (white without one). */
  getScoreColor(theme: ScoreColorTheme, index: number): string {
    return scoreColor(theme, scoreColorRole(this.wordAt(index)?.score));
  }

  /**
   * The correction of an answered word, or absent: computed once per position, after the frame
   * that first asks, from the answer and title of that moment; listeners hear when it is ready.
   */
  getCorrection(index: number): Correction | undefined {
    const word = this.wordAt(index);
    if (!word || word.actualAnswer === undefined) return undefined;
    if (this.corrections.has(index)) return this.corrections.get(index);
    this.corrections.set(index, undefined);
    const pair = { actualAnswer: word.actualAnswer, expectedAnswer: word.title };
    // A failed analysis leaves the entry absent and is not asked again; the error goes on to
    // the uncaught-error road.
    void this.afterFrame()
      .then(() => this.repository.analysisCorrection(pair))
      .then((correction) => {
        if (this.isDisposed) return;
        this.corrections.set(index, correction);
        this.notifyListeners();
      });
    return undefined;
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }
}
