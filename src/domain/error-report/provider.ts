/*
 * Registers the database and the repository built on it, which takes its database from the scope
 * through `read`.
 */
import { openLazyBox } from '../../platform/box/index.ts';
import { register, type Registration } from '../../platform/di/index.ts';
import { ErrorReportDatabase } from './cache/error-report-db.ts';
import { ErrorReportRepository } from './error-report-repository.ts';
import { errorReportDatabaseToken, errorReportRepositoryToken } from './tokens.ts';

export const errorReportBoxName = 'error_report';

/** Neither has a disposal step: the database stays open until the app ends. */
export const errorReportProvider: readonly Registration<unknown>[] = [
  register({ token: errorReportDatabaseToken, create: () => new ErrorReportDatabase() }),
  register({
    token: errorReportRepositoryToken,
    // The box is handed over as a promise, so create stays synchronous and a failed opening shows
    // only in the counter operations.
    create: (read) =>
      new ErrorReportRepository(read(errorReportDatabaseToken), openLazyBox(errorReportBoxName)),
  }),
];
