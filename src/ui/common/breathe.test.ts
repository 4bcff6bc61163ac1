/*
 * Runs breathe on fake timers against a real navigator's closing transition, then against an
 * overlapping second call, so the pause is checked by timer order without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../platform/navigator/index.ts';
import { breathe, breatheDuration } from './breathe.ts';

// Runs after a failed test too, so its fake timers don't leak into the next.
afterEach(() => vi.useRealTimers());

describe('breathe', () => {
  // The app's navigator, as the app makes it: every page, dialog and sheet animates out with it.
  const appNavigator = () =>
    new NavigatorState({ table: { routes: { '/': () => null }, fallback: () => null } });

  it.each(['page', 'dialog', 'bottom-sheet'] as const)(
    'outlasts the close of a %s, so what was chosen in it runs once it is gone',
    async (kind) => {
      vi.useFakeTimers();
      const navigator = appNavigator();
      void navigator.pushEntry({ builder: () => null, kind });
      await vi.advanceTimersByTimeAsync(navigator.transitionDuration);
      navigator.pop();
      let drawnAfter: number | undefined;
      // The count is taken as the pause ends: 1 leaves just the root page, while a pushed entry
      // still held would make it 2.
      void breathe().then(() => (drawnAfter = navigator.entries.length));
      await vi.runAllTimersAsync();
      expect(drawnAfter).toBe(1);
    },
  );

  it('counts each pause from its own call', async () => {
    vi.useFakeTimers();
    const done: string[] = [];
    void breathe().then(() => done.push('first'));
    await vi.advanceTimersByTimeAsync(breatheDuration / 2);
    void breathe().then(() => done.push('second'));
    await vi.advanceTimersByTimeAsync(breatheDuration / 2);
    // At 450 ms the first pause is over; the second, begun at 225, lasts until 675.
    expect(done).toEqual(['first']);
    await vi.advanceTimersByTimeAsync(breatheDuration / 2);
    expect(done).toEqual(['first', 'second']);
  });
});
