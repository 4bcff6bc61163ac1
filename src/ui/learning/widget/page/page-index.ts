// Each learning page tells its parts which plan position they show.
import { createContext, useContext } from 'react';
import type { ExpandValues } from '../../bloc/learning-page-expand-controller.ts';

/** The position of a page in its plan, counted from 0. */
export class Index {
  constructor(readonly value: number) {}
}

export const IndexContext = createContext<Index | null>(null);

export function usePageIndex(): number {
  const index = useContext(IndexContext);
  if (!index) throw new Error('A learning page part needs its page around it');
  return index.value;
}

/** The page's result animation as its parts read it. */
export interface PageExpand extends ExpandValues {
  /** The controller's value, 0 to 1. */
  readonly value: number;
  /** The forward run has completed and is at rest. */
  readonly completed: boolean;
}

export const ExpandContext = createContext<PageExpand>({
  value: 0,
  size: 0,
  fade: 0,
  scale: 0,
  completed: false,
});

export function usePageExpand(): PageExpand {
  return useContext(ExpandContext);
}
