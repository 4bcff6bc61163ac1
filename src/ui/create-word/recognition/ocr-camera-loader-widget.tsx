// Lists the cameras once per dialog (at the pane's first full opening), starts the text
// recogniser's engine loading, and shows the selected camera's view or the placeholder.
import { useEffect, useState } from 'react';
import { installOcrRecogniser } from '../../../common/ocr/install-recogniser.ts';
import { availableCameras, CameraError } from '../../../platform/camera/index.ts';
import { logger } from '../../../platform/console/logger.ts';
import { useRead, useSelect } from '../../../platform/di/index.ts';
import { CameraNullWidget } from './camera-null-widget.tsx';
import { cameraErrorPrefix } from './ocr-camera-view-state.ts';
import { OCRCameraWidget } from './ocr-camera-widget.tsx';
import {
  ocrBackDrawerHasCollapsedToken,
  ocrBackDropControllerToken,
  ocrCameraControllerToken,
  ocrDataBlocToken,
} from './recognition-tokens.ts';

export const noCameraReason = '未找到摄像头';

export function OCRCameraLoaderWidget() {
  const cameras = useRead(ocrCameraControllerToken);
  const data = useRead(ocrDataBlocToken);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const listed = useSelect(ocrCameraControllerToken, (c) => c.cameras);
  const camera = useSelect(ocrCameraControllerToken, (c) => c.camera);
  const ocrEnable = useSelect(ocrBackDropControllerToken, (c) => c.isExpanded);
  const collapsed = useSelect(ocrBackDrawerHasCollapsedToken, (c) => c.value);

  // The engine loads while the cameras are listed, well within the 2 s before the first
  // capture, and is let go with the dialog: its worker holds tens of megabytes.
  useEffect(() => {
    const recogniser = installOcrRecogniser();
    recogniser
      .warmUp()
      .catch((error: unknown) => logger.warn('the text recogniser did not start', error));
    return () => void recogniser.dispose().catch(() => undefined);
  }, []);

  useEffect(() => {
    if (cameras.cameras !== undefined) return;
    let live = true;
    availableCameras().then(
      (list) => {
        if (live && !cameras.isDisposed) cameras.onInitCamera(list);
      },
      (error: unknown) => {
        if (live) setFailure(CameraError.from(error).description);
      },
    );
    return () => {
      live = false;
    };
  }, [cameras]);

  if (failure !== undefined) return <CameraNullWidget message={cameraErrorPrefix + failure} />;
  if (listed === undefined) return null;
  if (camera === undefined)
    return <CameraNullWidget message={cameraErrorPrefix + noCameraReason} />;
  return (
    <OCRCameraWidget
      camera={camera}
      ocrEnable={ocrEnable}
      cameraEnable={!collapsed}
      onResult={(text) => {
        data.ocrText = text;
      }}
    />
  );
}
