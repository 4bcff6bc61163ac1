import { useCallback, useRef } from 'react';

/**
 * Wraps the start of a flow so that a press while the flow still runs is ignored: a double tap
 * starts one flow. The flow runs until its promise settles; a flow's first screen covers the
 * control, so the guard holds at least until that screen has shown.
 */
export function useSinglePress<A extends unknown[]>(
  start: (...args: A) => Promise<unknown> | void,
): (...args: A) => void {
  const running = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  return useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    let flow: Promise<unknown> | void;
    try {
      flow = latest.current(...args);
    } catch (error) {
      running.current = false;
      throw error;
    }
    if (!flow) {
      running.current = false;
      return;
    }
    // A failed flow ends too; its failure goes on to the uncaught-error road.
    void flow.finally(() => (running.current = false));
  }, []);
}
