/*
 * Feeds two data blocs and a progress bloc from a source that gives each its own run, then fails
 * all the runs. Both data blocs must mark the plan as failed, yet the failure is reported only
 * once between them. A readable plan comes first, so the test also shows what survives the
 * failure.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { UnsupportedValueError } from '../../../common/constant/word-status.ts';
import type { LearningPlan } from '../../../domain/learning/learning-plan.ts';
import { reportUncaught } from '../../../platform/console/report-uncaught.ts';
import { LearningDataBloc } from './learning-data-bloc.ts';
import { LearningProgressBloc } from './learning-progress-bloc.ts';
import { planOf } from './test-plan.ts';

// Vitest hoists this above the imports, so the blocs get the spy whose calls are checked below.
vi.mock('../../../platform/console/report-uncaught.ts', () => ({ reportUncaught: vi.fn() }));

describe('a plan that cannot be read', () => {
  it('is reported once, however many screens read it, and each screen hears of it', () => {
    // Each subscriber gets its own run of the plan query, so each gets its own failure.
    const runs: Subject<LearningPlan>[] = [];
    const source = {
      observeLearnPlan: () => {
        const run = new Subject<LearningPlan>();
        runs.push(run);
        return run.asObservable();
      },
      analysisCorrection: () => Promise.reject(new Error('unused')),
    };
    const data = new LearningDataBloc(source);
    const progress = new LearningProgressBloc(source);
    // A second screen's state (or one of a render React threw away) over the same plan.
    const other = new LearningDataBloc(source);
    let notified = 0;
    data.addListener(() => notified++);
    runs.forEach((run) => run.next(planOf({}, {})));
    expect(data.planFailed).toBe(false);
    // Each run gets its own error object, so the single report holds across distinct objects of
    // equal content.
    runs.forEach((run) => run.error(new UnsupportedValueError(99)));
    expect([data.planFailed, other.planFailed]).toEqual([true, true]);
    // One notification came from the plan and one from the failure.
    expect(notified).toBe(2);
    // The two words of the last readable plan are still there after the failure.
    expect(data.wordCount).toBe(2);
    expect(vi.mocked(reportUncaught).mock.calls).toEqual([[new UnsupportedValueError(99)]]);
    for (const bloc of [data, progress, other]) bloc.dispose();
  });
});
