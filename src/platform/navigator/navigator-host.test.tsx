// @vitest-environment happy-dom
import DialogActions from '@mui/material/DialogActions';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator, useRouteArguments, useRouteSettings } from './navigator-context.ts';
import { NavigatorHost } from './navigator-host.tsx';
import { NavigatorState } from './navigator-state.ts';
import type { RouteTable } from './route-table.ts';
import { useBackGuard } from './use-back-guard.ts';
import { useRouteAware, useRoutePhase } from './use-route-phase.ts';

/**
 * The count lives in component state, so a label that still reads "home 1" after other entries
 * have come and gone proves the page was kept mounted; a rebuilt page would read "home 0".
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Puts what both route hooks return into one heading, so a single text check covers them: pushing
 * '/sheet' with sheetId 4 gives "sheet 4 via /sheet". The h1 is also what focusEntry looks for
 * first when a page opens.
 */
function SheetPage() {
  const { name } = useRouteSettings();
  const args = useRouteArguments<{ sheetId: number }>();
  return <h1>{`sheet ${args?.sheetId} via ${name}`}</h1>;
}

const table: RouteTable = {
  routes: {
    '/': () => <Counter label="home" />,
    '/sheet': () => <SheetPage />,
  },
  fallback: () => <p>no such page</p>,
};

let navigator: NavigatorState;
// Clearing the history state drops a back-entry marker left by the test before; with it still
// there, attachBrowserBack would take the current entry for its own and add none. A duration of 0
// makes EntryView skip its Fade and Slide wrappers, so these tests need no timers.
beforeEach(() => {
  history.replaceState(null, '');
  navigator = new NavigatorState({ table, transitionDuration: 0 });
  render(<NavigatorHost navigator={navigator} />);
});
afterEach(cleanup);

/**
 * Finds the layer element EntryView draws around an entry, which carries the visibility, inert and
 * phase attributes. The cast hides a null: for an element outside every entry, the caller's next
 * property access throws.
 */
function entryOf(element: HTMLElement): HTMLElement {
  return element.closest('[data-route-phase]') as HTMLElement;
}

/**
 * Sends just the event and leaves the real history where it is. A null state lacks the navigator's
 * marker, so attachBrowserBack reads it as a landing on the page's own entry and calls maybePop.
 * The pop may finish in a promise, hence the settle() that usually follows.
 */
function backPressed(): void {
  act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
}

/**
 * An async act, even with nothing to do, lets pending promise callbacks run and flushes the React
 * updates they cause before it resolves.
 */
async function settle(): Promise<void> {
  await act(async () => undefined);
}

