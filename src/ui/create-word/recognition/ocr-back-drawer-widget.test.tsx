// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraError, type CameraDescription } from '../../../platform/camera/index.ts';
import { ProviderScope, useRead, useSelect } from '../../../platform/di/index.ts';
import { NavigatorHost, NavigatorState } from '../../../platform/navigator/index.ts';
import { OCRBackDrawerWidget } from './ocr-back-drawer-widget.tsx';
import {
  ocrBackDropControllerToken,
  ocrDataBlocToken,
  recognitionRegistrations,
} from './recognition-tokens.ts';

/**
 * Vitest lifts vi.mock calls above the imports, so an object their factories use has to be hoisted
 * with them.
 */
const listing = vi.hoisted(() => ({
  calls: 0,
  answer: (): Promise<CameraDescription[]> => Promise.resolve([]),
}));
vi.mock('../../../platform/camera/available-cameras.ts', () => ({
  availableCameras: () => {
    listing.calls++;
    // Read at call time, so a test can set its own answer before opening the pane.
    return listing.answer();
  },
}));
vi.mock('../../../common/ocr/install-recogniser.ts', () => ({
  installOcrRecogniser: () => ({ warmUp: async () => undefined, dispose: async () => undefined }),
}));

/**
 * Replaced when Pane renders, giving the tests a view of a bloc that lives inside the provider
 * scope.
 */
let locked = () => false;

function Pane() {
  const backDrop = useRead(ocrBackDropControllerToken);
  const data = useRead(ocrDataBlocToken);
  const isExpanded = useSelect(ocrBackDropControllerToken, (c) => c.isExpanded);
  // Reads the flag when called, so it is current even if Pane has not rendered since the lock
  // changed.
  locked = () => data.isLocked;
  return (
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <button onClick={() => backDrop.toggle()}>camera</button>
      <OCRBackDrawerWidget form={<p>the form</p>} isExpanded={isExpanded} />
    </div>
  );
}

let navigator: NavigatorState;
beforeEach(async () => {
  listing.calls = 0;
  listing.answer = () => Promise.resolve([]);
  // The browser history is shared by the tests in this file, so state left by the one before is
  // cleared first.
  history.replaceState(null, '');
  navigator = new NavigatorState({
    table: {
      routes: {
        '/': () => <p>home</p>,
        '/pane': () => (
          <ProviderScope registrations={recognitionRegistrations()}>
            <Pane />
          </ProviderScope>
        ),
      },
      fallback: () => null,
    },
    transitionDuration: 0,
  });
  render(<NavigatorHost navigator={navigator} />);
  // Pushed on top of the navigator's first page, so that going back has a page to close.
  act(() => void navigator.push('/pane'));
  await screen.findByText('camera');
});
afterEach(cleanup);

const front = () => screen.getByTestId('ocr-back-front');
/**
 * Reads the inline style, which is 200 times the curved animation value: 0 when closed, 200 when
 * fully open. No layout is needed for it.
 */
const top = () => parseFloat(front().style.top);

describe('OCRBackDrawerWidget', () => {
  it('lists the cameras only once the form has slid down, and shows a device without cameras', async () => {
    expect(top()).toBe(0);
    fireEvent.click(screen.getByText('camera'));
    await waitFor(() => expect(top()).toBeGreaterThan(0));
    // The slide has begun but the animation value has not reached 1, the point at which the pane's
    // content is first made.
    expect(listing.calls).toBe(0);
    expect(screen.queryByTestId('ocr-pane')).toBeNull();

    // The run takes 700 ms of real time, so the wait is given more than waitFor's default of one
    // second.
    await waitFor(() => expect(top()).toBe(200), { timeout: 3000 });
    expect(await screen.findByText('摄像头错误 未找到摄像头')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '切换摄像头' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '锁定' }));
    expect(locked()).toBe(true);

    // Closed and opened again: the content is kept and the cameras are not listed again.
    fireEvent.click(screen.getByText('camera'));
    await waitFor(() => expect(top()).toBe(0), { timeout: 3000 });
    fireEvent.click(screen.getByText('camera'));
    // No wait is needed: toggle() unlocks within the click itself when it opens the pane.
    expect(locked()).toBe(false);
    await waitFor(() => expect(top()).toBe(200), { timeout: 3000 });
    expect(screen.getByTestId('ocr-pane')).toBeTruthy();
    // Still 1, because the content stays mounted behind the form while the drawer is closed.
    expect(listing.calls).toBe(1);
  });

  it("shows the browser's reason when the cameras cannot be listed", async () => {
    listing.answer = () =>
      Promise.reject(new CameraError('NotAllowedError', 'NotAllowedError: Permission denied'));
    fireEvent.click(screen.getByText('camera'));
    expect(
      await screen.findByText('摄像头错误 NotAllowedError: Permission denied', undefined, {
        timeout: 3000,
      }),
    ).toBeTruthy();
  });

  it('on back, slides the form up first and then lets the page close', async () => {
    fireEvent.click(screen.getByText('camera'));
    await waitFor(() => expect(top()).toBe(200), { timeout: 3000 });
    let closed: boolean | undefined;
    // Not awaited, so that closed stays undefined while the back guard waits for the drawer to
    // settle.
    act(() => void navigator.maybePop().then((popped) => (closed = popped)));
    // The form is already moving while the pop is still undecided, which shows the order: slide
    // first, close after.
    await waitFor(() => expect(top()).toBeLessThan(200));
    expect(closed).toBeUndefined();
    await waitFor(() => expect(closed).toBe(true), { timeout: 3000 });
    expect(screen.queryByTestId('ocr-back-front')).toBeNull();
  });
});
