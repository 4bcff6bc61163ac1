// The developer page's unread error-report count, as the text of its badge.
import type { Subscription } from 'rxjs';
import type { ErrorReportRepository } from '../../../domain/error-report/error-report-repository.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/** No text for no count yet or none unread; otherwise every digit, without a cap. */
export function unreadBadgeText(count: number | undefined): string | undefined {
  if (count === undefined || count === 0) return undefined;
  return String(count);
}

export class ErrorReportBloc extends ChangeNotifier {
  private count: number | undefined;
  private readonly subscription: Subscription;

  constructor(
    private readonly repository: Pick<
      ErrorReportRepository,
      'observeUnreadCount' | 'clearUnreadCount'
    >,
  ) {
    super();
    this.subscription = repository.observeUnreadCount().subscribe((count) => {
      this.count = count;
      this.notifyListeners();
    });
  }

  get unreadCount(): string | undefined {
    return unreadBadgeText(this.count);
  }

  clearUnreadCount(): Promise<void> {
    return this.repository.clearUnreadCount();
  }

  override dispose(): void {
    super.dispose();
    this.subscription.unsubscribe();
  }
}
