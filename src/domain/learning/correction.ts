// The drawable form of an answer's diff: the segments that the result view draws,
// in text order. A segment holds shared text (`origin`), text the answer lacks (`add`), text
// the title lacks (`delete`), or a replacement: `delete` typed where `add` belongs.
import { Operation } from '../../common/dmp/index.ts';
import { diffAnswer } from './answer-diff.ts';
import type { AnswerPair } from './answer-score.ts';

export interface CorrectionSegmentFields {
  readonly origin?: string;
  readonly add?: string;
  readonly delete?: string;
}

export class CorrectionSegment implements CorrectionSegmentFields {
  readonly origin?: string;
  readonly add?: string;
  readonly delete?: string;

  constructor(fields: CorrectionSegmentFields = {}) {
    this.origin = fields.origin;
    this.add = fields.add;
    this.delete = fields.delete;
    Object.freeze(this);
  }

  /** A copy with `add` replaced; `origin` and `delete` are kept. */
  copyWith({ add }: { readonly add?: string }): CorrectionSegment {
    return new CorrectionSegment({ origin: this.origin, add, delete: this.delete });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CorrectionSegment &&
      other.origin === this.origin &&
      other.add === this.add &&
      other.delete === this.delete
    );
  }

  get hashCode(): number {
    return combineHashes([
      hashText('CorrectionSegment'),
      hashOptional(this.origin),
      hashOptional(this.add),
      hashOptional(this.delete),
    ]);
  }

  toString(): string {
    return `CorrectionSegment(origin: ${this.origin ?? 'null'}, add: ${this.add ?? 'null'}, delete: ${this.delete ?? 'null'})`;
  }
}

export class Correction {
  readonly segment: readonly CorrectionSegment[];

  constructor(segment: readonly CorrectionSegment[]) {
    this.segment = Object.freeze([...segment]);
    Object.freeze(this);
  }

  /** Equal when the segment lists are equal element by element. */
  equals(other: unknown): boolean {
    return (
      other instanceof Correction &&
      other.segment.length === this.segment.length &&
      other.segment.every((segment, i) => segment.equals(this.segment[i]))
    );
  }

  get hashCode(): number {
    return combineHashes([
      hashText('Correction'),
      ...this.segment.map((segment) => segment.hashCode),
    ]);
  }

  toString(): string {
    return `Correction(segment: [${this.segment.join(', ')}])`;
  }
}

/**
 * The correction of a typed answer against the expected answer, delivered as a promise. Each
 * equality, deletion and insertion becomes a segment, except that an insertion right after a
 * deletion joins that deletion's segment as its `add`.
 */
export function analysisCorrection({
  actualAnswer,
  expectedAnswer,
}: AnswerPair): Promise<Correction> {
  return Promise.resolve(correctionOf(actualAnswer, expectedAnswer));
}

/** `analysisCorrection` without the promise. */
export function correctionOf(actualAnswer: string, expectedAnswer: string): Correction {
  const segments: CorrectionSegment[] = [];
  let previousOperation: Operation = Operation.equal;
  for (const diff of diffAnswer(actualAnswer, expectedAnswer)) {
    if (diff.operation === Operation.equal) {
      segments.push(new CorrectionSegment({ origin: diff.text }));
    } else if (diff.operation === Operation.delete) {
      segments.push(new CorrectionSegment({ delete: diff.text }));
    } else if (previousOperation === Operation.delete) {
      segments[segments.length - 1] = segments[segments.length - 1]!.copyWith({ add: diff.text });
    } else {
      segments.push(new CorrectionSegment({ add: diff.text }));
    }
    previousOperation = diff.operation;
  }
  return new Correction(segments);
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

// Absent must hash apart from the empty text, whose hash is 0.
function hashOptional(text: string | undefined): number {
  return text === undefined ? 0x2f1b3c4d : hashText(text);
}

function combineHashes(hashes: readonly number[]): number {
  let hash = 17;
  for (const part of hashes) hash = (Math.imul(hash, 31) + part) | 0;
  return hash;
}
