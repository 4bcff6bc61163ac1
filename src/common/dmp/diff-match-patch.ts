// The answer diff engine: the diff half of diff-match-patch. It works on UTF-16 code units throughout, keeps no state between calls and so can be
// shared by every caller. Its one setting, the time-out, is fixed at one second.
import { bisectSplitPoint } from './bisect.ts';
import { cleanupMerge } from './cleanup-merge.ts';
import {
  type BoundaryPatterns,
  cleanupSemantic,
  cleanupSemanticLossless,
  createBoundaryPatterns,
  semanticScore,
} from './cleanup-semantic.ts';
import { commonOverlap, commonPrefix, commonSuffix } from './common-text.ts';
import { Diff, Operation } from './diff.ts';
import { halfMatch, type HalfMatch } from './half-match.ts';
import { charsToLines, type LinesToChars, linesToChars } from './line-mode.ts';

export interface DiffMatchPatchOptions {
  /**
   * The clock of the deadline, in milliseconds; `Date.now` unless a test passes its own.
   * A deadline passed to `diff_main` is a point on this clock.
   */
  readonly now?: () => number;
}

/** `diff_main` was given a null or undefined text. */
export class DiffArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DiffArgumentError';
  }
}

export class DiffMatchPatch {
  /** Seconds a top-level `diff_main` may spend in bisection before it settles for less. */
  readonly timeout = 1.0;
  readonly patterns: BoundaryPatterns = createBoundaryPatterns();
  private readonly now: () => number;

