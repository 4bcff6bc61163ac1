/*
 * Drives the navigator as plain code, with no host rendering it, and checks the stack, the phases,
 * the pop results and what observers hear. Most tests push, then pop or send a back request, and
 * read the outcome from `stack` or from the promise the push returned. Transitions are immediate
 * unless a test sets a duration, so phases can be checked right after a call. Promises still
 * settle in microtasks, so results and back requests are awaited. Each test makes its own
 * navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../console/logger.ts';
import type { NavigatorObserver } from './navigator-observer.ts';
import { NavigatorState, type NavigatorOptions } from './navigator-state.ts';
import type { RouteEntry } from './route-entry.ts';
import type { RouteTable } from './route-table.ts';

const table: RouteTable = {
  routes: { '/': () => 'home', '/sheet': () => 'sheet', '/word': () => 'word' },
  fallback: () => 'not found',
};

/**
 * With a duration of 0 the navigator settles and removes entries within the call itself, with no
 * timer. `options` is spread last, so a test can override the table's companion settings, such as
 * a duration of 300.
 */
function navigatorWith(options: Partial<NavigatorOptions> = {}): NavigatorState {
  return new NavigatorState({ table, transitionDuration: 0, ...options });
}

/**
 * Entries pushed directly have no name unless given settings, so their kind stands in for it.
 */
const names = (entries: readonly RouteEntry[]) =>
  entries.map((entry) => entry.settings.name ?? entry.kind);
const phases = (entries: readonly RouteEntry[]) => entries.map((entry) => entry.phase);

