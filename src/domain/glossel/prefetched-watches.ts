// Watched queries started before anyone shows their results (the home list
// during the start-up pause), so that the first to ask gets the latest result
// at once instead of waiting for its own first run. A started watch stays live
// for a while, following every write like any other; whoever asks in that
// time shares it, and the first run is never repeated. A start that comes
// when a screen already watches the same key starts nothing: that screen has
// its results already, and a second watch would re-run after every write for
// nobody.
import { Observable, shareReplay, type Subscription } from 'rxjs';

interface Started<T> {
  readonly shared: Observable<T>;
  readonly hold: Subscription;
}

export class PrefetchedWatches<T> {
  private readonly started = new Map<string, Started<T>>();
  /** How many subscribers watch each key through `watch`. */
  private readonly watching = new Map<string, number>();

  /** How long a started watch waits for someone to ask for it. */
  constructor(private readonly holdTime: number) {}

  /** Starts `source` under `key` unless it is running already or someone watches that key. */
  start(key: string, source: () => Observable<T>): void {
    if (this.started.has(key) || this.watching.has(key)) return;
    // Counted subscriptions: once nobody holds the watch it stops, and a later subscriber starts it anew.
    const shared = source().pipe(shareReplay({ bufferSize: 1, refCount: true }));
    // A failure is the asker's to report; this subscription only keeps the watch live.
    const hold = shared.subscribe({ error: () => undefined });
    const entry = { shared, hold };
    this.started.set(key, entry);
    setTimeout(() => this.release(key, entry), this.holdTime);
  }

  /** The started watch under `key`, if it is still held; otherwise nothing. */
  take(key: string): Observable<T> | undefined {
    return this.started.get(key)?.shared;
  }

  /**
   * The started watch under `key` if it is held, else `source`'s own; either
   * way, while it is subscribed, a start under `key` starts nothing.
   */
  watch(key: string, source: () => Observable<T>): Observable<T> {
    const watched = this.take(key) ?? source();
    return new Observable<T>((subscriber) => {
      this.watching.set(key, (this.watching.get(key) ?? 0) + 1);
      const subscription = watched.subscribe(subscriber);
      return () => {
        subscription.unsubscribe();
        const left = this.watching.get(key)! - 1;
        if (left > 0) this.watching.set(key, left);
        else this.watching.delete(key);
      };
    });
  }

  private release(key: string, entry: Started<T>): void {
    if (this.started.get(key) === entry) this.started.delete(key);
    entry.hold.unsubscribe();
  }
}
