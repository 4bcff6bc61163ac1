// Hands every failure that reaches the two error roads to the error store,
// looked up anew for each failure through a locator that lives as long as
// the app. Recording never throws and is never awaited here. A failure for
// want of room also raises the app's storage-full message.
import { ErrorReportRepository } from '../../domain/error-report/error-report-repository.ts';
import { logger } from '../../platform/console/logger.ts';
import type { Locator } from '../../platform/di/index.ts';
import { storageFullNotice } from '../../platform/storage/index.ts';
import type { AppModel } from '../app-model.ts';
import { setFrameworkErrorHandler } from '../framework-error-hook.ts';

let stopListening: (() => void) | undefined;

export function initErrorHandler(app: AppModel, locator: Locator): void {
  stopListening?.();
  stopListening = app.runAppErrorPublisher.listen(({ error, stack }) => {
    storageFullNotice.noteIfFull(error);
    try {
      void ErrorReportRepository.of(locator)?.recordError(error, stack);
    } catch (failure) {
      logger.error('Recording an uncaught error failed', failure);
    }
  });
  setFrameworkErrorHandler((details) => {
    storageFullNotice.noteIfFull(details.exception);
    try {
      void ErrorReportRepository.of(locator)?.recordFrameworkError(details);
    } catch (failure) {
      logger.error('Recording a framework error failed', failure);
    }
  });
}
