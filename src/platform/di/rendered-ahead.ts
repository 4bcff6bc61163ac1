import { createContext } from 'react';
import type { Scope } from './scope';

/**
 * The scopes made while a subtree renders hidden, ahead of being shown (a hidden
 * `<Activity>`). A scope there renders its children at once, so the render ahead reaches the
 * whole subtree. A render ahead can be thrown away uncommitted (the subtree is shown before
 * it was done), and a scope made by that render never mounts: once the subtree shows and its
 * effects have run, its owner disposes those.
 */
export class ScopesRenderedAhead {
  readonly #scopes = new Set<Scope>();

  track(scope: Scope): void {
    this.#scopes.add(scope);
  }

  /** Disposes every scope made ahead that no committed view mounted; forgets them all. */
  disposeUnmounted(): void {
    for (const scope of this.#scopes) if (!scope.wasMounted) scope.dispose();
    this.#scopes.clear();
  }
}

/** The scopes of a subtree rendering ahead, hidden; null everywhere else. */
export const RenderedAheadContext = createContext<ScopesRenderedAhead | null>(null);
