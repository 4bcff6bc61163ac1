import { useContext } from 'react';
import type { Locator } from './locator';
import { ScopeContext } from './scope-context';

/** The nearest scope, for code that reads values outside rendering. */
export function useLocator(): Locator {
  return useContext(ScopeContext);
}
