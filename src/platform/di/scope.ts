// The container behind one `ProviderScope`, usable without React. Values are
// made on first read, kept until `dispose`, then disposed newest first.

import { logger } from '../console/logger';
import { ProviderNotAvailableError, ProviderNotFoundError } from './errors';
import type { Locator } from './locator';
import type { Read, Registration } from './registration';
import type { Token } from './token';

type Entry =
  | { state: 'idle' }
  | { state: 'creating' }
  | { state: 'ready'; value: unknown }
  | { state: 'failed'; error: unknown };

type Mode = 'read' | 'maybe';

export class Scope implements Locator {
  readonly #parent: Scope | null;
  readonly #registrations: readonly Registration<unknown>[];
  readonly #indexOf = new Map<Token<unknown>, number>();
  readonly #entries: Entry[];
  readonly #creationOrder: number[] = [];
  readonly #children = new Set<Scope>();
  #disposed = false;
  #unmountPending = false;
  #wasMounted = false;

  constructor(registrations: readonly Registration<unknown>[], parent: Scope | null = null) {
    this.#parent = parent;
    // Copied: the list is fixed when the scope is made.
    this.#registrations = [...registrations];
    this.#registrations.forEach(({ token }, index) => {
      if (this.#indexOf.has(token))
        throw new Error(`${token.name} is registered twice in one scope`);
      this.#indexOf.set(token, index);
    });
    this.#entries = this.#registrations.map(() => ({ state: 'idle' }));
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  /** Whether `mount` has run: a view that made it has been committed. */
  get wasMounted(): boolean {
    return this.#wasMounted;
  }

  read<T>(token: Token<T>): T {
    return this.#resolve(token, this.#registrations.length, 'read') as T;
  }

  maybeRead<T>(token: Token<T>): T | undefined {
    return this.#resolve(token, this.#registrations.length, 'maybe') as T | undefined;
  }

  /**
   * Called once the scope is on screen: ties it to its parent's lifetime and
   * makes the values registered with `lazy: false`. A failure there has no
   * reader to fail, so it is logged and leaves that value absent. Repeating
   * it is harmless.
   */
  mount(): void {
    if (this.#disposed) return;
    this.#unmountPending = false;
    this.#wasMounted = true;
    if (this.#parent) this.#parent.#adopt(this);
    this.#createEager();
  }

  /**
   * Disposes the scope a microtask from now unless `mount` comes first.
   * StrictMode's trial unmount remounts synchronously and so disposes nothing;
   * a real unmount disposes after every effect cleanup below has run.
   */
  unmount(): void {
    this.#unmountPending = true;
    queueMicrotask(() => {
      if (this.#unmountPending) this.dispose();
    });
  }

  /** A scope with the same registrations and parent and nothing made yet. */
  renewed(): Scope {
    return new Scope(this.#registrations, this.#parent);
  }

  #createEager(): void {
    this.#registrations.forEach((registration, index) => {
      if (registration.lazy !== false || this.#entries[index]?.state !== 'idle') return;
      try {
        this.#valueAt(index, 'maybe');
      } catch (error) {
        logger.error(`Creating ${registration.token.name} at mount failed`, error);
      }
    });
  }

  // Disposing this scope disposes its adopted children first.
  #adopt(child: Scope): void {
    if (!this.#disposed) this.#children.add(child);
  }

  /** Disposes live child scopes, then this scope's values newest first. Repeating it is harmless. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const child of [...this.#children].reverse()) child.dispose();
    this.#children.clear();
    if (this.#parent) this.#parent.#children.delete(this);
    for (const index of this.#creationOrder.reverse()) {
      const entry = this.#entries[index];
      const registration = this.#registrations[index];
      if (entry?.state !== 'ready' || !registration) continue;
      try {
        registration.dispose?.(entry.value);
      } catch (error) {
        logger.error(`Disposing ${registration.token.name} failed`, error);
      }
    }
    this.#creationOrder.length = 0;
    // Lets the values go; every read after this point answers unmounted.
    this.#entries.fill({ state: 'idle' });
  }

  // `before` limits what this scope itself answers: a `create` sees only the
  // registrations listed ahead of its own, which also rules out cycles.
  #resolve(token: Token<unknown>, before: number, mode: Mode): unknown {
    if (this.#disposed) {
      if (mode === 'maybe') return undefined;
      throw new ProviderNotAvailableError(token, 'unmounted');
    }
    const index = this.#indexOf.get(token);
    if (index !== undefined && index < before) return this.#valueAt(index, mode);
    if (this.#parent) return this.#parent.#resolve(token, Number.POSITIVE_INFINITY, mode);
    if (mode === 'maybe') return undefined;
    const hint =
      index === undefined
        ? ''
        : `: it is listed after the registration reading it; list it earlier`;
    throw new ProviderNotFoundError(token, hint);
  }

  #valueAt(index: number, mode: Mode): unknown {
    const entry = this.#entries[index];
    const registration = this.#registrations[index];
    if (!entry || !registration) throw new Error(`No registration at ${index}`);
    const { token } = registration;
    switch (entry.state) {
      case 'ready':
        return entry.value;
      case 'failed':
        if (mode === 'maybe') return undefined;
        throw new ProviderNotAvailableError(token, 'creation-failed', entry.error);
      case 'creating':
        throw new Error(`${token.name} was read while it was being created`);
      case 'idle':
        break;
    }
    this.#entries[index] = { state: 'creating' };
    const read: Read = <U>(other: Token<U>) => this.#resolve(other, index, 'read') as U;
    let value: unknown;
    try {
      value = registration.create(read);
    } catch (error) {
      // Never retried: a later read answers absent instead of making it again.
      this.#entries[index] = { state: 'failed', error };
      throw error;
    }
    this.#entries[index] = { state: 'ready', value };
    this.#creationOrder.push(index);
    return value;
  }
}
