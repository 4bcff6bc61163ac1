import type { RouteEntry } from './route-entry.ts';

/**
 * The entries not drawn: those under a page that has finished entering. A page still entering
 * or already exiting leaves what is below it drawn, so its fade shows the page underneath;
 * dialogs and bottom sheets never hide anything.
 */
export function hiddenEntries(entries: readonly RouteEntry[]): ReadonlySet<RouteEntry> {
  const hidden = new Set<RouteEntry>();
  let underPage = false;
  for (let index = entries.length - 1; index >= 0; index--) {
    const entry = entries[index];
    if (underPage) hidden.add(entry);
    if (entry.hidesBelow && (entry.phase === 'settled' || entry.phase === 'covered'))
      underPage = true;
  }
  return hidden;
}
