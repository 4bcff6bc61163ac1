import { OCRCameraLoaderWidget } from './ocr-camera-loader-widget.tsx';
import { OCRControllerWidget } from './ocr-controller-widget.tsx';

/** The pane's content: the camera filling it, the controls over its bottom edge. */
export function OCRWidget() {
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="ocr-pane">
      <OCRCameraLoaderWidget />
      <OCRControllerWidget />
    </div>
  );
}
