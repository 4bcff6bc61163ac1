import { useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import type { Registration } from './registration';
import { Scope } from './scope';
import { RenderedAheadContext } from './rendered-ahead';
import { ScopeContext } from './scope-context';

export interface ProviderScopeProps {
  /** Read once, at mount: a new array on a later render changes nothing. */
  registrations: readonly Registration<unknown>[];
  children?: ReactNode;
}

/**
 * Provides values to the components below it. Nested scopes shadow their
 * parents for the tokens they register.
 *
 * Values are made by the children's first reads. React may render a subtree
 * and throw that render away uncommitted (a sibling suspends, a render is
 * interrupted and started again, a creation throws into an error boundary),
 * and a scope that never commits never disposes. So a scope holding values
 * that need disposing renders its children only once it has been committed,
 * still before the frame is painted; a scope of plain values (a list row's
 * position) renders them at once, as there is nothing to leak and its row
 * must be measurable in its first commit. A scope mounted in a subtree rendered
 * ahead, hidden, renders them at once too (see `RenderedAheadContext`).
 */
export function ProviderScope({ registrations, children }: ProviderScopeProps) {
  const parent = useContext(ScopeContext);
  // Constructing a scope makes nothing, so StrictMode's second call of this
  // initializer leaves nothing behind.
  const [current, setScope] = useState(() => new Scope(registrations, parent));
  const [holdsDisposables] = useState(() => registrations.some((r) => r.dispose !== undefined));
  const [committedScope, setCommittedScope] = useState<Scope | null>(null);
  // Kept from the mount: the subtree stays rendered once it shows.
  const ahead = useContext(RenderedAheadContext);
  const [renderedAhead] = useState(ahead !== null);
  let scope = current;
  if (scope.isDisposed) {
    // Rendered again after its disposal (a hidden <Activity> shown again):
    // start over rather than hand out disposed values.
    scope = scope.renewed();
    setScope(scope);
  }

  // A render ahead may be thrown away; its owner disposes the scopes of one that was.
  ahead?.track(scope);

  useLayoutEffect(() => setCommittedScope(scope), [scope]);

  useEffect(() => {
    scope.mount();
    return () => scope.unmount();
  }, [scope]);

  const shown = !holdsDisposables || renderedAhead || committedScope === scope;
  return <ScopeContext.Provider value={scope}>{shown ? children : null}</ScopeContext.Provider>;
}
