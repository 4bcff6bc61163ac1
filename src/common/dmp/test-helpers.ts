// Helpers of the diff engine's tests. A diff list is written as a notation text: its entries
// joined by "|", each a sign ("=" equal, "-" delete, "+" insert) and its text, so
// "=ap|+p|=le" is equal ap, insert p, equal le, and "" is the empty list. (No text of these
// tests holds a "|".)
import { Diff, Operation } from './diff.ts';

const operationOf: Record<string, Operation> = {
  '=': Operation.equal,
  '-': Operation.delete,
  '+': Operation.insert,
};
const signOf: Record<Operation, string> = { equal: '=', delete: '-', insert: '+' };

export function toDiffs(notation: string): Diff[] {
  if (notation === '') return [];
  return notation.split('|').map((entry) => {
    const operation = operationOf[entry[0]!];
    if (operation === undefined) throw new Error(`No sign in the entry ${JSON.stringify(entry)}`);
    return new Diff(operation, entry.substring(1));
  });
}

export function toNotation(diffs: readonly Diff[]): string {
  return diffs.map((diff) => signOf[diff.operation] + diff.text).join('|');
}

/** The first text of a diff list: its equal and delete texts. */
export function sourceText(diffs: readonly Diff[]): string {
  return diffs
    .filter((diff) => diff.operation !== Operation.insert)
    .map((diff) => diff.text)
    .join('');
}

/** The second text of a diff list: its equal and insert texts. */
export function targetText(diffs: readonly Diff[]): string {
  return diffs
    .filter((diff) => diff.operation !== Operation.delete)
    .map((diff) => diff.text)
    .join('');
}
