/*
 * Checks that the messenger queues snack bars in order and notifies its listeners only when the
 * showing one changes.
 */
import { describe, expect, it } from 'vitest';
import { SnackBarMessenger } from './snack-bar-messenger.ts';

describe('SnackBarMessenger', () => {
  it('shows one snack bar at a time, in the order asked', () => {
    const messenger = new SnackBarMessenger();
    let notified = 0;
    messenger.addListener(() => notified++);
    const first = messenger.showSnackBar({ message: 'a' });
    const second = messenger.showSnackBar({ message: 'b' });
    expect(messenger.current?.message).toBe('a');
    // The second bar only joined the queue behind the first, so it caused no notification.
    expect(notified).toBe(1);

    // Hiding one that is not showing changes nothing.
    messenger.hide(second);
    expect(messenger.current).toBe(first);

    messenger.hide(first);
    expect(messenger.current).toBe(second);
    messenger.removeCurrentSnackBar();
    expect(messenger.current).toBeUndefined();
    // The three are the first show, the hide that brought up the second bar, and the removal that
    // emptied the queue.
    expect(notified).toBe(3);
    // An empty queue returns before notifying, so the count stays at 3.
    messenger.removeCurrentSnackBar();
    expect(notified).toBe(3);
  });
});
