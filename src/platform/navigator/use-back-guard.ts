import { useEffect, useRef } from 'react';
import { useRouteEntry } from './navigator-context.ts';
import type { BackGuard } from './route-entry.ts';

/**
 * Lets the page this component is in refuse back requests (the back button, `maybePop`)
 * while mounted: `guard` answering false, or a promise of false, keeps the page. The latest
 * `guard` is asked, so it may close over the component's state.
 */
export function useBackGuard(guard: BackGuard): void {
  const entry = useRouteEntry();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => entry.addBackGuard(() => latest.current()), [entry]);
}
