/*
 * Drives a real controller through key steps and checks the row it lands on and how often
 * listeners hear of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { SuggestionController } from './suggestion-controller.ts';

describe('SuggestionController active row', () => {
  // Up from none starts at 5, so (5 - 1 + 5) % 5 gives 4.
  it.each([
    ['down from none', [1], 0],
    ['up from none', [-1], 4],
    ['down twice', [1, 1], 1],
    ['down past the last', [1, 1, 1, 1, 1, 1], 0],
    ['up past the first', [1, -1], 4],
  ] as const)('%s in five rows', (_case, steps, expected) => {
    const controller = new SuggestionController();
    controller.show();
    for (const step of steps) controller.moveActive(step, 5);
    expect(controller.activeIndex).toBe(expected);
  });

  it('starts again from an end when the list has shrunk under the active row', () => {
    const controller = new SuggestionController();
    controller.show();
    controller.moveActive(-1, 5);
    // Row 4 is outside two rows, so the step counts from -1 and gives 0; counting from 4 would
    // give 1.
    controller.moveActive(1, 2);
    expect(controller.activeIndex).toBe(0);
  });

  it('forgets the row on hiding and with no rows, and notifies only on a change', () => {
    const controller = new SuggestionController();
    const listener = vi.fn();
    controller.addListener(listener);
    // Four changes follow: show, move to row 0, hide, show. The last two calls find the row
    // already -1.
    controller.show();
    controller.moveActive(1, 3);
    controller.hide();
    expect([controller.isShown, controller.activeIndex]).toEqual([false, -1]);
    controller.show();
    expect(controller.activeIndex).toBe(-1);
    controller.moveActive(1, 0);
    controller.clearActive();
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
