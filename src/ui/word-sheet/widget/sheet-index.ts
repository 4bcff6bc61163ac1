// The pieces of a sheet card read the sheet at the card's list position.
import { useRead } from '../../../platform/di/index.ts';
import type { Equality } from '../../../platform/notifier/index.ts';
import { useRowValue } from '../../common/list-row.tsx';
import type { WordSheetDataBloc } from '../bloc/word-sheet-data-bloc.ts';
import { wordSheetDataBlocToken } from '../bloc/word-sheet-tokens.ts';

/** One value of the sheet at the card's position (`useRowValue`). */
export function useSheetValue<T>(
  select: (bloc: WordSheetDataBloc, index: number) => T,
  fallback: T,
  equals?: Equality<T>,
): T {
  return useRowValue(useRead(wordSheetDataBlocToken), select, fallback, equals);
}
