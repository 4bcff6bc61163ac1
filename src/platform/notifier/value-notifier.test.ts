/*
 * Checks when assigning `value` notifies. The setter compares with `Object.is`, so an equal
 * number, or NaN over NaN, stays silent, while a new object with the same content counts as a
 * change.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from './value-notifier';

describe('ValueNotifier', () => {
  it.each([
    ['a different value', 1, 2, 1],
    ['the same value', 1, 1, 0],
    ['NaN over NaN', Number.NaN, Number.NaN, 0],
  ])('notifies %s the expected number of times', (_name, initial, next, calls) => {
    const notifier = new ValueNotifier(initial);
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.value = next;
    // `toBe` uses `Object.is` as well, so the NaN row can pass here.
    expect(notifier.value).toBe(next);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('compares objects by identity', () => {
    const notifier = new ValueNotifier({ n: 1 });
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.value = { n: 1 };
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
