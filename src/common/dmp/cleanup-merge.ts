// The merge clean-up: joins neighbouring entries of one operation, factors shared text out of
// each replacement, and slides single edits over their neighbouring equalities when that lets
// two equalities merge. Every list that `diff_main` returns has passed through it.
import { commonPrefix, commonSuffix } from './common-text.ts';
import { Diff, Operation } from './diff.ts';

/** Rewrites `diffs` in place. */
export function cleanupMerge(diffs: Diff[]): void {
  for (;;) {
    mergeRuns(diffs);
    if (!shiftSingleEdits(diffs)) return;
  }
}

// First pass: every run of edits between two equalities becomes at most one delete followed
// by at most one insert, with their common prefix and suffix moved into the equalities.
function mergeRuns(diffs: Diff[]): void {
  // A sentinel equality closes the last run.
  diffs.push(new Diff(Operation.equal, ''));
  let pointer = 0;
  let countDelete = 0;
  let countInsert = 0;
  let textDelete = '';
  let textInsert = '';
  while (pointer < diffs.length) {
    const entry = diffs[pointer]!;
    if (entry.operation === Operation.insert) {
      countInsert++;
      textInsert += entry.text;
      pointer++;
      continue;
    }
    if (entry.operation === Operation.delete) {
      countDelete++;
      textDelete += entry.text;
      pointer++;
      continue;
    }
    if (countDelete + countInsert > 1) {
      if (countDelete !== 0 && countInsert !== 0) {
        let common = commonPrefix(textInsert, textDelete);
        if (common !== 0) {
          const runStart = pointer - countDelete - countInsert;
          const shared = textInsert.substring(0, common);
          if (runStart > 0 && diffs[runStart - 1]!.operation === Operation.equal) {
            diffs[runStart - 1]!.text += shared;
          } else {
            diffs.splice(0, 0, new Diff(Operation.equal, shared));
            pointer++;
          }
          textInsert = textInsert.substring(common);
          textDelete = textDelete.substring(common);
        }
        common = commonSuffix(textInsert, textDelete);
        if (common !== 0) {
          diffs[pointer]!.text =
            textInsert.substring(textInsert.length - common) + diffs[pointer]!.text;
          textInsert = textInsert.substring(0, textInsert.length - common);
          textDelete = textDelete.substring(0, textDelete.length - common);
        }
      }
      pointer -= countDelete + countInsert;
      diffs.splice(pointer, countDelete + countInsert);
      if (textDelete.length !== 0) {
        diffs.splice(pointer, 0, new Diff(Operation.delete, textDelete));
        pointer++;
      }
      if (textInsert.length !== 0) {
        diffs.splice(pointer, 0, new Diff(Operation.insert, textInsert));
        pointer++;
      }
      pointer++;
    } else if (pointer !== 0 && diffs[pointer - 1]!.operation === Operation.equal) {
      diffs[pointer - 1]!.text += entry.text;
      diffs.splice(pointer, 1);
    } else {
      pointer++;
    }
    countDelete = 0;
    countInsert = 0;
    textDelete = '';
    textInsert = '';
  }
  if (diffs[diffs.length - 1]!.text === '') diffs.pop();
}

// Second pass: a single edit between two equalities that ends with the equality before it (or
// starts with the one after it) slides over that equality, which then joins the other one:
// A<ins>BA</ins>C becomes <ins>AB</ins>AC. Reports whether anything moved.
function shiftSingleEdits(diffs: Diff[]): boolean {
  let changes = false;
  let pointer = 1;
  while (pointer < diffs.length - 1) {
    const previous = diffs[pointer - 1]!;
    const edit = diffs[pointer]!;
    const next = diffs[pointer + 1]!;
    if (previous.operation === Operation.equal && next.operation === Operation.equal) {
      if (edit.text.endsWith(previous.text)) {
        edit.text = previous.text + edit.text.substring(0, edit.text.length - previous.text.length);
        next.text = previous.text + next.text;
        diffs.splice(pointer - 1, 1);
        changes = true;
      } else if (edit.text.startsWith(next.text)) {
        previous.text += next.text;
        edit.text = edit.text.substring(next.text.length) + next.text;
        diffs.splice(pointer + 1, 1);
        changes = true;
      }
    }
    pointer++;
  }
  return changes;
}