describe('NavigatorHost', () => {
  it('keeps a covered page mounted, hidden and inert, with its state', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    act(() => void navigator.push('/sheet', { sheetId: 4 }));

    // Looked up by text because role queries skip elements that are inaccessible, as this covered
    // page now is. Below, finding the same button by role shows that it is exposed again.
    const home = entryOf(screen.getByText('home 1'));
    expect(home.style.visibility).toBe('hidden');
    expect(home.hasAttribute('inert')).toBe(true);
    expect(screen.getByRole('heading').textContent).toBe('sheet 4 via /sheet');

    backPressed();
    await settle();

    const uncovered = entryOf(screen.getByRole('button', { name: 'home 1' }));
    expect(uncovered.style.visibility).toBe('');
    expect(uncovered.hasAttribute('inert')).toBe(false);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('leaves the entry on top exposed as dialogs under and over it close', async () => {
    // Looks at all ancestors and not just the entry's layer, since a modal library could put
    // aria-hidden on an element further out or further in.
    const hidden = (element: HTMLElement) =>
      element.closest('[aria-hidden="true"], [inert]') !== null;
    act(() => void navigator.showDialog(() => <p>first dialog</p>));
    act(() => void navigator.push('/sheet', { sheetId: 1 }));
    act(() => void navigator.showDialog(() => <p>second dialog</p>));
    await settle();
    // The stack is now home, first dialog, page, second dialog, and only the top one may be
    // reachable. Closing the second dialog must expose the page while the first dialog is still
    // open beneath it.
    expect(hidden(screen.getByText('second dialog'))).toBe(false);
    expect(hidden(screen.getByText('sheet 1 via /sheet'))).toBe(true);
    expect(hidden(screen.getByText('first dialog'))).toBe(true);

    backPressed();
    await settle();
    expect(hidden(screen.getByText('sheet 1 via /sheet'))).toBe(false);

    backPressed();
    await settle();
    backPressed();
    await settle();
    expect(hidden(screen.getByRole('button', { name: 'home 0' }))).toBe(false);
  });

  it('docks a sheet under which the page stays usable, and closes it on back', async () => {
    let shown: Promise<unknown> | undefined;
    // The braces keep the promise from being returned to act, which would turn asynchronous on a
    // thenable and have to be awaited. This promise resolves only once the sheet closes.
    act(() => {
      shown = navigator.showDockedSheet(() => <p>filter panel</p>);
    });
    fireEvent.click(screen.getByRole('button', { name: 'home 0' }));
    const home = entryOf(screen.getByRole('button', { name: 'home 1' }));
    expect(home.hasAttribute('inert')).toBe(false);
    expect(entryOf(screen.getByText('filter panel')).hasAttribute('inert')).toBe(false);

    backPressed();
    await settle();
    expect(await shown).toBeUndefined();
    expect(screen.queryByText('filter panel')).toBeNull();
  });

  it('draws a dialog over the page, which stays visible, and closes it on back', async () => {
    let shown: Promise<string | undefined> | undefined;
    act(() => {
      shown = navigator.showDialog<string>(() => <p>delete the sheet?</p>);
    });

    expect(screen.getByRole('dialog').textContent).toContain('delete the sheet?');
    const home = entryOf(screen.getByText('home 0'));
    // A dialog covers without hiding: hiddenEntries adds nothing beneath it, so visibility stays
    // unset, while inert alone takes the page out of reach.
    expect(home.style.visibility).toBe('');
    expect(home.hasAttribute('inert')).toBe(true);

    backPressed();
    await settle();
    expect(await shown).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hands a dialog result to the one who showed it', async () => {
    let shown: Promise<boolean | undefined> | undefined;
    act(() => {
      // The builder receives a close function, and the value given to it resolves the promise from
      // showDialog. Closing by back resolves that promise with undefined instead.
      shown = navigator.showDialog<boolean>((close) => (
        <DialogActions>
          <button onClick={() => close(true)}>delete</button>
        </DialogActions>
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    await settle();
    expect(await shown).toBe(true);
  });

  it('draws a bottom sheet as a drawer over the page', async () => {
    act(() => void navigator.showBottomSheet(() => <p>share as…</p>));
    expect(screen.getByText('share as…').closest('.MuiDrawer-paper')).not.toBeNull();
    expect(entryOf(screen.getByText('home 0')).style.visibility).toBe('');
  });

  it('keeps the page when its back guard refuses, and leaves once it allows', async () => {
    function Editor() {
      const [dirty, setDirty] = useState(true);
      // The guard reads dirty from the render that created it, so the second back press passes
      // only if the hook uses the guard of the latest render and not the first one.
      useBackGuard(() => !dirty);
      return <button onClick={() => setDirty(false)}>save</button>;
    }
    act(() => void navigator.pushPage(() => <Editor />));

    backPressed();
    await settle();
    expect(screen.getByRole('button', { name: 'save' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'save' }));
    backPressed();
    await settle();
    expect(screen.queryByRole('button', { name: 'save' })).toBeNull();
  });

  it('tells a page its phase and the pushes and pops around it', async () => {
    const heard: string[] = [];
    function Aware() {
      const phase = useRoutePhase();
      useRouteAware({
        didPushNext: () => heard.push('pushed over'),
        didPopNext: () => heard.push('uncovered'),
        didPop: () => heard.push('popped'),
      });
      return <p>phase {phase}</p>;
    }
    act(() => void navigator.pushPage(() => <Aware />));
    expect(screen.getByText('phase settled')).toBeTruthy();

    act(() => void navigator.showDialog(() => <p>dialog</p>));
    expect(screen.getByText('phase covered')).toBeTruthy();
    // The first pop takes the dialog away and uncovers the page; the second pops the page itself.
    // Separate act calls let React finish with one before the next starts, which gives the order
    // expected below.
    act(() => navigator.pop());
    act(() => navigator.pop());
    await settle();

    expect(heard).toEqual(['pushed over', 'uncovered', 'popped']);
  });

  it('gives pages the navigator, and draws the fallback for an unknown name', () => {
    function Linker() {
      const nav = useNavigator();
      // The capital S is deliberate: route names match by exact case, so '/Sheet' misses '/sheet'
      // and gets the fallback.
      return <button onClick={() => void nav.push('/Sheet')}>open</button>;
    }
    act(() => void navigator.pushPage(() => <Linker />));
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByText('no such page')).toBeTruthy();
  });

  it('keeps a popped page drawn until its exit animation ends, under StrictMode', () => {
    // Removes the host that beforeEach rendered. Otherwise "home 0" would be found twice, and a
    // back press would reach both navigators. StrictMode mounts effects, cleans them up and mounts
    // them again in development, so listeners and timers must survive that round.
    cleanup();
    vi.useFakeTimers();
    try {
      const animated = new NavigatorState({ table, transitionDuration: 300 });
      render(
        <StrictMode>
          <NavigatorHost navigator={animated} />
        </StrictMode>,
      );
      act(() => void animated.push('/sheet', { sheetId: 1 }));
      expect(entryOf(screen.getByRole('heading')).dataset.routePhase).toBe('entering');
      // The page below shows through while the new one fades in.
      expect(entryOf(screen.getByText('home 0')).style.visibility).toBe('');
      // At the full 300 ms the page settles, and from then on hiddenEntries hides what lies under
      // it.
      act(() => void vi.advanceTimersByTime(300));
      expect(entryOf(screen.getByText('home 0')).style.visibility).toBe('hidden');

      backPressed();
      expect(entryOf(screen.getByText(/^sheet 1/)).dataset.routePhase).toBe('exiting');
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByText(/^sheet 1/)).toBeNull();
      expect(animated.stack).toHaveLength(1);
    } finally {
      // In a finally block so that a failed expectation cannot leave fake timers on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('covers every entry while a page or dialog enters or exits, and only then', () => {
    cleanup();
    vi.useFakeTimers();
    try {
      const animated = new NavigatorState({ table, transitionDuration: 300 });
      render(<NavigatorHost navigator={animated} />);
      const shield = () => screen.queryByTestId('navigator-transition-shield');
      expect(shield()).toBeNull();

      // The order matters, as each step starts from the stack the one before left: two entries
      // after the push, one after the pop, then the same again for the dialog.
      const steps: [string, () => void][] = [
        ['page push', () => void animated.push('/sheet', { sheetId: 1 })],
        ['page pop', () => animated.pop()],
        ['dialog', () => void animated.showDialog(() => <p>dialog</p>)],
        ['dialog close', () => animated.pop()],
      ];
      for (const [step, run] of steps) {
        act(run);
        expect(shield(), step).not.toBeNull();
        // Checks both sides of the boundary: the shield is still there at 299 ms and gone at 300.
        // The step name passed to expect tells which transition failed.
        act(() => void vi.advanceTimersByTime(299));
        expect(shield(), step).not.toBeNull();
        act(() => void vi.advanceTimersByTime(1));
        expect(shield(), step).toBeNull();
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes a dialog on a tap beside it unless it is not barrier-dismissible; back closes both', async () => {
    // MUI's Dialog takes a click for a backdrop click only if the mouse button also went down on
    // the container, so a click event alone would close nothing.
    const tapBeside = () => {
      const container = document.querySelector('.MuiDialog-container') as HTMLElement;
      fireEvent.mouseDown(container);
      fireEvent.click(container);
    };
    const closing = navigator.showDialog(() => <p>closes</p>);
    await settle();
    tapBeside();
    expect(await closing).toBeUndefined();
    await settle();

    const staying = navigator.showDialog(() => <p>stays</p>, undefined, {
      barrierDismissible: false,
    });
    await settle();
    tapBeside();
    await settle();
    expect(screen.getByText('stays')).toBeTruthy();
    // Back does not pass through the dialog's onClose, where barrierDismissible is checked, so it
    // closes this dialog too.
    backPressed();
    expect(await staying).toBeUndefined();
  });
});

describe('the focus as entries come and go', () => {
  it('lands on a pushed page and goes back to what had it on the page below', async () => {
    const home = screen.getByRole('button', { name: 'home 0' });
    act(() => home.focus());
    act(() => void navigator.push('/sheet', { sheetId: 2 }));
    await settle();
    // An h1 cannot normally take the focus; focusOnce gives it a temporary tabindex of -1, which
    // goes again on blur.
    expect(document.activeElement).toBe(
      screen.getByRole('heading', { name: 'sheet 2 via /sheet' }),
    );
    backPressed();
    await settle();
    // Compares with the element found before the push, so it holds only if the page kept that very
    // button in the document.
    expect(document.activeElement).toBe(home);
  });

  it('moves into a docked sheet and back to the page when the sheet goes', async () => {
    const home = screen.getByRole('button', { name: 'home 0' });
    act(() => home.focus());
    act(() => void navigator.showDockedSheet(() => <button>in the sheet</button>));
    await settle();
    // The sheet's content has no heading, so the focus goes to its first tabbable control.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'in the sheet' }));
    // Escape in the sheet is a back request.
    fireEvent.keyDown(screen.getByRole('button', { name: 'in the sheet' }), { key: 'Escape' });
    await settle();
    expect(screen.queryByRole('button', { name: 'in the sheet' })).toBeNull();
    expect(document.activeElement).toBe(home);
  });
});
