// Work that can wait for a moment the page has nothing else to do.

/** Runs `work` in the next idle moment; gives a cancel, for a screen that leaves first. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(work);
  return () => cancelIdleCallback(idle);
}
