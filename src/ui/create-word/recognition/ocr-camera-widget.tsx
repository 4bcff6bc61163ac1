// The camera view: the live preview covering the view (cropped where it overflows), the scrim
// with its window, and behind them the state that opens the camera and runs the capture loop.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { OCR } from '../../../common/ocr/ocr.ts';
import {
  CameraController,
  CameraPreview,
  type CameraDescription,
} from '../../../platform/camera/index.ts';
import { logger } from '../../../platform/console/logger.ts';
import { useLocator } from '../../../platform/di/index.ts';
import { fileSystem } from '../../../platform/files/index.ts';
import { appLifecycle } from '../../../platform/lifecycle/index.ts';
import { useListenable } from '../../../platform/notifier/index.ts';
import { storageFullNotice } from '../../../platform/storage/index.ts';
import { snackBarMessengerToken } from '../../common/snack-bar-messenger.ts';
import { CaptureLoop } from './capture-loop.ts';
import { OcrCameraViewState, type OcrCameraConfig } from './ocr-camera-view-state.ts';
import { displayBox, type Size } from './recognition-rectangle.ts';
import { ViewfinderScrim } from './viewfinder-scrim.tsx';

// The app's file store has one cache directory.
const cacheDirectories = async () => ['cache'];

export interface OCRCameraWidgetProps {
  camera: CameraDescription;
  onResult: (text: string | undefined) => void;
  ocrEnable: boolean;
  cameraEnable: boolean;
}

/**
 * Joins React to the view state, which lives outside rendering. One effect creates and disposes
 * the state, another passes it changed props, and a layout effect measures the host element for
 * the preview.
 */
export function OCRCameraWidget(props: OCRCameraWidgetProps) {
  const locator = useLocator();
  // Holds the newest configuration, so the long-lived state can read it without being rebuilt on
  // each render.
  const latest = useRef<OcrCameraConfig>(props);
  const [view, setView] = useState<OcrCameraViewState | undefined>(undefined);
  const [size, setSize] = useState<Size | undefined>(undefined);
  const host = useRef<HTMLDivElement>(null);

  // Has no dependency list, so it runs after every render. As a layout effect it precedes the
  // passive effects below, which therefore read current props.
  useLayoutEffect(() => {
    latest.current = {
      ...props,
      // The owner's latest function, whatever configuration the loop last saw.
      onResult: (text) => props.onResult(text),
    };
  });

  // Made in the effect, so a second mount (StrictMode) gets a fresh camera and loop.
  useEffect(() => {
    const state = new OcrCameraViewState(
      { ...latest.current, onResult: (text) => latest.current.onResult(text) },
      {
        createCamera: (description) => new CameraController(description, 'medium'),
        startLoop: (loopHost) =>
          new CaptureLoop(loopHost, {
            files: fileSystem(),
            cacheDirectories,
            recognise: (options) => OCR.utf8Text(options),
            onNoRoom: () => storageFullNotice.report(),
          }),
        // Falls back to the log when no messenger is registered in this scope.
        showError: (message) => {
          const messenger = locator.maybeRead(snackBarMessengerToken);
          if (messenger) messenger.showSnackBar({ message });
          else logger.warn(message);
        },
        lifecycle: appLifecycle(),
      },
    );
    state.mount();
    setView(state);
    // Cancels the loop and releases the camera on unmount or when the locator changes.
    return () => state.dispose();
  }, [locator]);

  const { camera, ocrEnable, cameraEnable } = props;
  // Does nothing until the state exists, then runs again because the view is a dependency. A
  // changed onResult needs no update, since the wrapper looks it up at each call.
  useEffect(() => {
    view?.update({ ...latest.current, onResult: (text) => latest.current.onResult(text) });
  }, [view, camera, ocrEnable, cameraEnable]);

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    // Measures once before the first paint; the observer then follows later changes of size.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={host}
      data-testid="ocr-camera"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      {view && size && <Preview view={view} size={size} />}
      <ViewfinderScrim />
    </div>
  );
}

/**
 * A component of its own because its hooks need a view, which is absent on the widget's first
 * render.
 */
function Preview({ view, size }: { view: OcrCameraViewState; size: Size }) {
  useListenable(view);
  const controller = view.controller;
  const value = controller?.value;
  // Stands before the early return because hooks must run on every render. Depending on the value
  // recomputes the rectangle once the camera reports its preview size, even if the view's size has
  // not changed.
  useLayoutEffect(() => view.layout(size), [view, size, value]);
  if (!(controller instanceof CameraController) || !value?.isInitialized || !value.previewSize)
    return null;
  // The same box underlies the recognition rectangle, so size and centring must stay in step with
  // it. A 640 x 480 preview in a 392 x 200 view is 392 x 522.67, and the host cuts about 161
  // pixels off the top and the bottom.
  const box = displayBox(size.width, size.height, value.previewSize);
  return (
    <CameraPreview
      controller={controller}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: box.width,
        height: box.height,
        transform: 'translate(-50%, -50%)',
      }}
    />
  );
}
