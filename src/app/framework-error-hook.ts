// The toolkit's error hook: React hands every error it catches while
// rendering or committing to the root callbacks below, which pass it to one
// replaceable handler. Until start-up replaces it, the handler only prints.
import type { ErrorInfo } from 'react';
import {
  frameworkErrorReport,
  type FrameworkErrorDetails,
} from '../domain/error-report/framework-error-details.ts';
import { stackOf } from '../domain/error-report/stack-filter.ts';
import { logger } from '../platform/console/logger.ts';
import { firstSighting } from './error-identity.ts';

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

const presentError: FrameworkErrorHandler = (details) =>
  logger.error(frameworkErrorReport(details));

let handler: FrameworkErrorHandler = presentError;

/** Replaces the hook; the one it replaces is not called any more. */
export function setFrameworkErrorHandler(next: FrameworkErrorHandler): void {
  handler = next;
}

export function reportFrameworkError(details: FrameworkErrorDetails): void {
  if (!firstSighting(details.exception)) return;
  try {
    handler(details);
  } catch (failure) {
    logger.error('The framework error hook failed', failure);
  }
}

function componentStackLines(info: ErrorInfo): readonly string[] {
  const lines = (info.componentStack ?? '').split('\n').filter((line) => line.trim().length > 0);
  return lines.length > 0 ? ['The component stack:', ...lines] : [];
}

function detailsOf(error: unknown, info: ErrorInfo, context: string): FrameworkErrorDetails {
  const information = componentStackLines(info);
  return {
    exception: error,
    stack: stackOf(error),
    context,
    informationCollector: information.length > 0 ? () => information : undefined,
  };
}

/** The error callbacks of the React root. */
export const rootErrorCallbacks = {
  onUncaughtError(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(detailsOf(error, info, 'while rendering the app'));
  },
  onCaughtError(error: unknown, info: ErrorInfo & { errorBoundary?: unknown }): void {
    const boundary = info.errorBoundary as { props?: { description?: unknown } } | undefined;
    const description =
      typeof boundary?.props?.description === 'string' ? boundary.props.description : 'a component';
    reportFrameworkError(detailsOf(error, info, `while rendering ${description}`));
  },
};
