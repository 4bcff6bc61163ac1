// One watched plan query for a whole page: every state object of the page that follows the plan
// reads the same run, so a write makes one read, not one per reader.
import { shareReplay } from 'rxjs';
import type { LearningPlanSource } from './learning-data-bloc.ts';

/**
 * The repository's plan, shared by every subscriber while one is subscribed: a later one
 * gets the latest plan at once. When the last one leaves the query stops, and a failed query
 * is started again by the next subscriber.
 */
export function sharedPlanSource(repository: LearningPlanSource): LearningPlanSource {
  const plan = repository.observeLearnPlan().pipe(shareReplay({ bufferSize: 1, refCount: true }));
  return {
    observeLearnPlan: () => plan,
    analysisCorrection: (pair) => repository.analysisCorrection(pair),
  };
}
