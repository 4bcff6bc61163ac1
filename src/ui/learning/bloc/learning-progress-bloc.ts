// The shares of answered words by their current status, for the progress bar.
import type { Subscription } from 'rxjs';
import type { LearningPlan } from '../../../domain/learning/learning-plan.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import type { LearningPlanSource } from './learning-data-bloc.ts';

export interface ProgressShares {
  readonly deleted: number;
  readonly important: number;
  readonly normal: number;
}

/** Answered words by current status over all plan words; 0 each for a plan without words. */
export function progressShares(plan: LearningPlan): ProgressShares {
  const total = plan.leaningWords.length;
  const counts = { deleted: 0, important: 0, normal: 0 };
  for (const word of plan.leaningWords)
    if (word.actualAnswer !== undefined) counts[word.wordStatus]++;
  if (total === 0) return counts;
  return {
    deleted: counts.deleted / total,
    important: counts.important / total,
    normal: counts.normal / total,
  };
}

export class LearningProgressBloc extends ChangeNotifier {
  private plan: LearningPlan | undefined;
  private readonly subscription: Subscription;
  /** Absent until the first plan arrives. */
  deletedProgress: number | undefined;
  importantProgress: number | undefined;
  normalProgress: number | undefined;

  constructor(repository: Pick<LearningPlanSource, 'observeLearnPlan'>) {
    super();
    this.subscription = repository.observeLearnPlan().subscribe({
      next: (plan) => {
        this.plan = plan;
        this.computeProgress();
      },
      // The screen's LearningDataBloc reports a plan that cannot be read, and the screen leaves.
      error: () => undefined,
    });
  }

  private computeProgress(): void {
    if (!this.plan || this.isDisposed) return;
    const shares = progressShares(this.plan);
    this.deletedProgress = shares.deleted;
    this.importantProgress = shares.important;
    this.normalProgress = shares.normal;
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
