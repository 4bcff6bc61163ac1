// The edit list of the answer diff engine: one `Diff` per run of kept, deleted or
// inserted text. Entries are mutable on purpose: the clean-ups rewrite them in place.
import { hashText } from '../hash-text.ts';

/** The kind of an edit. */
export const Operation = {
  delete: 'delete',
  insert: 'insert',
  equal: 'equal',
} as const;
export type Operation = (typeof Operation)[keyof typeof Operation];

/** The text form of an operation, such as "Operation.delete". */
export function operationText(operation: Operation): string {
  return `Operation.${operation}`;
}

// Fixed per operation, so that equal entries hash alike in every process.
const operationHashes: Record<Operation, number> = {
  delete: hashText(operationText(Operation.delete)),
  insert: hashText(operationText(Operation.insert)),
  equal: hashText(operationText(Operation.equal)),
};

/** One edit: the operation and the text that is deleted, inserted or kept. */
export class Diff {
  constructor(
    public operation: Operation,
    public text: string,
  ) {}

  /** Same object, or another plain `Diff` (not a subclass) with the same operation and text. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof Diff &&
      other.constructor === Diff &&
      other.operation === this.operation &&
      other.text === this.text
    );
  }

  get hashCode(): number {
    return operationHashes[this.operation] ^ hashText(this.text);
  }

  /** For example `Diff(Operation.insert,"a¶b")`: line feeds are shown as "¶". */
  toString(): string {
    return `Diff(${operationText(this.operation)},"${this.text.replaceAll('\n', '\u00b6')}")`;
  }
}
