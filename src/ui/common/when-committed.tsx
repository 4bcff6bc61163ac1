// React may render a subtree and throw the render away before committing it
// (an interrupted concurrent render), and state made in that render is lost
// with it: objects created there (a provider value read during render, a
// state object made in a state initializer) would subscribe and never be
// disposed. These two hooks create such objects only in committed places.
import { useLayoutEffect, useState, type ReactNode } from 'react';

/**
 * Renders its children only once it has been committed, in the same frame:
 * the provider scope above it then exists for good before anything below
 * reads, and so makes, its values.
 */
export function WhenCommitted({ children }: { children?: ReactNode }) {
  const [committed, setCommitted] = useState(false);
  useLayoutEffect(() => setCommitted(true), []);
  return committed ? children : null;
}

/**
 * An object that lives exactly as long as the component: made after the
 * component has been committed (before the frame is painted) and disposed
 * when it unmounts. Absent during the first render.
 */
export function useOwned<T extends { dispose(): void }>(create: () => T): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useLayoutEffect(() => {
    const made = create();
    setValue(made);
    return () => made.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once per mount on purpose
  }, []);
  return value;
}
