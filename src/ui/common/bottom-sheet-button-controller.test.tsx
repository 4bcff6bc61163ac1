// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../platform/console/logger.ts';
import { NavigatorHost, NavigatorState } from '../../platform/navigator/index.ts';
import {
  BottomSheetButtonController,
  type BottomSheetHandle,
} from './bottom-sheet-button-controller.tsx';

/**
 * The fake keeps the request to close apart from its completion: `close` is a bare mock that never
 * settles `closed`, and only `finishClosing` does.
 */
function openSheet(): { handle: BottomSheetHandle; finishClosing: () => void } {
  let finishClosing!: () => void;
  const closed = new Promise<void>((resolve) => (finishClosing = resolve));
  const handle = { close: vi.fn(), closed };
  return { handle, finishClosing };
}

/**
 * Waits for an animation frame and then one timer task, inside `act`, so the controller's deferred
 * show step and the renders it causes are done before the next assertion.
 */
async function frame(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

/**
 * The button sits in a real navigator host because the widget reads the navigator from its
 * surroundings when it builds the action's context.
 */
function renderButton(
  controller: BottomSheetButtonController,
  buildBottomSheet: () => BottomSheetHandle,
) {
  const navigator = new NavigatorState({
    transitionDuration: 0,
    table: {
      routes: {
        '/': () =>
          controller.buildBottomSheetButtonWidget({
            // The builder receives no callback while the operation runs, so `disabled` mirrors the
            // running state directly.
            buildActionButton: (onPressed) => (
              <button type="button" onClick={onPressed} disabled={!onPressed}>
                filter
              </button>
            ),
            buildBottomSheet,
          }),
      },
      fallback: () => null,
    },
  });
  render(<NavigatorHost navigator={navigator} browserBack={false} />);
  return screen.getByRole('button', { name: 'filter' }) as HTMLButtonElement;
}

let logs: ReturnType<typeof captureLogs> | undefined;
afterEach(() => logs?.release());

afterEach(cleanup);

describe('BottomSheetButtonController', () => {
  it('reports the sheet as shown only after its first frame, and disables the button while it shows', async () => {
    logs = captureLogs();
    const controller = new BottomSheetButtonController();
    const { handle, finishClosing } = openSheet();
    const build = vi.fn(() => handle);
    const button = renderButton(controller, build);

    fireEvent.click(button);
    // The click has already called the builder, but the handle is stored only after the next
    // frame, so the getter still reads false.
    expect(controller.isBottomSheetShown).toBe(false);
    await frame();
    expect(controller.isBottomSheetShown).toBe(true);
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    expect(build).toHaveBeenCalledTimes(1);

    // Closed by the user: the button comes back and the listeners hear of it.
    const listener = vi.fn();
    // Added after the show notification has gone out, so the single call counted below can only
    // come from closing.
    controller.addListener(listener);
    // Resolving `closed` ends the awaited press, which re-enables the button and then runs
    // `onCompleted`, where the controller clears its handle and notifies.
    await act(async () => finishClosing());
    expect(controller.isBottomSheetShown).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(button.disabled).toBe(false);
    expect(logs.lines.map((line) => line.args[0])).toEqual(['show', 'close']);
  });

  it('closes the sheet at once on closeBottomSheet, and tells the listeners when it has closed', async () => {
    logs = captureLogs();
    const controller = new BottomSheetButtonController();
    const { handle, finishClosing } = openSheet();
    fireEvent.click(renderButton(controller, () => handle));
    // Without this frame the controller would hold no handle yet, and `closeBottomSheet` would
    // return early.
    await frame();
    const listener = vi.fn();
    controller.addListener(listener);

    controller.closeBottomSheet();
    expect(handle.close).toHaveBeenCalledTimes(1);
    // The handle is dropped before `close` is called, so the getter turns false while the sheet is
    // still closing. Listeners wait for `closed`.
    expect(controller.isBottomSheetShown).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    await act(async () => finishClosing());
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does nothing on closeBottomSheet with no sheet open', () => {
    const controller = new BottomSheetButtonController();
    const listener = vi.fn();
    controller.addListener(listener);
    controller.closeBottomSheet();
    expect(listener).not.toHaveBeenCalled();
  });
});
