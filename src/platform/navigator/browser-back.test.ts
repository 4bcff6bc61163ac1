// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attachBrowserBack } from './browser-back.ts';

describe('attachBrowserBack', () => {
  // Starts as a function that does nothing, so afterEach can call it even if no test has attached
  // yet.
  let detach: () => void = () => undefined;
  // A null state removes the marker an earlier test left on the current entry; with the marker
  // there, attaching would push nothing.
  beforeEach(() => history.replaceState(null, ''));
  afterEach(() => {
    detach();
    vi.restoreAllMocks();
  });

  function backPressed(): void {
    // Going back lands on the page's own entry, which carries no marker.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }

  it('adds one history entry to go back to', () => {
    const pushState = vi.spyOn(history, 'pushState');
    detach = attachBrowserBack({ maybePop: async () => true });
    expect(pushState).toHaveBeenCalledOnce();
  });

  it('adds none when the current entry is already its own, as after a reload', () => {
    // Detaching removes the listener but leaves the marked entry current, which is the state a
    // reload would find.
    detach = attachBrowserBack({ maybePop: async () => true });
    detach();
    const pushState = vi.spyOn(history, 'pushState');
    detach = attachBrowserBack({ maybePop: async () => true });
    expect(pushState).not.toHaveBeenCalled();
  });

  it('turns each back press into a back request and re-adds its entry', () => {
    const maybePop = vi.fn(async () => false);
    detach = attachBrowserBack({ maybePop });
    // Spied on after attaching, so the first push is not counted: the two calls expected below are
    // the re-added entries, made even though maybePop answers false.
    const pushState = vi.spyOn(history, 'pushState');

    backPressed();
    backPressed();

    expect(maybePop).toHaveBeenCalledTimes(2);
    expect(pushState).toHaveBeenCalledTimes(2);
  });

  it('ignores going forward onto its own entry', () => {
    const maybePop = vi.fn(async () => true);
    detach = attachBrowserBack({ maybePop });
    // After attaching, history.state is the marked state, so this event looks like a move forward
    // onto that entry.
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    expect(maybePop).not.toHaveBeenCalled();
  });

  it('stops listening once detached', () => {
    const maybePop = vi.fn(async () => true);
    attachBrowserBack({ maybePop })();
    backPressed();
    expect(maybePop).not.toHaveBeenCalled();
  });
});
