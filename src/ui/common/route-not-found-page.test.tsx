// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost, NavigatorState } from '../../platform/navigator/index.ts';
import { RouteNotFoundPage } from './route-not-found-page.tsx';

afterEach(cleanup);

/**
 * The table knows only '/', so any other name is built by the fallback, which hands the requested
 * name to the page.
 */
function renderAt(initialRoute: string) {
  const navigator = new NavigatorState({
    transitionDuration: 0,
    initialRoute,
    table: {
      routes: { '/': () => <p>home</p> },
      fallback: (settings) => <RouteNotFoundPage name={settings.name} />,
    },
  });
  render(<NavigatorHost navigator={navigator} browserBack={false} />);
  return navigator;
}

describe('RouteNotFoundPage', () => {
  it('names the route and offers Back when it is not the first route', () => {
    // Starting at '/' leaves a route under the pushed one, so canPop() is true when the page first
    // renders and the Back button appears.
    const navigator = renderAt('/');
    // The void makes the callback return undefined, so act stays synchronous whatever push
    // returns.
    act(() => void navigator.push('/errorReport/'));
    expect(screen.getByText('Route name /errorReport/ is not found!')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.current.settings.name).toBe('/');
  });

  it('offers no Back as the first route', () => {
    renderAt('/nowhere');
    expect(screen.getByText('Route name /nowhere is not found!')).toBeTruthy();
    // queryByRole gives null for a missing button, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
