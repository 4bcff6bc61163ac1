// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useListenable } from './use-listenable';
import { TestCounter } from './test-counter';

/**
 * Records both fields on every render, so a rerender caused by `other` alone shows up in `renders`
 * although the visible text stays the same.
 */
function CountView({ counter, renders }: { counter: TestCounter; renders: string[] }) {
  useListenable(counter);
  renders.push(`${counter.count}/${counter.other}`);
  return <p>{counter.count}</p>;
}

describe('useListenable', () => {
  afterEach(cleanup);

  it('rerenders on every notification, whatever changed', () => {
    const counter = new TestCounter();
    const renders: string[] = [];
    render(<CountView counter={counter} renders={renders} />);
    act(() => counter.increment());
    act(() => counter.bumpOther());
    expect(renders).toEqual(['0/0', '1/0', '1/1']);
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('catches a notification that lands between render and subscription', () => {
    const counter = new TestCounter();
    function EarlyNotifier() {
      // Layout effects run before the passive effect that subscribes.
      useLayoutEffect(() => counter.increment(), []);
      return null;
    }
    // The first render reads version 0. The layout effect then raises it to 1 while nobody is
    // subscribed yet, so no listener hears it. React compares the snapshot again when it
    // subscribes, finds 1 instead of 0 and rerenders.
    render(
      <>
        <CountView counter={counter} renders={[]} />
        <EarlyNotifier />
      </>,
    );
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('moves its subscription to a new notifier and drops it on unmount', () => {
    const first = new TestCounter();
    const second = new TestCounter();
    const renders: string[] = [];
    const { rerender, unmount } = render(<CountView counter={first} renders={renders} />);
    rerender(<CountView counter={second} renders={renders} />);
    // `subscribe` is memoised on the notifier, so a new notifier gives React a new function: it
    // runs the old cleanup, which removes the listener from `first`, and subscribes to `second`.
    expect(first.hasListeners).toBe(false);
    act(() => second.increment());
    expect(screen.getByText('1')).toBeTruthy();
    unmount();
    expect(second.hasListeners).toBe(false);
  });
});
