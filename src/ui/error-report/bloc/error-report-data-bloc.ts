// The error-report screen's state: the reports, newest first, and how many
// of them were unread when the screen opened. That number is read once; the
// list follows the store from then on.
import type { Subscription } from 'rxjs';
import { systemClock, type Clock } from '../../../common/clock.ts';
import type { ErrorReport } from '../../../domain/error-report/error-report.ts';
import type { ErrorReportRepository } from '../../../domain/error-report/error-report-repository.ts';
import { logger } from '../../../platform/console/logger.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { errorReportTimeText } from './error-report-time-text.ts';

export type ErrorReportSource = Pick<
  ErrorReportRepository,
  'getUnreadCount' | 'observeErrorReports' | 'delete' | 'clearAll' | 'clearUnreadCount'
>;

export class ErrorReportDataBloc extends ChangeNotifier {
  private readUnreadCount = 0;
  private subscription: Subscription | undefined;
  private reports: readonly ErrorReport[] = [];

  constructor(
    private readonly repository: ErrorReportSource,
    private readonly clock: Clock = systemClock,
  ) {
    super();
    // A failed read leaves the screen empty; the failure goes on to the uncaught-error road.
    void repository.getUnreadCount().then((count) => {
      // A count that arrives after the screen has closed is dropped.
      if (this.isDisposed) return;
      this.readUnreadCount = count;
      this.subscription = repository.observeErrorReports().subscribe((reports) => {
        this.reports = reports;
        this.notifyListeners();
      });
    });
  }

  get itemCount(): number {
    return this.reports.length;
  }

  get isEmpty(): boolean {
    return this.reports.length === 0;
  }

  /** The count read at opening, clamped to the list. */
  get unreadCount(): number {
    return Math.min(Math.max(this.readUnreadCount, 0), this.reports.length);
  }

  /** The report at `index`, or undefined once the list has moved on without it. */
  reportAt(index: number): ErrorReport | undefined {
    return this.reports[index];
  }

  getTime(index: number): string {
    const report = this.reports[index];
    return report ? errorReportTimeText(report.time, this.clock.now()) : '';
  }

  getException(index: number): string {
    return this.reports[index]?.exception ?? '';
  }

  getReason(index: number): string {
    return this.reports[index]?.reason ?? '';
  }

  getInformation(index: number): string {
    return this.reports[index]?.information ?? '';
  }

  getStacktrace(index: number): string {
    return this.reports[index]?.stacktrace ?? '';
  }

  printToConsole(index: number): void {
    const report = this.reports[index];
    if (!report) return;
    logger.info('======== Error Report ========');
    logger.info(`Exception: ${report.exception}`);
    if (report.reason !== '') logger.info(`Reason: ${report.reason}`);
    if (report.information !== '') logger.info(`Information: ${report.information}`);
    for (const line of report.stacktrace.split('\n')) logger.info(line);
    logger.info('==============================');
  }

  /** Deletes the report at `index` now; the watched list then drops it. */
  delete(index: number): Promise<void> {
    const report = this.reports[index];
    return report ? this.deleteById(report.id) : Promise.resolve();
  }

  /** For a flow that took the report before an await: the list may have moved since. */
  deleteById(id: number): Promise<void> {
    return this.repository.delete(id);
  }

  /** Deletes every report, then clears the unread counter: a failed delete leaves the counter as it was. */
  async clearAll(): Promise<void> {
    await this.repository.clearAll();
    await this.repository.clearUnreadCount();
  }

  override dispose(): void {
    super.dispose();
    this.subscription?.unsubscribe();
  }
}
