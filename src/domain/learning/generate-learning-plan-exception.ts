// The two refusals of plan generation. The learning start tells them apart with `when` to
// choose its dialog; any other failure of generation is not one of these.
import { hashText } from '../../common/hash-text.ts';

export interface GenerateLearningPlanExceptionHandlers<R> {
  /** An unfinished plan is open. */
  hasLearningPlan: () => R;
  /** The sheet has no word. */
  hasNoWordForLearning: () => R;
}

export abstract class GenerateLearningPlanException extends Error {
  static hasLearningPlan(): HasLearningPlanException {
    return new HasLearningPlanException();
  }

  static hasNoWordForLearning(): HasNoWordForLearning {
    return new HasNoWordForLearning();
  }

  protected constructor(readonly text: string) {
    super(text);
    this.name = 'GenerateLearningPlanException';
  }

  /** Calls the handler of this value's own case and returns its result. */
  abstract when<R>(handlers: GenerateLearningPlanExceptionHandlers<R>): R;

  /** Two values of the same case are equal. */
  equals(other: unknown): boolean {
    return other instanceof GenerateLearningPlanException && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return hashText(this.text);
  }

  // Error reports and logs print this instead of "GenerateLearningPlanException: …".
  override toString(): string {
    return this.text;
  }
}

export class HasLearningPlanException extends GenerateLearningPlanException {
  constructor() {
    super('GenerateLearningPlanException.hasLearningPlan()');
  }

  when<R>(handlers: GenerateLearningPlanExceptionHandlers<R>): R {
    return handlers.hasLearningPlan();
  }
}

export class HasNoWordForLearning extends GenerateLearningPlanException {
  constructor() {
    super('GenerateLearningPlanException.hasNoWordForLearning()');
  }

  when<R>(handlers: GenerateLearningPlanExceptionHandlers<R>): R {
    return handlers.hasNoWordForLearning();
  }
}
