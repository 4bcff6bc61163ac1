// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Overlay, type OverlayEntryHandle } from './overlay.ts';
import { OverlayHost, useOverlay } from './overlay-host.tsx';

// Unmounts after each test; a host left in the document could be the one `document.querySelector`
// finds.
afterEach(cleanup);

describe('OverlayHost', () => {
  it('draws inserted entries in the host element above its children, in insertion order', () => {
    const overlay = new Overlay();
    render(
      <OverlayHost overlay={overlay}>
        <main>page</main>
      </OverlayHost>,
    );
    act(() => {
      overlay.insert(() => <p>first</p>);
      overlay.insert(() => <p>second</p>);
    });

    const host = document.querySelector('[data-overlay-host]') as HTMLElement;
    expect([...host.children].map((child) => child.textContent)).toEqual(['first', 'second']);
    // `compareDocumentPosition` answers a bit mask; the bit tested is set when the host element
    // comes after the page in the document.
    expect(
      screen.getByText('page').compareDocumentPosition(host) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('rebuilds an entry on markNeedsBuild and takes it out on remove', () => {
    const overlay = new Overlay();
    let label = 'one';
    const builds: string[] = [];
    render(<OverlayHost overlay={overlay} />);

    let handle: OverlayEntryHandle | undefined;
    act(() => {
      // The builder reads `label` from outside React, so changing the variable alone redraws
      // nothing.
      handle = overlay.insert(() => {
        builds.push(label);
        return <p>{label}</p>;
      });
    });
    label = 'two';
    // Inserting rerenders the host, but the first entry's object is unchanged, so its memoised
    // view skips the builder and still shows "one". `void` drops the handle so that `act` gets no
    // return value.
    act(() => void overlay.insert(() => <p>other</p>));
    expect(screen.queryByText('two')).toBeNull();

    act(() => handle?.markNeedsBuild());
    expect(screen.getByText('two')).toBeTruthy();
    // `markNeedsBuild` swapped in a new entry object, which gives exactly one more build.
    expect(builds).toEqual(['one', 'two']);

    act(() => {
      handle?.remove();
      // The id is already gone from the list, so this second call returns without notifying.
      handle?.remove();
    });
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByText('other')).toBeTruthy();
  });

  it('gives its overlay to components below it', () => {
    function Inserter() {
      const overlay = useOverlay();
      return <button onClick={() => overlay.insert(() => <p>toast</p>)}>show</button>;
    }
    // Without an `overlay` prop the host creates its own and hands it down through context.
    render(
      <OverlayHost>
        <Inserter />
      </OverlayHost>,
    );
    act(() => screen.getByText('show').click());
    expect(screen.getByText('toast')).toBeTruthy();
  });
});
