// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CameraDescription } from '../../../platform/camera/index.ts';
import { ProviderScope, register } from '../../../platform/di/index.ts';
import { OCRCameraController } from './ocr-camera-controller.ts';
import { OCRControllerWidget } from './ocr-controller-widget.tsx';
import { OCRDataBloc } from './ocr-data-bloc.ts';
import { ocrCameraControllerToken, ocrDataBlocToken } from './recognition-tokens.ts';

// Removes the rendered tree, so a query in the next test does not find two lock buttons.
afterEach(cleanup);

/**
 * Registers ready-made instances, so a test can change or inspect the very objects the widget
 * uses. Omitting the cameras leaves them unlisted, while an empty array means listed but none
 * found.
 */
function renderControls(cameras?: CameraDescription[]) {
  const controller = new OCRCameraController();
  const data = new OCRDataBloc();
  if (cameras) controller.onInitCamera(cameras);
  render(
    <ProviderScope
      registrations={[
        register({ token: ocrCameraControllerToken, create: () => controller }),
        register({ token: ocrDataBlocToken, create: () => data }),
      ]}
    >
      <OCRControllerWidget />
    </ProviderScope>,
  );
  return { controller, data };
}

describe('OCRControllerWidget', () => {
  // The press moves the position from 0 to (0 + 1) % 2 = 1. The last check compares the full list
  // of names, so it passes only when the old row has left the document.
  it('shows the selected camera by name and switches to the next on a press', async () => {
    renderControls([
      { deviceId: 'a', name: 'camera2 1, facing front', lensDirection: 'front' },
      { deviceId: 'b', name: 'camera2 0, facing back', lensDirection: 'back' },
    ]);
    expect(screen.getByTestId('camera-name').textContent).toBe('camera2 1, facing front');
    fireEvent.click(screen.getByRole('button', { name: '切换摄像头' }));
    // The old row fades out while the new one shows.
    await waitFor(() =>
      expect(screen.getAllByTestId('camera-name').map((e) => e.textContent)).toEqual([
        'camera2 0, facing back',
      ]),
    );
  });

  it('shows only the lock without a camera, and the lock flips the bloc', () => {
    const { data } = renderControls([]);
    // The query form returns null for a missing button, where the get form would throw.
    expect(screen.queryByRole('button', { name: '切换摄像头' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '锁定' }));
    expect(data.isLocked).toBe(true);
    expect(screen.getByRole('button', { name: '解锁' })).toBeTruthy();
    // Toggled outside a DOM event, so act is needed to flush the re-render before the next query.
    act(() => data.toggle());
    expect(screen.getByRole('button', { name: '锁定' })).toBeTruthy();
  });
});
