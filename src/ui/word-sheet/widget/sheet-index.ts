// A card's list position, placed once in the provider tree above the whole
// card so that every piece inside reads it from there.
import { createToken, useRead } from '../../../platform/di/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import type { WordSheetDataBloc } from '../bloc/word-sheet-data-bloc.ts';
import { wordSheetDataBlocToken } from '../bloc/word-sheet-tokens.ts';
import { cardListUpdatesToken } from './card-list-updates.ts';

export class Index {
  constructor(readonly value: number) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof Index && other.value === this.value;
  }

  toString(): string {
    return `Index(value: ${this.value})`;
  }
}

export const indexToken = createToken<Index>('Index');

export function useIndex(): number {
  return useRead(indexToken).value;
}

/**
 * One value of the sheet at the card's position, followed through the list
 * state as the card hears it (`CardListUpdates`): the piece rerenders only
 * when that value changes. A card whose position has just left a shorter list
 * gets `fallback` until it goes.
 */
export function useSheetValue<T>(
  select: (bloc: WordSheetDataBloc, index: number) => T,
  fallback: T,
  equals?: (a: T, b: T) => boolean,
): T {
  const bloc = useRead(wordSheetDataBlocToken);
  const updates = useRead(cardListUpdatesToken);
  const index = useIndex();
  return useSelector(
    updates,
    () => (bloc.hasIndex(index) ? select(bloc, index) : fallback),
    equals,
  );
}
