// The guarded execution context of the whole app: every error that no code
// handles reaches the window as an `error` or `unhandledrejection` event. Each
// is handed on once; the event is left alone, so the browser still reports it
// as uncaught ("thrown on") and the page goes on running.
import { logger } from '../platform/console/logger.ts';
import { stackOf } from '../domain/error-report/stack-filter.ts';
import { firstSighting } from './error-identity.ts';

export type GuardedErrorHandler = (error: unknown, stack: string | undefined) => void;

export function installGuardedContext(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  onError: GuardedErrorHandler,
): () => void {
  const hand = (error: unknown) => {
    if (!firstSighting(error)) return;
    try {
      onError(error, stackOf(error));
    } catch (failure) {
      // Never back into the page: a failing handler is only printed.
      logger.error('The uncaught-error handler failed', failure);
    }
  };
  const onErrorEvent = (event: ErrorEvent) => hand(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => hand(event.reason);
  target.addEventListener('error', onErrorEvent);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onErrorEvent);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
