/*
 * Drives `RowUpdates` with a small list and frames that the tests end by hand. A change goes from
 * the list through `RowUpdates` to the `heard` mock, and the tests count how often it arrives: at
 * once on screen, or after the pending frame off screen. `setup` subscribes `heard` before the
 * test body starts, so the case about a late first listener builds its own objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../platform/notifier/index.ts';
import { RowUpdates } from './row-updates.ts';

class List extends ChangeNotifier {
  change(): void {
    this.notifyListeners();
  }
}

/** Frames stepped by hand: `frame()` ends the frame every waiting row asked for. */
function setup() {
  const list = new List();
  let ends: (() => void)[] = [];
  const afterFrame = vi.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
  const updates = new RowUpdates(list, afterFrame);
  const heard = vi.fn();
  // Construction only reads the list's version; the subscription to the list comes with the first
  // listener.
  expect(list.hasListeners).toBe(false);
  updates.addListener(heard);
  const frame = async () => {
    // The batch is swapped out first, so a frame requested after this one waits for the next
    // `frame()` call.
    const now = ends;
    ends = [];
    for (const end of now) end();
    // Resolving only queues the `.then` callback in `owe`, so the test must yield to microtasks
    // before it counts calls.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { list, updates, heard, frame, afterFrame };
}

describe('RowUpdates', () => {
  it('passes each list change on at once while the row is on screen', () => {
    const { list, heard, afterFrame } = setup();
    list.change();
    list.change();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(afterFrame).not.toHaveBeenCalled();
  });

  it('passes the changes heard off screen on once, after the next frame', async () => {
    const { list, updates, heard, frame, afterFrame } = setup();
    updates.setOnScreen(false);
    list.change();
    list.change();
    expect(heard).not.toHaveBeenCalled();
    // The second change finds `waiting` set, so two changes share one frame request.
    expect(afterFrame).toHaveBeenCalledTimes(1);
    await frame();
    expect(heard).toHaveBeenCalledTimes(1);
    await frame();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('passes an owed change on at once when the row comes on screen, and not again after the frame', async () => {
    const { list, updates, heard, frame } = setup();
    updates.setOnScreen(false);
    list.change();
    updates.setOnScreen(true);
    expect(heard).toHaveBeenCalledTimes(1);
    // The frame requested while off screen still ends, but `payOwed` finds `owed` already cleared
    // and stays quiet.
    await frame();
    expect(heard).toHaveBeenCalledTimes(1);
    // Nothing owed: coming on screen again tells nothing.
    updates.setOnScreen(false);
    updates.setOnScreen(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('follows the list only while someone listens', () => {
    const { list, updates, heard } = setup();
    expect(list.hasListeners).toBe(true);
    updates.removeListener(heard);
    expect(list.hasListeners).toBe(false);
    list.change();
    expect(heard).not.toHaveBeenCalled();
  });

  // Pieces subscribe after their first draw: a change between the draw and the subscription must not be lost.
  it.each([
    ['on screen', true, 1],
    ['off screen', false, 0],
  ])('passes on a change made before the first listener came, %s', async (_, onScreen, atOnce) => {
    const list = new List();
    // Stays a no-op in the on-screen case, which never requests a frame.
    let end = () => {};
    const updates = new RowUpdates(list, () => new Promise<void>((r) => (end = r)));
    updates.setOnScreen(onScreen);
    // Nothing follows the list yet, so this only moves its version past `seen`; `addListener`
    // notices the difference and forwards one notification.
    list.change();
    const heard = vi.fn();
    updates.addListener(heard);
    expect(heard).toHaveBeenCalledTimes(atOnce);
    end();
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
