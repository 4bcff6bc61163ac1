import { filter, Subject, type Observable } from 'rxjs';
import { BoxClosedError } from './box-closed-error';
import type { BoxEvent } from './box-event';
import type { BoxStorage } from './box-storage';
import { SerialQueue } from '../queue/index.ts';

/** Told when a box starts closing, with the promise of its closing. */
export type OnBoxClose = (closed: Promise<void>) => void;

/** What both kinds of box share: ordered writes, change events and closing. */
export abstract class BoxBase {
  readonly #queue = new SerialQueue();
  readonly #events = new Subject<BoxEvent>();
  #closed: Promise<void> | null = null;

  constructor(
    readonly name: string,
    protected readonly storage: BoxStorage,
    private readonly onClose?: OnBoxClose,
  ) {}

  get isOpen(): boolean {
    return this.#closed === null;
  }

  abstract put(key: string, value: unknown): Promise<void>;
  abstract delete(key: string): Promise<void>;
  abstract clear(): Promise<void>;

  /** Changes to `key`, or to every key when none is given. Completes when the box closes. */
  watch(key?: string): Observable<BoxEvent> {
    const events = this.#events.asObservable();
    return key === undefined ? events : events.pipe(filter((event) => event.key === key));
  }

  /** Lets queued writes land, then closes the database. Further use fails with BoxClosedError. */
  close(): Promise<void> {
    if (!this.#closed) {
      this.#closed = this.#queue.idle().then(() => {
        this.#events.complete();
        return this.storage.close();
      });
      this.onClose?.(this.#closed);
    }
    return this.#closed;
  }

  protected assertOpen(): void {
    if (this.#closed) throw new BoxClosedError(this.name);
  }

  /** Runs `task` after every storage task queued before it. */
  protected enqueue<T>(task: () => Promise<T>): Promise<T> {
    this.assertOpen();
    return this.#queue.run(task);
  }

  protected emit(event: BoxEvent): void {
    this.#events.next(event);
  }
}
