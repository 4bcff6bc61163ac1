import { useCallback, useContext } from 'react';
import { ChangeNotifier, useListenable, useSelector, type Equality } from '../notifier';
import { ScopeContext } from './scope-context';
import type { Token } from './token';

// Followed in place of values that are not notifiers, so each hook calls the
// same hooks whatever the value is. It never notifies.
const quiet = new ChangeNotifier();

/** The value for `token`, without following its changes. */
export function useRead<T>(token: Token<T>): T {
  return useContext(ScopeContext).read(token);
}

/** The value for `token`; if it is a ChangeNotifier, rerenders on its notifications. */
export function useWatch<T>(token: Token<T>): T {
  const value = useRead(token);
  useListenable(value instanceof ChangeNotifier ? value : quiet);
  return value;
}

/**
 * `select(value)` for `token`'s value; if the value is a ChangeNotifier,
 * rerenders only when the selection changes under `equals` (default `Object.is`).
 */
export function useSelect<T, S>(token: Token<T>, select: (value: T) => S, equals?: Equality<S>): S {
  const value = useRead(token);
  const selectFromValue = useCallback(() => select(value), [select, value]);
  return useSelector(value instanceof ChangeNotifier ? value : quiet, selectFromValue, equals);
}
