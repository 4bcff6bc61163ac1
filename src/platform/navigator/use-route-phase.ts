import { useEffect, useRef } from 'react';
import { useSelector } from '../notifier/index.ts';
import { useRouteEntry } from './navigator-context.ts';
import type { RoutePhase } from './route-entry.ts';

/** The phase of the entry this component is in; rerenders when it changes. */
export function useRoutePhase(): RoutePhase {
  return useSelector(useRouteEntry(), (entry) => entry.phase);
}

export interface RouteAwareHandlers {
  /** Another entry was pushed over this one. */
  didPushNext?(): void;
  /** The entry over this one was popped; this one takes input again. */
  didPopNext?(): void;
  /** This entry was popped. */
  didPop?(): void;
}

/**
 * Calls `handlers` as the entry this component is in changes phase. They run when the
 * navigator moves the entry, before the next render, so `didPop` runs even when the entry is
 * unmounted at once.
 */
export function useRouteAware(handlers: RouteAwareHandlers): void {
  const entry = useRouteEntry();
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    let previous = entry.phase;
    const listener = () => {
      const next = entry.phase;
      if (next === 'covered') latest.current.didPushNext?.();
      else if (next === 'settled' && previous === 'covered') latest.current.didPopNext?.();
      else if (next === 'exiting') latest.current.didPop?.();
      previous = next;
    };
    entry.addListener(listener);
    return () => entry.removeListener(listener);
  }, [entry]);
}
