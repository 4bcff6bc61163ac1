// The one diff engine of answer scoring and correction (`LearningRepository::_dmp`),
// made on first use and kept: the engine holds no state between calls, so sharing it is safe.
import { type Diff, DiffMatchPatch } from '../../common/dmp/index.ts';
import { diffWholeCharacters } from './whole-character-diff.ts';

let engine: DiffMatchPatch | undefined;

/**
 * The diff of the typed answer (first text) against the expected answer (second text), with
 * the engine's defaults: line mode on and a deadline one second from the call. `delete` text
 * is only in the answer, `insert` text only in the expected answer. Characters are compared
 * whole: no entry splits a surrogate pair. No text is normalised.
 */
export function diffAnswer(actualAnswer: string, expectedAnswer: string): Diff[] {
  const dmp = (engine ??= new DiffMatchPatch());
  return diffWholeCharacters(actualAnswer, expectedAnswer, (text1, text2) =>
    dmp.diff_main(text1, text2),
  );
}
