// The unread error-report count as badge text for the home screen's developer
// icon. Only that icon creates it, and the icon exists only outside release
// builds.
import type { Observable, Subscription } from 'rxjs';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

export interface UnreadCountSource {
  observeUnreadCount(): Observable<number>;
}

/** Absent for no count yet or none unread; more than 99 reads "99+". */
export function unreadCountText(count: number | undefined): string | undefined {
  if (count === undefined || count === 0) return undefined;
  return count >= 100 ? '99+' : String(count);
}

export class ErrorReportBloc extends ChangeNotifier {
  private count: number | undefined;
  private readonly subscription: Subscription;

  constructor(errorReportRepository: UnreadCountSource) {
    super();
    this.subscription = errorReportRepository.observeUnreadCount().subscribe((count) => {
      this.count = count;
      this.notifyListeners();
    });
  }

  get unreadCount(): string | undefined {
    return unreadCountText(this.count);
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
