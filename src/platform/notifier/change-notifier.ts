// The base of every change-notifying state object. Components follow one with
// `useListenable` or `useSelector`; plain code with `addListener`.

import { logger } from '../console/logger';

export type Listener = () => void;

/** Thrown when a disposed notifier is listened to or asked to notify. */
export class NotifierDisposedError extends Error {
  constructor(what: string) {
    super(`${what} was used after being disposed`);
    this.name = 'NotifierDisposedError';
  }
}

// Bumped on every notification so `useSyncExternalStore` sees a new snapshot
// even though the notifier object itself stays the same. Kept outside the
// class so it is not part of any state object's public surface.
const versions = new WeakMap<ChangeNotifier, number>();

/** How many times `notifier` has notified; used by the React bindings. */
export function notificationVersion(notifier: ChangeNotifier): number {
  return versions.get(notifier) ?? 0;
}

export class ChangeNotifier {
  #listeners = new Set<Listener>();
  #disposed = false;

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Adding the same function twice registers it once. */
  addListener(listener: Listener): void {
    this.#assertNotDisposed();
    this.#listeners.add(listener);
  }

  // A no-op after dispose: unsubscribing is teardown, and teardown order
  // between a notifier and its listeners is not ours to fix.
  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  /**
   * Calls the listeners registered when the notification starts. One added
   * during the round is first called on the next one; one removed during the
   * round is not called if its turn has not come yet. A throwing listener is
   * logged and the others still run.
   */
  notifyListeners(): void {
    this.#assertNotDisposed();
    versions.set(this, notificationVersion(this) + 1);
    for (const listener of [...this.#listeners]) {
      if (!this.#listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        logger.error(`${this.constructor.name}: a listener threw`, error);
      }
    }
  }

  /** Drops every listener. Repeating it is harmless. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  #assertNotDisposed(): void {
    if (this.#disposed) throw new NotifierDisposedError(`A ${this.constructor.name}`);
  }
}
