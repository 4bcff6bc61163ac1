import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * A size of the element `ref` holds, read by `read` and kept current as the element resizes.
 * It is read at once only while `needed`: until then the resize observer's first report, after
 * the next layout, gives it without forcing a layout of its own. 0 before any reading.
 */
export function useMeasuredSize(
  ref: RefObject<HTMLElement | null>,
  needed: boolean,
  read: (element: HTMLElement) => number,
): number {
  const [size, setSize] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(() => setSize(read(element)));
    observer.observe(element);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one element and one reading for the whole mount
  }, []);
  useLayoutEffect(() => {
    const element = ref.current;
    if (needed && size === undefined && element) setSize(read(element));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- as above
  }, [needed, size]);
  return size ?? 0;
}
