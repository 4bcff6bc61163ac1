/*
 * Declares the typed tokens that tie the error report database and its repository to the
 * dependency injection container.
 */
import { createToken } from '../../platform/di/index.ts';
import type { ErrorReportDatabase } from './cache/error-report-db.ts';
import type { ErrorReportRepository } from './error-report-repository.ts';

export const errorReportDatabaseToken = createToken<ErrorReportDatabase>('ErrorReportDatabase');
export const errorReportRepositoryToken =
  createToken<ErrorReportRepository>('ErrorReportRepository');
