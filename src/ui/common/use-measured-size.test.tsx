// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useMeasuredSize } from './use-measured-size.ts';

/**
 * Holds the callback of the observer made last, so a test can deliver a resize report by hand.
 */
let observed: ((entries: unknown[]) => void) | undefined;

/**
 * Unlike a real observer, this one reports nothing after observe, so any size seen before a manual
 * report must come from the hook's direct reading.
 */
class FakeResizeObserver {
  constructor(callback: (entries: unknown[]) => void) {
    observed = callback;
  }
  observe(): void {}
  disconnect(): void {}
}

function Sized({ needed }: { needed: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useMeasuredSize(ref, needed, (element) => element.scrollWidth);
  return (
    <div ref={ref} data-size={size}>
      x
    </div>
  );
}

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  observed = undefined;
});

describe('useMeasuredSize', () => {
  it('reads at once only when needed; else the observer first report gives the size', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // Spying on the getter both fixes the width at 42 and records whether the hook has read it.
    const width = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(42);
    const { container } = render(<Sized needed={false} />);
    const sized = () => container.firstElementChild!.getAttribute('data-size');
    expect(width).not.toHaveBeenCalled();
    // With no reading taken the size is still undefined inside the hook, which returns it as 0.
    expect(sized()).toBe('0');
    // An empty entry list is enough, because the hook ignores the entries and reads the element
    // itself.
    act(() => observed!([]));
    expect(sized()).toBe('42');

    cleanup();
    // Clears the recorded calls but keeps the 42, so the next check counts only reads made by the
    // second render.
    width.mockClear();
    const shown = render(<Sized needed />);
    expect(width).toHaveBeenCalled();
    expect(shown.container.firstElementChild!.getAttribute('data-size')).toBe('42');
  });

  it('reads at once when it comes to be needed before any report', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const width = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(7);
    const { container, rerender } = render(<Sized needed={false} />);
    expect(width).not.toHaveBeenCalled();
    // The size is still undefined, so the change of needed reruns the hook's second effect, which
    // reads the 7 without any report.
    rerender(<Sized needed />);
    expect(container.firstElementChild!.getAttribute('data-size')).toBe('7');
  });
});
