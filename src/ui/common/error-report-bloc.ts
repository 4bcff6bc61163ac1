// The unread error-report count as a badge's text, followed from its creation until it
// is disposed. The home screen's developer icon and the developer page each make one,
// each with its own text rule.
import type { Subscription } from 'rxjs';
import type { ErrorReportRepository } from '../../domain/error-report/error-report-repository.ts';
import { ChangeNotifier } from '../../platform/notifier/index.ts';

export type UnreadCountStore = Pick<
  ErrorReportRepository,
  'observeUnreadCount' | 'clearUnreadCount'
>;

/** The badge text of a count: absent for no count yet or none unread. */
export type UnreadCountText = (count: number | undefined) => string | undefined;

/** The home screen's rule: more than 99 reads "99+". */
export const unreadCountText: UnreadCountText = (count) => {
  if (count === undefined || count === 0) return undefined;
  return count >= 100 ? '99+' : String(count);
};

/** The developer page's rule: every digit, without a cap. */
export const unreadBadgeText: UnreadCountText = (count) => {
  if (count === undefined || count === 0) return undefined;
  return String(count);
};

export class ErrorReportBloc extends ChangeNotifier {
  private count: number | undefined;
  private readonly subscription: Subscription;

  constructor(
    private readonly store: UnreadCountStore,
    private readonly textOf: UnreadCountText,
  ) {
    super();
    this.subscription = store.observeUnreadCount().subscribe((count) => {
      this.count = count;
      this.notifyListeners();
    });
  }

  get unreadCount(): string | undefined {
    return this.textOf(this.count);
  }

  clearUnreadCount(): Promise<void> {
    return this.store.clearUnreadCount();
  }

  override dispose(): void {
    super.dispose();
    this.subscription.unsubscribe();
  }
}