describe('NavigatorState', () => {
  // Undoes the fake timers of the transition tests even when one fails, so they can't leak into
  // the next test.
  afterEach(() => vi.useRealTimers());

  it('starts with the initial route, settled', () => {
    const navigator = navigatorWith({ initialRoute: '/sheet' });
    expect(names(navigator.stack)).toEqual(['/sheet']);
    expect(navigator.current.build()).toBe('sheet');
    expect(navigator.current.phase).toBe('settled');
  });

  it('resolves a push with the result the entry is popped with', async () => {
    const navigator = navigatorWith();
    const pushed = navigator.push<string>('/sheet', { sheetId: 7 });
    expect(navigator.current.settings).toEqual({ name: '/sheet', arguments: { sheetId: 7 } });

    navigator.pop('saved');

    expect(await pushed).toBe('saved');
    expect(names(navigator.stack)).toEqual(['/']);
  });

  it('resolves with undefined when popped by a back request', async () => {
    const navigator = navigatorWith();
    const pushed = navigator.push('/sheet');
    expect(await navigator.maybePop()).toBe(true);
    expect(await pushed).toBeUndefined();
  });

  it('builds the fallback page for an unknown name, keeping the name in the settings', () => {
    const navigator = navigatorWith();
    // This push is never popped, so its promise stays pending; awaiting it would hang the test.
    void navigator.push('/nowhere?x=1');
    expect(navigator.current.build()).toBe('not found');
    expect(navigator.current.settings.name).toBe('/nowhere?x=1');
  });

  it('never pops the first page', async () => {
    const navigator = navigatorWith();
    // `pop` on the first page logs a warning. The capture is released in `finally`, so a failed
    // expectation doesn't leave it in place.
    const logs = captureLogs();
    try {
      expect(await navigator.maybePop()).toBe(false);
      navigator.pop();
      // The predicate never holds, so only the first-page check ends this loop.
      navigator.popUntil(() => false);
    } finally {
      logs.release();
    }
    expect(names(navigator.stack)).toEqual(['/']);
  });

  it('lets the guards of the first page hear a back request, still never popping it', async () => {
    const navigator = navigatorWith();
    let heard = 0;
    // The guard allows the pop, yet the answer below is still false: on the first page the guards'
    // verdict is dropped.
    navigator.current.addBackGuard(() => {
      heard++;
      return true;
    });
    expect(await navigator.maybePop()).toBe(false);
    expect(heard).toBe(1);
    expect(names(navigator.stack)).toEqual(['/']);
  });

  it('covers the page below a push and settles it again when the top is popped', () => {
    const navigator = navigatorWith();
    void navigator.push('/sheet');
    void navigator.showDialog(() => 'dialog');
    expect(phases(navigator.stack)).toEqual(['covered', 'covered', 'settled']);

    // Only the entry now on top settles. "/" stays covered, because "/sheet" still lies over it.
    navigator.pop();
    expect(phases(navigator.stack)).toEqual(['covered', 'settled']);
  });

  it('closes an entry through the close its builder was given, wherever it is in the stack', async () => {
    const navigator = navigatorWith();
    let close: ((result?: number) => void) | undefined;
    const shown = navigator.showBottomSheet<number>((given) => {
      close = given;
      return 'sheet';
    });
    // `close` exists only once the builder runs. No host draws the entry here, so the test builds
    // it by hand.
    navigator.current.build();
    void navigator.push('/word');

    // The sheet is at index 1 of 3, below "/word", and is removed from there. The second close
    // finds it gone from the stack and does nothing, so the result stays 3.
    close?.(3);
    close?.(4);

    expect(await shown).toBe(3);
    expect(names(navigator.stack)).toEqual(['/', '/word']);
    expect(navigator.current.phase).toBe('settled');
  });

  it('pops until the predicate holds for the top', () => {
    const navigator = navigatorWith();
    void navigator.push('/sheet');
    void navigator.push('/word');
    void navigator.showDialog(() => 'dialog');
    // Removes the dialog, then "/word", and stops with "/sheet" kept on top.
    navigator.popUntil((entry) => entry.settings.name === '/sheet');
    expect(names(navigator.stack)).toEqual(['/', '/sheet']);
  });

  describe('back guards', () => {
    // Each row gives a title, the guard and whether the entry pops. The throw is a rejected
    // promise, which the navigator logs and counts as a refusal, hence the log capture.
    it.each([
      ['false', () => false, false],
      ['a promise of false', () => Promise.resolve(false), false],
      ['a throw', () => Promise.reject(new Error('broken')), false],
      ['true', () => true, true],
    ])('a guard answering %s decides the back request', async (_, guard, pops) => {
      const navigator = navigatorWith();
      void navigator.push('/sheet');
      navigator.current.addBackGuard(guard);
      const logs = captureLogs();
      try {
        expect(await navigator.maybePop()).toBe(pops);
      } finally {
        logs.release();
      }
      expect(names(navigator.stack)).toEqual(pops ? ['/'] : ['/', '/sheet']);
    });

    it('asks the guards latest first and stops at the first refusal', async () => {
      const navigator = navigatorWith();
      void navigator.push('/sheet');
      const asked: string[] = [];
      // The comma expression records the call and then returns the boolean; `push` alone would
      // return the array's length.
      navigator.current.addBackGuard(() => (asked.push('outer'), true));
      navigator.current.addBackGuard(() => (asked.push('inner'), false));
      await navigator.maybePop();
      expect(asked).toEqual(['inner']);
    });

    it('asks a slow guard once for back requests that come while it decides', async () => {
      const navigator = navigatorWith();
      void navigator.push('/sheet');
      let answer: (allowed: boolean) => void = () => undefined;
      // The guard runs synchronously inside the first `maybePop`, so `answer` is already the real
      // resolver when it is called below.
      const guard = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
      navigator.current.addBackGuard(guard);

      const first = navigator.maybePop();
      // Joins the pending request of the same entry, so both calls get true from a single pop.
      const second = navigator.maybePop();
      answer(true);

      expect(await Promise.all([first, second])).toEqual([true, true]);
      expect(guard).toHaveBeenCalledOnce();
      expect(names(navigator.stack)).toEqual(['/']);
    });

    it('lets a guard ask with a dialog, which a back request closes without leaving the page', async () => {
      const navigator = navigatorWith();
      void navigator.push('/sheet');
      // The comparison with true matters: a dialog closed by back resolves with undefined, and a
      // guard refuses only by answering exactly false.
      navigator.current.addBackGuard(
        async () => (await navigator.showDialog<boolean>(() => 'leave?')) === true,
      );

      const leaving = navigator.maybePop();
      await Promise.resolve();
      expect(navigator.current.kind).toBe('dialog');
      // This request is aimed at the dialog, which has no guards, so it pops at once instead of
      // joining the page's pending request. The guard then gets undefined, answers false, and the
      // page stays.
      expect(await navigator.maybePop()).toBe(true);

      expect(await leaving).toBe(false);
      expect(names(navigator.stack)).toEqual(['/', '/sheet']);
    });

    it('keeps the page when it is no longer on top once its guard allows', async () => {
      const navigator = navigatorWith();
      void navigator.push('/sheet');
      let answer: (allowed: boolean) => void = () => undefined;
      navigator.current.addBackGuard(() => new Promise((resolve) => (answer = resolve)));

      const leaving = navigator.maybePop();
      // Covers "/sheet" while its guard is undecided. The navigator checks the top again after the
      // answer, so permission alone doesn't pop it.
      void navigator.push('/word');
      answer(true);

      expect(await leaving).toBe(false);
      expect(names(navigator.stack)).toEqual(['/', '/sheet', '/word']);
    });

    it('stops asking a removed guard', async () => {
      const navigator = navigatorWith();
      void navigator.push('/sheet');
      const remove = navigator.current.addBackGuard(() => false);
      remove();
      expect(await navigator.maybePop()).toBe(true);
    });
  });

  it('tells observers of every push and pop with the entry below', () => {
    const events: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (entry, previous) =>
        events.push(`push ${entry.settings.name} over ${previous?.settings.name}`),
      didPop: (entry, previous) =>
        events.push(`pop ${entry.settings.name} to ${previous?.settings.name}`),
    };
    const navigator = navigatorWith({ observers: [observer] });
    // Added after construction, so it misses the push of the initial route, which observers passed
    // as options do hear. It has no `didPop`, so the pop adds no line for it.
    const remove = navigator.addObserver({
      didPush: (entry) => events.push(`added sees ${entry.settings.name}`),
    });
    void navigator.push('/sheet');
    navigator.pop();
    remove();
    void navigator.push('/word');

    expect(events).toEqual([
      'push / over undefined',
      'push /sheet over /',
      'added sees /sheet',
      'pop /sheet to /',
      'push /word over /',
    ]);
  });

  describe('with transitions', () => {
    it('keeps an entry entering, then exiting, for the transition duration', () => {
      // Must come before the push, which schedules its timer at once.
      vi.useFakeTimers();
      const navigator = navigatorWith({ transitionDuration: 300 });
      void navigator.push('/sheet');
      expect(phases(navigator.entries)).toEqual(['covered', 'entering']);

      vi.advanceTimersByTime(300);
      expect(phases(navigator.entries)).toEqual(['covered', 'settled']);

      // The page below settles as the exit starts, not when it ends. The popped entry remains in
      // `entries` to be drawn but has already left `stack`.
      navigator.pop();
      expect(phases(navigator.entries)).toEqual(['settled', 'exiting']);
      expect(names(navigator.stack)).toEqual(['/']);

      vi.advanceTimersByTime(300);
      expect(names(navigator.entries)).toEqual(['/']);
    });

    it('lets an entry popped while entering exit without settling', () => {
      vi.useFakeTimers();
      const navigator = navigatorWith({ transitionDuration: 300 });
      void navigator.push('/sheet');
      vi.advanceTimersByTime(100);
      // Kept because `current` is another entry after the pop.
      const entry = navigator.current;
      navigator.pop();

      // The pop at 100 ms cancels the settling due at 300 and schedules removal for 400. This
      // reaches 350, past the cancelled moment, with the entry still exiting; 50 more removes it.
      vi.advanceTimersByTime(250);
      expect(entry.phase).toBe('exiting');
      vi.advanceTimersByTime(50);
      expect(navigator.entries).not.toContain(entry);
    });
  });
});
