import { enumText } from '../../common/constant/enum-name.ts';
import type { WordStatus } from '../../common/constant/word-status.ts';
import { recordHash, recordText } from './value-record.ts';

/** One word picked for a new plan, with the status it has at that moment. */
export class WordForGenerateLearningPlan {
  constructor(
    readonly wordId: number,
    readonly wordStatus: WordStatus,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WordForGenerateLearningPlan &&
      other.wordId === this.wordId &&
      other.wordStatus === this.wordStatus
    );
  }

  get hashCode(): number {
    return recordHash('WordForGenerateLearningPlan', [this.wordId, this.wordStatus]);
  }

  toString(): string {
    return recordText('WordForGenerateLearningPlan', [
      ['wordId', String(this.wordId)],
      ['wordStatus', enumText('WordStatus', this.wordStatus)],
    ]);
  }
}
