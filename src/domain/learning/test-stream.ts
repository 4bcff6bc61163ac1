import { filter, firstValueFrom, ReplaySubject, type Observable, type Subscription } from 'rxjs';

/** Keeps every value of `stream`, so a test can wait for one that meets a condition. */
export class StreamRecorder<T> {
  readonly values: T[] = [];
  private readonly replay = new ReplaySubject<T>();
  private readonly subscription: Subscription;

  constructor(stream: Observable<T>) {
    this.subscription = stream.subscribe({
      next: (value) => {
        this.values.push(value);
        this.replay.next(value);
      },
      error: (error: unknown) => this.replay.error(error),
    });
  }

  /** The first value, past or future, for which `condition` holds. */
  until(condition: (value: T) => boolean): Promise<T> {
    return firstValueFrom(this.replay.pipe(filter(condition)));
  }

  stop(): void {
    this.subscription.unsubscribe();
  }
}
