// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useSelector } from './use-selector';
import { TestCounter } from './test-counter';

function CountView({ counter, renders }: { counter: TestCounter; renders: number[] }) {
  const count = useSelector(counter, (c) => c.count);
  renders.push(count);
  return <p>count {count}</p>;
}

/**
 * Compares by content, since arrays built by separate selector calls are never identical under
 * `Object.is`.
 */
const sameItems = (a: readonly number[], b: readonly number[]): boolean =>
  a.length === b.length && a.every((x, i) => x === b[i]);

describe('useSelector', () => {
  afterEach(cleanup);

  it('rerenders when the selected value changes and not for unrelated changes', () => {
    const counter = new TestCounter();
    const renders: number[] = [];
    render(<CountView counter={counter} renders={renders} />);
    act(() => counter.bumpOther());
    act(() => counter.bumpOther());
    act(() => counter.increment());
    act(() => counter.bumpOther());
    // The mount gives 0 and the increment gives 1. The three `bumpOther` calls raise the version,
    // but the selected count stays equal, so they add no render.
    expect(renders).toEqual([0, 1]);
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('keeps handing out the first of equal selections under a custom equality', () => {
    const counter = new TestCounter();
    const seen: (readonly number[])[] = [];
    function Parity() {
      // A fresh array on every call: only `sameItems` can tell it is unchanged.
      const parity = useSelector(counter, (c) => [c.count % 2], sameItems);
      seen.push(parity);
      return <p>parity {parity[0]}</p>;
    }
    render(<Parity />);
    act(() => counter.bumpOther());
    // The bump makes the selector build a new `[0]`, but it equals the array on screen, so that
    // old array is answered and React sees no change.
    expect(seen).toHaveLength(1);
    // Away and back within one batch: React may render again, but with the
    // very object already on screen.
    act(() => {
      // Parity goes from `[0]` to `[1]` and back to `[0]`. The last computed selection may be
      // `[1]` by then, so only the comparison with the value on screen can bring back the original
      // array. The Set below counts by identity, so size 1 means one single array.
      counter.increment();
      counter.increment();
    });
    expect(new Set(seen).size).toBe(1);
    act(() => counter.increment());
    expect(seen.at(-1)).toEqual([1]);
    expect(screen.getByText('parity 1')).toBeTruthy();
  });

  it('settles with a selector returning a new object each time under Object.is', () => {
    const counter = new TestCounter();
    function Fresh() {
      // No two of these objects are equal, so equality cannot stop a render loop here. What does
      // is the cache: the same version and the same selector function answer the stored object.
      const view = useSelector(counter, (c) => ({ count: c.count }));
      return <p>fresh {view.count}</p>;
    }
    render(<Fresh />);
    act(() => counter.increment());
    expect(screen.getByText('fresh 1')).toBeTruthy();
  });

  it('follows a new selector function and a new notifier given on rerender', () => {
    const first = new TestCounter();
    const second = new TestCounter();
    second.count = 7;
    function View({ counter, field }: { counter: TestCounter; field: 'count' | 'other' }) {
      const value = useSelector(counter, (c) => c[field]);
      return <p>value {value}</p>;
    }
    const { rerender } = render(<View counter={first} field="count" />);
    act(() => first.bumpOther());
    // The version is still 1 from the bump, but the inline selector is a new function, so the
    // cached 0 is not reused and `other` is read as 1.
    rerender(<View counter={first} field="other" />);
    expect(screen.getByText('value 1')).toBeTruthy();
    // `second` has never notified; its 7 is read because a cache filled from another notifier is
    // ignored.
    rerender(<View counter={second} field="count" />);
    expect(screen.getByText('value 7')).toBeTruthy();
    expect(first.hasListeners).toBe(false);
  });
});
