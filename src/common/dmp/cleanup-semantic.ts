// The semantic clean-ups: fold short equalities that sit between larger edits into those edits,
// slide single edits to the most natural word or line boundary, and pull overlaps between a
// deletion and the following insertion out as equalities. Line mode is their only user.
import { cleanupMerge } from './cleanup-merge.ts';
import { commonOverlap, commonSuffix } from './common-text.ts';
import { Diff, Operation } from './diff.ts';

/** The regular expressions of the boundary score, fields of the engine. */
export interface BoundaryPatterns {
  readonly nonAlphaNumeric: RegExp;
  readonly whitespace: RegExp;
  readonly lineBreak: RegExp;
  readonly blankLineEnd: RegExp;
  readonly blankLineStart: RegExp;
}

/** Case-sensitive, not multi-line, not global (so `test` keeps no state between calls). */
export function createBoundaryPatterns(): BoundaryPatterns {
  return {
    nonAlphaNumeric: /[^a-zA-Z0-9]/,
    whitespace: /\s/,
    lineBreak: /[\r\n]/,
    blankLineEnd: /\n\r?\n$/,
    blankLineStart: /^\r?\n\r?\n/,
  };
}

/** Rewrites `diffs` in place. */
export function cleanupSemantic(diffs: Diff[], patterns: BoundaryPatterns): void {
  if (eliminateShortEqualities(diffs)) cleanupMerge(diffs);
  cleanupSemanticLossless(diffs, patterns);
  extractOverlaps(diffs);
}

// An equality no longer than the larger edit on each side of it becomes a deletion and an
// insertion of its text. Reports whether anything changed.
function eliminateShortEqualities(diffs: Diff[]): boolean {
  let changes = false;
  // Positions of the equalities seen and not yet folded, most recent last.
  const equalities: number[] = [];
  let lastEquality: string | null = null;
  let insertedBefore = 0;
  let deletedBefore = 0;
  let insertedAfter = 0;
  let deletedAfter = 0;
  let pointer = 0;
  while (pointer < diffs.length) {
    const entry = diffs[pointer]!;
    if (entry.operation === Operation.equal) {
      equalities.push(pointer);
      insertedBefore = insertedAfter;
      deletedBefore = deletedAfter;
      insertedAfter = 0;
      deletedAfter = 0;
      lastEquality = entry.text;
    } else {
      if (entry.operation === Operation.insert) insertedAfter += entry.text.length;
      else deletedAfter += entry.text.length;
      if (
        lastEquality !== null &&
        lastEquality.length <= Math.max(insertedBefore, deletedBefore) &&
        lastEquality.length <= Math.max(insertedAfter, deletedAfter)
      ) {
        const at = equalities[equalities.length - 1]!;
        diffs.splice(at, 0, new Diff(Operation.delete, lastEquality));
        diffs[at + 1]!.operation = Operation.insert;
        // Drop this equality, and the one before it, whose counts are now stale.
        equalities.pop();
        equalities.pop();
        pointer = equalities.length > 0 ? equalities[equalities.length - 1]! : -1;
        insertedBefore = 0;
        deletedBefore = 0;
        insertedAfter = 0;
        deletedAfter = 0;
        lastEquality = null;
        changes = true;
      }
    }
    pointer++;
  }
  return changes;
}

// Where a deletion ends with the start of the following insertion (or the insertion ends with
// the start of the deletion) by at least half of either, the overlap becomes an equality.
function extractOverlaps(diffs: Diff[]): void {
  let pointer = 1;
  while (pointer < diffs.length) {
    const before = diffs[pointer - 1]!;
    const after = diffs[pointer]!;
    if (before.operation === Operation.delete && after.operation === Operation.insert) {
      const deletion = before.text;
      const insertion = after.text;
      const overlap1 = commonOverlap(deletion, insertion);
      const overlap2 = commonOverlap(insertion, deletion);
      if (overlap1 >= overlap2) {
        if (overlap1 >= deletion.length / 2 || overlap1 >= insertion.length / 2) {
          diffs.splice(pointer, 0, new Diff(Operation.equal, insertion.substring(0, overlap1)));
          before.text = deletion.substring(0, deletion.length - overlap1);
          after.text = insertion.substring(overlap1);
          pointer++;
        }
      } else if (overlap2 >= deletion.length / 2 || overlap2 >= insertion.length / 2) {
        // The insertion comes first then: the pair swaps round the shared text.
        diffs.splice(pointer, 0, new Diff(Operation.equal, deletion.substring(0, overlap2)));
        before.operation = Operation.insert;
        before.text = insertion.substring(0, insertion.length - overlap2);
        after.operation = Operation.delete;
        after.text = deletion.substring(overlap2);
        pointer++;
      }
      pointer++;
    }
    pointer++;
  }
}

