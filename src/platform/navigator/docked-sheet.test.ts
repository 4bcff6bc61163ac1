/*
 * Checks how a docked sheet shares the top of the navigator with the page it is docked to. Most
 * cases start from one sheet over the home page, then push, pop or replace entries and compare
 * phases, the order of entries and the promise the sheet was shown with. That promise resolves to
 * undefined whenever the sheet goes without a result, be it by a back request, a replacement or
 * the removal of its page. Transitions last 0 ms, so phases are compared right after each call,
 * without timers.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator-state.ts';
import type { RouteEntry } from './route-entry.ts';

const table = { routes: { '/': () => 'home', '/next': () => 'next' }, fallback: () => 'missing' };
/**
 * Pages show up by their route name; sheets and dialogs shown here have no name and show up by
 * their kind.
 */
const kinds = (entries: Iterable<RouteEntry>) =>
  [...entries].map((entry) => entry.settings.name ?? entry.kind);

function withDockedSheet() {
  const navigator = new NavigatorState({ table, transitionDuration: 0 });
  const home = navigator.current;
  const closed = navigator.showDockedSheet<string>(() => 'sheet');
  return { navigator, home, sheet: navigator.current, closed };
}

describe('docked sheets', () => {
  it('leave their page settled and usable', () => {
    const { navigator, home, sheet } = withDockedSheet();
    expect(home.phase).toBe('settled');
    expect(sheet.phase).toBe('settled');
    // Active entries run from the top down, while the stack further below is compared from the
    // bottom up.
    expect(kinds(navigator.activeEntries)).toEqual(['docked-sheet', '/']);
  });

  it('close first on a back request, with no result', async () => {
    const { navigator, home, closed } = withDockedSheet();
    expect(await navigator.maybePop()).toBe(true);
    expect(await closed).toBeUndefined();
    expect(navigator.current).toBe(home);
  });

  it('are covered with their page by anything pushed above, and settle with it again', () => {
    const { navigator, home, sheet } = withDockedSheet();
    void navigator.showDialog(() => 'dialog');
    expect([home.phase, sheet.phase]).toEqual(['covered', 'covered']);
    expect(kinds(navigator.activeEntries)).toEqual(['dialog']);

    navigator.pop();
    expect([home.phase, sheet.phase]).toEqual(['settled', 'settled']);
    expect(kinds(navigator.activeEntries)).toEqual(['docked-sheet', '/']);
  });

  it('replace the sheet already docked to the page', async () => {
    const { navigator, closed } = withDockedSheet();
    void navigator.showDockedSheet(() => 'second');
    expect(await closed).toBeUndefined();
    expect(kinds(navigator.stack)).toEqual(['/', 'docked-sheet']);
    expect(navigator.current.build()).toBe('second');
  });

  it('go when their page goes', async () => {
    const navigator = new NavigatorState({ table, transitionDuration: 0 });
    void navigator.push('/next');
    const closed = navigator.showDockedSheet(() => 'sheet');
    // The sheet and '/next' both lie above '/', so this one call removes the two together.
    navigator.popUntil((entry) => entry.settings.name === '/');
    expect(await closed).toBeUndefined();
    expect(kinds(navigator.stack)).toEqual(['/']);
    expect(navigator.current.phase).toBe('settled');
  });
});
