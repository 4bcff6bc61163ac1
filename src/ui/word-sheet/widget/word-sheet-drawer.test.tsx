// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorState } from '../../../platform/navigator/index.ts';
import { RouteName } from '../../common/app-routes.ts';
import { versionText, VersionWidget } from './version-widget.tsx';
import { WordSheetDrawer } from './word-sheet-drawer.tsx';

// A real navigator hosts the drawer as its first page, so opening the feedback is a true push and
// its result comes from a true pop. `open` is fixed to true and the mocked `onClose` changes
// nothing, so the tests look for the call and not for a drawer that disappears.
describe('the drawer', () => {
  let navigator: NavigatorState;
  const onClose = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    onClose.mockClear();
    navigator = new NavigatorState({
      table: {
        routes: {
          '/': () => <WordSheetDrawer open onClose={onClose} />,
          [RouteName.feedback]: () => <p>feedback</p>,
        },
        fallback: () => null,
      },
      transitionDuration: 0,
    });
    render(<NavigatorHost navigator={navigator} browserBack={false} />);
  });
  afterEach(() => {
    // Unmounts while the fake timers are still in place, so a timer cleared on unmount is cleared
    // in the clock that holds it.
    cleanup();
    vi.useRealTimers();
  });

  // `void` drops the boolean that `fireEvent.click` returns, so the callback gives `act` nothing.
  const openFeedback = () => act(() => void fireEvent.click(screen.getByText('意见反馈')));

  it('opens the feedback page and closes 450 ms after a sent feedback has returned', async () => {
    openFeedback();
    expect(navigator.current.settings.name).toBe(RouteName.feedback);
    act(() => navigator.pop(true));
    await act(() => vi.advanceTimersByTimeAsync(449));
    expect(onClose).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open when the feedback page is left without sending', async () => {
    openFeedback();
    act(() => navigator.pop(undefined));
    // Well past the 450 ms pause, so a close that merely came late would be caught.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the version line', () => {
  it.each([
    [{ version: '1.0.0', buildNumber: '7' }, 'Version 1.0.0+7'],
    [undefined, 'Version ?'],
  ])('of %j reads %s', (version, text) => {
    expect(versionText(version)).toBe(text);
  });

  it('shows "?" while the version is still being asked for', async () => {
    // Taken out of the promise's executor, so the test decides when the answer arrives. The `!` is
    // needed because TypeScript cannot see the assignment made inside the callback.
    let answer!: (version: { version: string; buildNumber: string }) => void;
    render(<VersionWidget load={() => new Promise((resolve) => (answer = resolve))} />);
    expect(screen.getByTestId('app-version').textContent).toBe('Version ?');
    // The async `act` lets the widget's `then` run and its state settle before the text is read.
    await act(async () => answer({ version: '2.1.0', buildNumber: '12' }));
    expect(screen.getByTestId('app-version').textContent).toBe('Version 2.1.0+12');
    cleanup();
  });
});