/** Slides each single edit between two equalities to the boundary with the best score. */
export function cleanupSemanticLossless(diffs: Diff[], patterns: BoundaryPatterns): void {
  let pointer = 1;
  while (pointer < diffs.length - 1) {
    const previous = diffs[pointer - 1]!;
    const next = diffs[pointer + 1]!;
    if (previous.operation === Operation.equal && next.operation === Operation.equal) {
      let equality1 = previous.text;
      let edit = diffs[pointer]!.text;
      let equality2 = next.text;

      // Shift the edit as far left as it goes.
      const offset = commonSuffix(equality1, edit);
      if (offset > 0) {
        const moved = edit.substring(edit.length - offset);
        equality1 = equality1.substring(0, equality1.length - offset);
        edit = moved + edit.substring(0, edit.length - offset);
        equality2 = moved + equality2;
      }

      // Then step right one unit at a time; of equal scores the rightmost wins.
      let bestEquality1 = equality1;
      let bestEdit = edit;
      let bestEquality2 = equality2;
      let bestScore =
        semanticScore(equality1, edit, patterns) + semanticScore(edit, equality2, patterns);
      while (
        edit.length !== 0 &&
        equality2.length !== 0 &&
        edit.charCodeAt(0) === equality2.charCodeAt(0)
      ) {
        equality1 += edit[0];
        edit = edit.substring(1) + equality2[0];
        equality2 = equality2.substring(1);
        const score =
          semanticScore(equality1, edit, patterns) + semanticScore(edit, equality2, patterns);
        if (score >= bestScore) {
          bestScore = score;
          bestEquality1 = equality1;
          bestEdit = edit;
          bestEquality2 = equality2;
        }
      }

      if (previous.text !== bestEquality1) {
        if (bestEquality1.length !== 0) {
          previous.text = bestEquality1;
        } else {
          diffs.splice(pointer - 1, 1);
          pointer--;
        }
        diffs[pointer]!.text = bestEdit;
        if (bestEquality2.length !== 0) {
          diffs[pointer + 1]!.text = bestEquality2;
        } else {
          diffs.splice(pointer + 1, 1);
          pointer--;
        }
      }
    }
    pointer++;
  }
}

/**
 * The score of a boundary between the end of `one` and the start of `two`, from 6 (either
 * side empty) down to 0 (between two letters or digits).
 */
export function semanticScore(one: string, two: string, patterns: BoundaryPatterns): number {
  if (one.length === 0 || two.length === 0) return 6;
  const char1 = one[one.length - 1]!;
  const char2 = two[0]!;
  const nonAlphaNumeric1 = patterns.nonAlphaNumeric.test(char1);
  const nonAlphaNumeric2 = patterns.nonAlphaNumeric.test(char2);
  const whitespace1 = nonAlphaNumeric1 && patterns.whitespace.test(char1);
  const whitespace2 = nonAlphaNumeric2 && patterns.whitespace.test(char2);
  const lineBreak1 = whitespace1 && patterns.lineBreak.test(char1);
  const lineBreak2 = whitespace2 && patterns.lineBreak.test(char2);
  const blankLine1 = lineBreak1 && patterns.blankLineEnd.test(one);
  const blankLine2 = lineBreak2 && patterns.blankLineStart.test(two);
  if (blankLine1 || blankLine2) return 5;
  if (lineBreak1 || lineBreak2) return 4;
  // The end of a sentence.
  if (nonAlphaNumeric1 && !whitespace1 && whitespace2) return 3;
  if (whitespace1 || whitespace2) return 2;
  if (nonAlphaNumeric1 || nonAlphaNumeric2) return 1;
  return 0;
}
