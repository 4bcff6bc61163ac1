import {
  Fragment,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import type { Registration } from './registration';
import { Scope } from './scope';
import { ScopeContext } from './scope-context';

export interface ProviderScopeProps {
  /** Read once, at mount: a new array on a later render changes nothing. */
  registrations: readonly Registration<unknown>[];
  children?: ReactNode;
}

// Keys the children by scope, so a replaced scope starts its subtree afresh
// instead of leaving components with values it has disposed.
const generations = new WeakMap<Scope, number>();
let nextGeneration = 0;
function generationOf(scope: Scope): number {
  let generation = generations.get(scope);
  if (generation === undefined) {
    generation = nextGeneration++;
    generations.set(scope, generation);
  }
  return generation;
}

/**
 * Provides values to the components below it. Nested scopes shadow their
 * parents for the tokens they register.
 *
 * Values are made by the children's reads while they render. A render that
 * React throws away never commits this scope, and what it made is reaped after
 * a grace period; a committed scope keeps its values until it unmounts.
 */
export function ProviderScope({ registrations, children }: ProviderScopeProps) {
  const parent = useContext(ScopeContext);
  // Constructing a scope makes nothing, so StrictMode's second call of this
  // initializer leaves nothing behind.
  const [current, setScope] = useState(
    () => new Scope(registrations, parent, { awaitsCommit: true }),
  );
  let scope = current;
  if (scope.isDisposed) {
    // Rendered again after its disposal (a hidden <Activity> shown again):
    // start over rather than hand out disposed values.
    scope = scope.renewed();
    setScope(scope);
  }

  // Before the frame is painted: a render held open past the grace period had
  // its values reaped, so its subtree is rendered again with a fresh scope.
  useLayoutEffect(() => {
    if (scope.commit()) return;
    scope.dispose();
    setScope(scope.renewed());
  }, [scope]);

  useEffect(() => {
    scope.mount();
    return () => scope.unmount();
  }, [scope]);

  return (
    <ScopeContext.Provider value={scope}>
      <Fragment key={generationOf(scope)}>{children}</Fragment>
    </ScopeContext.Provider>
  );
}
