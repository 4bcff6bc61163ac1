// The app's record of its own failures: one row of error_report_db.sqlite per
// failure, and an unread counter in the lazy box "error_report". Recording
// never fails its caller: a failed save is only printed, because the caller
// is itself handling a failure and must not start another.
import {
  concatMap,
  defer,
  from,
  map,
  merge,
  Observable,
  startWith,
  Subject,
  switchMap,
} from 'rxjs';
import { logger } from '../../platform/console/logger.ts';
import type { Locator } from '../../platform/di/index.ts';
import type { LazyBox } from '../../platform/box/index.ts';
import type { ErrorReportDatabase } from './cache/error-report-db.ts';
import type { ErrorReportTableData } from './cache/error-report-table.ts';
import type { ErrorReport } from './error-report.ts';
import {
  frameworkErrorReport,
  textOf,
  type FrameworkErrorDetails,
} from './framework-error-details.ts';
import { synchronized } from './keyed-lock.ts';
import { currentStack, stackFilter, stackOf } from './stack-filter.ts';
import { errorReportRepositoryToken } from './tokens.ts';

export const ErrorReportBoxKey = { unreadCount: 'ErrorReportBoxKey.unreadCount' } as const;

export interface RecordErrorOptions {
  reason?: unknown;
  information?: readonly unknown[];
}

function toErrorReport(row: ErrorReportTableData): ErrorReport {
  return {
    id: row.id,
    time: row.time,
    exception: row.exception ?? '',
    stacktrace: row.stacktrace ?? '',
    information: row.information ?? '',
    reason: row.reason ?? '',
  };
}

export class ErrorReportRepository {
  // Reports counted while the counter could not be written (a full disk): the
  // badge still shows them, and the next write of the counter includes them.
  #unsaved = 0;
  readonly #unsavedChanges = new Subject<void>();

  constructor(
    readonly database: ErrorReportDatabase,
    /** Also the key of the counter's lock. */
    private readonly box: Promise<LazyBox>,
  ) {
    // Awaited by every counter operation; a failure shows there, not here.
    box.catch(() => undefined);
  }

  /** The app-wide repository seen from `locator`; undefined, after printing why, when it cannot be had. */
  static of(locator: Locator): ErrorReportRepository | undefined {
    try {
      return locator.read(errorReportRepositoryToken);
    } catch (error) {
      logger.error('无法找到ErrorReportRepository');
      logger.error(textOf(error));
      logger.error(stackOf(error) ?? '');
      return undefined;
    }
  }

  async recordError(
    exception: unknown,
    stacktrace?: string,
    options: RecordErrorOptions = {},
  ): Promise<void> {
    try {
      const information = (options.information ?? []).map(textOf).join('\n');
      const stack = stacktrace ?? stackOf(exception) ?? currentStack();
      await this.saveError({
        exception: textOf(exception),
        stacktrace: stackFilter(stack),
        information,
        reason:
          options.reason === undefined || options.reason === null
            ? undefined
            : textOf(options.reason),
      });
    } catch (error) {
      // Only the folding could get here; the save catches its own failures.
      logger.error(`Error saved failed, caused by ${textOf(error)}`);
    }
  }

  recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    // Printed in full even when React has reported it already.
    logger.error(frameworkErrorReport(details));
    return this.recordError(textOf(details.exception), details.stack, {
      reason: details.context,
      information: details.informationCollector?.(),
    });
  }

  async getUnreadCount(): Promise<number> {
    const box = await this.box;
    const value = await box.get(ErrorReportBoxKey.unreadCount);
    return (typeof value === 'number' ? value : 0) + this.#unsaved;
  }

  addUnreadCount(): Promise<void> {
    return synchronized(this.box, async () => {
      const count = await this.getUnreadCount();
      try {
        await (await this.box).put(ErrorReportBoxKey.unreadCount, count + 1);
      } catch (error) {
        this.#unsaved++;
        this.#unsavedChanges.next();
        throw error;
      }
      this.#unsaved = 0;
    });
  }

  clearUnreadCount(): Promise<void> {
    return synchronized(this.box, async () => {
      await (await this.box).put(ErrorReportBoxKey.unreadCount, 0);
      this.#unsaved = 0;
    });
  }

  /** The current count at once, then the count again after every change of it, one read at a time. */
  observeUnreadCount(): Observable<number> {
    return defer(() => from(this.box)).pipe(
      switchMap((box) =>
        merge(box.watch(ErrorReportBoxKey.unreadCount), this.#unsavedChanges).pipe(
          map(() => undefined),
          startWith(undefined),
        ),
      ),
      concatMap(() => from(this.getUnreadCount())),
    );
  }

  /** Every report, newest first, again after every change of the table. */
  observeErrorReports(): Observable<ErrorReport[]> {
    return this.database.watchAll().pipe(map((rows) => rows.map(toErrorReport)));
  }

  delete(id: number): Promise<void> {
    return this.database.deleteById(id);
  }

  /** Deletes every report; the unread counter stays as it is. */
  clearAll(): Promise<void> {
    return this.database.deleteAll();
  }

  private async saveError(report: {
    exception: string;
    stacktrace: string;
    information: string;
    reason: string | undefined;
  }): Promise<void> {
    try {
      await this.database.insert({
        reason: report.reason ?? null,
        exception: report.exception,
        information: report.information,
        stacktrace: report.stacktrace,
      });
      await this.addUnreadCount();
      logger.info('Error saved!');
      logger.info(`exception ${report.exception}`);
      logger.info(`stacktrace: ${report.stacktrace}`);
      logger.info(`information: ${report.information}`);
      logger.info(`reason: ${report.reason ?? 'null'}`);
    } catch (error) {
      logger.error(`Error saved failed, caused by ${textOf(error)}`);
    }
  }
}
