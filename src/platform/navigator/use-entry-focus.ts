import { useCallback, useEffect, useRef, type FocusEvent, type RefObject } from 'react';
import { canFocus, focusLost } from '../focus/index.ts';
import { focusEntry } from './entry-focus.ts';
import type { NavigatorState } from './navigator-state.ts';
import type { RouteEntry, RoutePhase } from './route-entry.ts';

/** The element an entry draws in: the child of the navigator's root that carries its id. */
function elementOf(root: HTMLElement, entry: RouteEntry): HTMLElement | null {
  return root.querySelector<HTMLElement>(`:scope > [data-route-entry="${entry.id}"]`);
}

/**
 * Moves the focus with the stack. Each entry remembers the element that last had the focus in
 * it. An entry that has just settled on top takes the focus, unless it already holds it (a
 * dialog focuses itself). When the focus is lost (what held it was covered or went, or the
 * navigator has just come into view), the top entry takes it: on the element it remembers,
 * else on its heading or first control. Returns the focus listener for the navigator's root.
 */
export function useEntryFocus(
  navigator: NavigatorState,
  root: RefObject<HTMLElement | null>,
): (event: FocusEvent<HTMLElement>) => void {
  const lastFocused = useRef(new WeakMap<RouteEntry, HTMLElement>());
  const phases = useRef<Map<RouteEntry, RoutePhase> | undefined>(undefined);

  const entries = navigator.entries;
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const before = phases.current;
    phases.current = new Map(entries.map((entry) => [entry, entry.phase]));
    const top = navigator.current;
    if (top.phase !== 'settled' || !navigator.activeEntries.has(top)) return;
    const topElement = elementOf(element, top);
    if (!topElement) return;
    // The first page starts settled: it takes the focus only when nothing has it.
    const previous = before ? before.get(top) : 'settled';
    const arrived = previous === undefined || previous === 'entering';
    if (arrived && !topElement.contains(document.activeElement)) {
      focusEntry(topElement, top.kind === 'page');
      return;
    }
    if (!focusLost()) return;
    const remembered = lastFocused.current.get(top);
    if (canFocus(remembered) && topElement.contains(remembered))
      remembered.focus({ preventScroll: true });
    else focusEntry(topElement, top.kind === 'page');
  }, [navigator, root, entries]);

  return useCallback(
    (event: FocusEvent<HTMLElement>) => {
      const element = root.current;
      const target = event.target;
      // Focus events bubble along React's tree, portals included: only what lies in an entry counts.
      if (!element || !element.contains(target)) return;
      let child: HTMLElement | null = target;
      while (child && child.parentElement !== element) child = child.parentElement;
      const entry = navigator.entries.find((drawn) => child === elementOf(element, drawn));
      if (entry) lastFocused.current.set(entry, target);
    },
    [navigator, root],
  );
}
