import { Subject } from 'rxjs';

/** One failure the guarded execution context caught. */
export interface ErrorStackPair {
  readonly error: unknown;
  readonly stack: string | undefined;
}

/**
 * The broadcast subject of caught failures. It keeps nothing: a pair published
 * while nobody listens is lost to listeners. Pairs reach listeners in a later
 * turn of the event loop, never inside the code that failed.
 */
export class RunAppErrorPublisher {
  private readonly subject = new Subject<ErrorStackPair>();

  add(pair: ErrorStackPair): void {
    queueMicrotask(() => this.subject.next(pair));
  }

  listen(listener: (pair: ErrorStackPair) => void): () => void {
    const subscription = this.subject.subscribe(listener);
    return () => subscription.unsubscribe();
  }
}
