import { useContext, useEffect, useState, type ReactNode } from 'react';
import type { Registration } from './registration';
import { Scope } from './scope';
import { ScopeContext } from './scope-context';

export interface ProviderScopeProps {
  /** Read once, at mount: a new array on a later render changes nothing. */
  registrations: readonly Registration<unknown>[];
  children?: ReactNode;
}

/**
 * Provides values to the components below it. Nested scopes shadow their
 * parents for the tokens they register.
 */
export function ProviderScope({ registrations, children }: ProviderScopeProps) {
  const parent = useContext(ScopeContext);
  // Constructing a scope makes nothing, so StrictMode's second call of this
  // initializer leaves nothing behind.
  const [current, setScope] = useState(() => new Scope(registrations, parent));
  let scope = current;
  if (scope.isDisposed) {
    // Rendered again after its disposal (a hidden <Activity> shown again):
    // start over rather than hand out disposed values.
    scope = scope.renewed();
    setScope(scope);
  }

  useEffect(() => {
    scope.mount();
    return () => scope.unmount();
  }, [scope]);

  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}