  constructor(options: DiffMatchPatchOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  /**
   * The edits that turn text1 into text2, merged. Line mode, on by default, is
   * used only when both texts are longer than 100 units; without it no entry is empty.
   * `deadline` is a point on the engine's clock; absent, it is one second from now.
   */
  diff_main(text1: string, text2: string, checkLines = true, deadline?: number): Diff[] {
    // Recursive calls pass the deadline on, so one top-level call stays near one second.
    deadline ??= this.now() + Math.trunc(this.timeout * 1000);
    if (text1 == null || text2 == null) throw new DiffArgumentError('Null inputs. (diff_main)');

    if (text1 === text2) return text1.length === 0 ? [] : [new Diff(Operation.equal, text1)];

    let common = commonPrefix(text1, text2);
    const prefix = text1.substring(0, common);
    text1 = text1.substring(common);
    text2 = text2.substring(common);
    common = commonSuffix(text1, text2);
    const suffix = text1.substring(text1.length - common);
    text1 = text1.substring(0, text1.length - common);
    text2 = text2.substring(0, text2.length - common);

    const diffs = this.diff_compute_(text1, text2, checkLines, deadline);
    if (prefix.length !== 0) diffs.unshift(new Diff(Operation.equal, prefix));
    if (suffix.length !== 0) diffs.push(new Diff(Operation.equal, suffix));
    cleanupMerge(diffs);
    return diffs;
  }

  diff_commonPrefix(text1: string, text2: string): number {
    return commonPrefix(text1, text2);
  }

  diff_commonSuffix(text1: string, text2: string): number {
    return commonSuffix(text1, text2);
  }

  /** Rewrites the list in place. */
  diff_cleanupMerge(diffs: Diff[]): void {
    cleanupMerge(diffs);
  }

  /** Rewrites the list in place. */
  diff_cleanupSemantic(diffs: Diff[]): void {
    cleanupSemantic(diffs, this.patterns);
  }

  /** @internal The diff of two texts that share no prefix or suffix. */
  diff_compute_(text1: string, text2: string, checkLines: boolean, deadline: number): Diff[] {
    if (text1.length === 0) return [new Diff(Operation.insert, text2)];
    if (text2.length === 0) return [new Diff(Operation.delete, text1)];

    const text1Longer = text1.length > text2.length;
    const longer = text1Longer ? text1 : text2;
    const shorter = text1Longer ? text2 : text1;
    const i = longer.indexOf(shorter);
    if (i !== -1) {
      // The shorter text lies inside the longer one.
      const operation = text1Longer ? Operation.delete : Operation.insert;
      return [
        new Diff(operation, longer.substring(0, i)),
        new Diff(Operation.equal, shorter),
        new Diff(operation, longer.substring(i + shorter.length)),
      ];
    }
    // A single unit that is not in the other text: nothing to share.
    if (shorter.length === 1) {
      return [new Diff(Operation.delete, text1), new Diff(Operation.insert, text2)];
    }

    const hm = this.diff_halfMatch_(text1, text2);
    if (hm !== null) {
      const [text1Head, text1Tail, text2Head, text2Tail, middle] = hm;
      const head = this.diff_main(text1Head, text2Head, checkLines, deadline);
      const tail = this.diff_main(text1Tail, text2Tail, checkLines, deadline);
      head.push(new Diff(Operation.equal, middle));
      for (const diff of tail) head.push(diff);
      return head;
    }

    if (checkLines && text1.length > 100 && text2.length > 100) {
      return this.diff_lineMode_(text1, text2, deadline);
    }
    return this.diff_bisect_(text1, text2, deadline);
  }

  /** @internal */
  diff_halfMatch_(text1: string, text2: string): HalfMatch | null {
    return halfMatch(text1, text2);
  }

  /** @internal Diffs line by line, then re-diffs each changed block character by character. */
  diff_lineMode_(text1: string, text2: string, deadline: number): Diff[] {
    const coded = this.diff_linesToChars_(text1, text2);
    const diffs = this.diff_main(coded.chars1, coded.chars2, false, deadline);
    this.diff_charsToLines_(diffs, coded.lineArray);
    this.diff_cleanupSemantic(diffs);

    // A sentinel equality closes the last block.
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
      } else if (entry.operation === Operation.delete) {
        countDelete++;
        textDelete += entry.text;
      } else {
        if (countDelete >= 1 && countInsert >= 1) {
          pointer -= countDelete + countInsert;
          const block = this.diff_main(textDelete, textInsert, false, deadline);
          replaceRange(diffs, pointer, countDelete + countInsert, block);
          pointer += block.length;
        }
        countDelete = 0;
        countInsert = 0;
        textDelete = '';
        textInsert = '';
      }
      pointer++;
    }
    diffs.pop();
    return diffs;
  }

  /** @internal */
  diff_linesToChars_(text1: string, text2: string): LinesToChars {
    return linesToChars(text1, text2);
  }

  /** @internal */
  diff_charsToLines_(diffs: Diff[], lineArray: readonly string[]): void {
    charsToLines(diffs, lineArray);
  }

  /**
   * @internal The middle-snake split of Myers' algorithm. When the deadline passes first, or
   * the texts share no character, the result is one delete of text1 and one insert of text2.
   */
  diff_bisect_(text1: string, text2: string, deadline: number): Diff[] {
    const split = bisectSplitPoint(text1, text2, deadline, this.now);
    if (split === null) {
      return [new Diff(Operation.delete, text1), new Diff(Operation.insert, text2)];
    }
    return this.diff_bisectSplit_(text1, text2, split[0], split[1], deadline);
  }

  /** @internal */
  diff_bisectSplit_(text1: string, text2: string, x: number, y: number, deadline: number): Diff[] {
    const head = this.diff_main(text1.substring(0, x), text2.substring(0, y), false, deadline);
    const tail = this.diff_main(text1.substring(x), text2.substring(y), false, deadline);
    for (const diff of tail) head.push(diff);
    return head;
  }

  /** @internal */
  diff_commonOverlap_(text1: string, text2: string): number {
    return commonOverlap(text1, text2);
  }

  /** @internal Rewrites the list in place. */
  diff_cleanupSemanticLossless_(diffs: Diff[]): void {
    cleanupSemanticLossless(diffs, this.patterns);
  }

  /** @internal The boundary score, 6 (best) to 0. */
  diff_cleanupSemanticScore_(one: string, two: string): number {
    return semanticScore(one, two, this.patterns);
  }
}

// `splice` with a spread argument list overflows the call stack for very long lists, so the
// replacement goes in by slices.
function replaceRange(diffs: Diff[], start: number, count: number, items: readonly Diff[]): void {
  diffs.splice(start, count);
  for (let i = 0; i < items.length; i += 8192) {
    diffs.splice(start + i, 0, ...items.slice(i, i + 8192));
  }
}
