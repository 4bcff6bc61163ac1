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

/**
 * Mulberry32: a small seeded generator of reals in [0, 1), so that every property run sees the
 * same cases and a failure names a seed that reproduces it.
 */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
