// The guarded execution context of the whole app: every error that no code
// handles reaches the window as an `error` or `unhandledrejection` event. Each
// is handed on once; the event is left alone, so the browser still reports it
// as uncaught ("thrown on") and the page goes on running. An error thrown by
// a gesture's handler takes the toolkit's road instead.
import { logger } from '../platform/console/logger.ts';
import { stackOf } from '../domain/error-report/stack-filter.ts';
import { firstSighting } from './error-identity.ts';

export type GuardedErrorHandler = (error: unknown, stack: string | undefined) => void;

/** The input events whose handlers count as handling a gesture. */
const gestureEventTypes = [
  'click',
  'dblclick',
  'contextmenu',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
] as const;

export interface GuardedContextOptions {
  /**
   * Errors thrown by a handler of a gesture event (React reports them to the window while the
   * event is still being dispatched) go here instead, as the toolkit's own.
   */
  readonly onGestureError?: GuardedErrorHandler;
}

export function installGuardedContext(
  target: Pick<Window, 'addEventListener' | 'removeEventListener'>,
  onError: GuardedErrorHandler,
  options: GuardedContextOptions = {},
): () => void {
  // The last gesture event seen on its way down; it is being handled while its dispatch lasts.
  let gesture: Event | undefined;
  const handlingGesture = () => gesture !== undefined && gesture.eventPhase !== Event.NONE;
  const hand = (error: unknown, fromEvent: boolean) => {
    const gestureHandler = fromEvent && handlingGesture() ? options.onGestureError : undefined;
    // The toolkit's road tells a failure it has seen already itself.
    if (!gestureHandler && !firstSighting(error)) return;
    try {
      (gestureHandler ?? onError)(error, stackOf(error));
    } catch (failure) {
      // Never back into the page: a failing handler is only printed.
      logger.error('The uncaught-error handler failed', failure);
    }
  };
  const onGesture = (event: Event) => {
    gesture = event;
  };
  const onErrorEvent = (event: ErrorEvent) => hand(event.error ?? event.message, true);
  const onRejection = (event: PromiseRejectionEvent) => hand(event.reason, false);
  for (const type of gestureEventTypes) target.addEventListener(type, onGesture, true);
  target.addEventListener('error', onErrorEvent);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    for (const type of gestureEventTypes) target.removeEventListener(type, onGesture, true);
    target.removeEventListener('error', onErrorEvent);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
