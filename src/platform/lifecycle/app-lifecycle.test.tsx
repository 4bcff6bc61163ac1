// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle, type AppLifecycleState } from './app-lifecycle.ts';
import { useAppLifecycle } from './use-app-lifecycle.ts';

/**
 * Both getters are stubbed because the code reads both: shownState looks at visibilityState, the
 * blur and focus listeners at hidden. They must agree before the event is dispatched, since the
 * listener reads them at once.
 */
function setVisibility(state: DocumentVisibilityState): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  vi.spyOn(document, 'hidden', 'get').mockReturnValue(state === 'hidden');
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * The listener reads nothing but persisted from the event, so a plain Event with that property
 * added is enough.
 */
function pageHide(persisted: boolean): Event {
  return Object.assign(new Event('pagehide'), { persisted });
}

describe('AppLifecycle', () => {
  afterEach(() => vi.restoreAllMocks());

  function follow(lifecycle: AppLifecycle): AppLifecycleState[] {
    const seen: AppLifecycleState[] = [];
    lifecycle.addListener(() => seen.push(lifecycle.state));
    return seen;
  }

  it.each([
    ['resumed', true],
    ['inactive', false],
  ])('starts %s on a shown page, by focus', (expected, focused) => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(focused);
    expect(new AppLifecycle(window).state).toBe(expected);
  });

  it('walks through inactive to paused when the user leaves, and back when they return', () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const lifecycle = new AppLifecycle(window);
    const seen = follow(lifecycle);

    // Four events give three notifications. The blur gives inactive and hiding gives paused;
    // showing the page again gives resumed at once, since hasFocus is still stubbed to true. The
    // focus event then finds the state already resumed and is dropped.
    window.dispatchEvent(new Event('blur'));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('focus'));

    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    lifecycle.dispose();
  });

  it.each([
    [true, 'paused'],
    [false, 'detached'],
  ])('on pagehide with persisted %s becomes %s', (persisted, expected) => {
    const lifecycle = new AppLifecycle(window);
    window.dispatchEvent(pageHide(persisted));
    expect(lifecycle.state).toBe(expected);
    lifecycle.dispose();
  });

  it('stops following the page once disposed', () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const lifecycle = new AppLifecycle(window);
    // The state stays readable after dispose, but the blur no longer reaches it, so it keeps the
    // value read in the constructor.
    lifecycle.dispose();
    window.dispatchEvent(new Event('blur'));
    expect(lifecycle.state).toBe('resumed');
  });

  it('rerenders a component through useAppLifecycle', () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const lifecycle = new AppLifecycle(window);
    function Probe() {
      return <span>{useAppLifecycle(lifecycle)}</span>;
    }
    render(<Probe />);
    // With void the callback returns nothing, rather than the boolean of dispatchEvent, which act
    // does not expect.
    act(() => void window.dispatchEvent(new Event('blur')));
    expect(screen.getByText('inactive')).toBeTruthy();
    lifecycle.dispose();
  });
});
