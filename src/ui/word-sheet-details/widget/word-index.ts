// A row's list position, given to every piece of the row. Rows are keyed by
// their word's id, so a row keeps its word when the list reorders and only
// its position moves.
import { createContext, useContext } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import type { WordDataBloc } from '../bloc/word-data-bloc.ts';
import { wordDataBlocToken } from '../bloc/word-sheet-details-tokens.ts';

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

export const IndexContext = createContext<Index>(new Index(-1));

export function useIndex(): number {
  return useContext(IndexContext).value;
}

/**
 * One value of the word at the row's position, followed through the list
 * state: the piece rerenders only when that value changes. A row whose
 * position has just left a shorter list gets `fallback` until it goes.
 */
export function useWordValue<T>(select: (bloc: WordDataBloc, index: number) => T, fallback: T): T {
  const bloc = useRead(wordDataBlocToken);
  const index = useIndex();
  return useSelector(bloc, (b) => (b.hasIndex(index) ? select(b, index) : fallback));
}
