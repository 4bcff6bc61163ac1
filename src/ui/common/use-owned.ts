// An object that a component owns: made where React has committed the
// component, so a render that React throws away makes nothing that outlives it.
import { useLayoutEffect, useState } from 'react';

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
