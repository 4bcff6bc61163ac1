import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { notificationVersion, type ChangeNotifier } from './change-notifier';
import { subscribeTo } from './subscribe';

export type Equality<S> = (a: S, b: S) => boolean;

interface Selection<T, S> {
  notifier: T;
  version: number;
  select: (notifier: T) => S;
  value: S;
}

/**
 * Returns `select(notifier)` and rerenders only when that value changes under
 * `equals` (default `Object.is`). Inline `select` functions are fine.
 */
export function useSelector<T extends ChangeNotifier, S>(
  notifier: T,
  select: (notifier: T) => S,
  equals: Equality<S> = Object.is,
): S {
  const latest = useRef<Selection<T, S> | null>(null);
  const shown = useRef<{ notifier: T; value: S } | null>(null);
  const subscribe = useCallback(
    (onChange: () => void) => subscribeTo(notifier, onChange),
    [notifier],
  );

  // Must answer the same value for an unchanged store, or React renders in a
  // loop. A new selection equal to the one on screen (or the last one
  // computed) answers that old object, so React sees no change. Checking the
  // one on screen matters when several notifications in one batch go away
  // from a value and back.
  const getSnapshot = (): S => {
    const version = notificationVersion(notifier);
    const cached = latest.current?.notifier === notifier ? latest.current : null;
    if (cached && cached.version === version && cached.select === select) return cached.value;
    const next = select(notifier);
    let value = next;
    if (shown.current?.notifier === notifier && equals(shown.current.value, next))
      value = shown.current.value;
    else if (cached && equals(cached.value, next)) value = cached.value;
    latest.current = { notifier, version, select, value };
    return value;
  };

  const value = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  useLayoutEffect(() => {
    shown.current = { notifier, value };
  });
  return value;
}
