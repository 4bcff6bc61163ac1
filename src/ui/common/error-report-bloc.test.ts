/*
 * Checks the capped badge text on both sides of its limits, then a bloc fed by a hand-driven
 * subject.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ErrorReportBloc, unreadCountText } from './error-report-bloc.ts';

describe('unreadCountText', () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('of %s is %s', (count, text) => {
    expect(unreadCountText(count)).toBe(text);
  });
});

describe('ErrorReportBloc', () => {
  it('follows the unread count from its creation until it is disposed', () => {
    const counts = new Subject<number>();
    const bloc = new ErrorReportBloc(
      { observeUnreadCount: () => counts, clearUnreadCount: async () => {} },
      unreadCountText,
    );
    let notified = 0;
    bloc.addListener(() => notified++);
    // A plain `Subject` replays nothing to a new subscriber, so no count is known until the first
    // `next`.
    expect(bloc.unreadCount).toBeUndefined();
    counts.next(3);
    expect(bloc.unreadCount).toBe('3');
    expect(notified).toBe(1);
    bloc.dispose();
    // Disposing must also end the subscription, leaving the subject without observers.
    expect(counts.observed).toBe(false);
  });
});
