/*
 * Checks that readers of one shared source use a single run of the plan query. The fake repository
 * records each subscription and each teardown, so the lengths of the two lists tell how many
 * queries started and stopped. Plans and errors are pushed by hand through the recorded
 * subscribers.
 */
import { Observable, type Subscriber } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { LearningPlan } from '../../../domain/learning/learning-plan.ts';
import { LearningDataBloc } from './learning-data-bloc.ts';
import { LearningProgressBloc } from './learning-progress-bloc.ts';
import { sharedPlanSource } from './shared-plan-source.ts';
import { planOf } from './test-plan.ts';

/** A repository whose every plan query is one subscriber the test drives. */
function fakeRepository() {
  const queries: Subscriber<LearningPlan>[] = [];
  const stopped: Subscriber<LearningPlan>[] = [];
  return {
    queries,
    stopped,
    observeLearnPlan: () =>
      new Observable<LearningPlan>((subscriber) => {
        // Runs on subscription, not when `observeLearnPlan` is called, so the list counts queries
        // that really started.
        queries.push(subscriber);
        // The teardown runs on unsubscribing and also after an error.
        return () => stopped.push(subscriber);
      }),
    analysisCorrection: () => Promise.reject(new Error('not used')),
  };
}

describe('sharedPlanSource', () => {
  it('runs one query for the data and progress blocs, both seeing each plan', () => {
    const repository = fakeRepository();
    const source = sharedPlanSource(repository);
    const data = new LearningDataBloc(source, { afterFrame: () => Promise.resolve() });
    const progress = new LearningProgressBloc(source);
    expect(repository.queries).toHaveLength(1);
    // One of the two words is answered and important, so its share is 1 / 2 = 0.5.
    const plan = planOf({ answer: 'x', status: 'important' }, {});
    repository.queries[0]!.next(plan);
    expect(data.wordAt(0)).toBe(plan.leaningWords[0]);
    expect(progress.importantProgress).toBe(0.5);
    // A reader that comes later gets the latest plan without a query of its own.
    const late = new LearningProgressBloc(source);
    // The latest plan is replayed while the constructor subscribes, so the share can be read at
    // once.
    expect([repository.queries.length, late.importantProgress]).toEqual([1, 0.5]);
    data.dispose();
    progress.dispose();
    // The late reader is still subscribed and keeps the query running; disposing of it brings the
    // count to zero and stops the query.
    expect(repository.stopped).toHaveLength(0);
    late.dispose();
    expect(repository.stopped).toHaveLength(1);
  });

  it('starts the query again for a reader after a failed one', () => {
    const repository = fakeRepository();
    const source = sharedPlanSource(repository);
    const failures: unknown[] = [];
    // Without an error handler rxjs would rethrow the failure as an uncaught error.
    source.observeLearnPlan().subscribe({ error: (error: unknown) => failures.push(error) });
    repository.queries[0]!.error(new Error('unreadable'));
    const seen: LearningPlan[] = [];
    source.observeLearnPlan().subscribe((plan) => seen.push(plan));
    const plan = planOf({});
    // A second query exists only because the failure reset the shared run; the new reader gets its
    // plan and not the old error.
    repository.queries[1]!.next(plan);
    expect([failures.length, seen]).toEqual([1, [plan]]);
  });
});
