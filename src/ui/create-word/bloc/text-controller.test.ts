/*
 * Checks that the controller's setter notifies on real changes only and leaves the text alone
 * after disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextController } from './text-controller.ts';

describe('TextController', () => {
  it('notifies once per change of the text, and not for the text it already holds', () => {
    const controller = new TextController('ap');
    const listener = vi.fn();
    controller.addListener(listener);
    controller.text = 'ap';
    expect(listener).not.toHaveBeenCalled();
    controller.text = 'app';
    controller.text = '';
    // Three assignments, two changes: 'ap' to 'app' and 'app' to ''. The empty string counts as a
    // text like others.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.text).toBe('');
  });

  it('ignores a change once disposed, instead of failing', () => {
    const controller = new TextController('apple');
    controller.dispose();
    controller.text = 'water';
    expect(controller.text).toBe('apple');
  });
});
