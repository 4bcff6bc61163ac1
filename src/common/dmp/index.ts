// The answer diff engine: its engine, its edit list and the edit kinds.
export {
  DiffArgumentError,
  DiffMatchPatch,
  type DiffMatchPatchOptions,
} from './diff-match-patch.ts';
export { Diff, Operation, operationText } from './diff.ts';
