// The pieces of a word row read the word at the row's list position. Rows are keyed by
// their word's id, so a row keeps its word when the list reorders and only its position
// moves.
import { useRead } from '../../../platform/di/index.ts';
import { useRowValue } from '../../common/list-row.tsx';
import type { WordDataBloc } from '../bloc/word-data-bloc.ts';
import { wordDataBlocToken } from '../bloc/word-sheet-details-tokens.ts';

/** One value of the word at the row's position (`useRowValue`). */
export function useWordValue<T>(select: (bloc: WordDataBloc, index: number) => T, fallback: T): T {
  return useRowValue(useRead(wordDataBlocToken), select, fallback);
}
