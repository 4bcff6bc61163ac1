// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useOwned } from './use-owned.ts';

afterEach(cleanup);

/**
 * The caller passes in the list, so it outlives the component and its length tells how often the
 * factory ran.
 */
function Owner({ made }: { made: { dispose: () => void }[] }) {
  const value = useOwned(() => {
    const owned = { dispose: vi.fn() };
    made.push(owned);
    return owned;
  });
  // The value can be missing on a render, so the text shows which state was reached.
  return <p>{value ? 'made' : 'not yet'}</p>;
}

describe('useOwned', () => {
  it('makes the object once, before the first paint, and disposes it with the component', () => {
    const made: { dispose: () => void }[] = [];
    const view = render(<Owner made={made} />);
    expect(screen.getByText('made')).toBeTruthy();
    view.rerender(<Owner made={made} />);
    // A rerender passes a new factory function, yet the object from the first one has to be kept.
    expect(made).toHaveLength(1);
    view.unmount();
    expect(made[0]!.dispose).toHaveBeenCalledTimes(1);
  });
});
