// The recognition pane's state objects in the word dialog's provider scope. The dialog
// registers `recognitionRegistrations` (in this order) between its suggestion controller and
// its suggestion bloc; the drawer provides `ocrBackDrawerHasCollapsedToken` itself.
import { createToken, register, type Registration } from '../../../platform/di/index.ts';
import { OCRBackDropController } from './ocr-back-drop-controller.ts';
import type { OCRBackDrawerHasCollapsed } from './ocr-back-drawer-has-collapsed.ts';
import { OCRCameraController } from './ocr-camera-controller.ts';
import { OCRDataBloc } from './ocr-data-bloc.ts';

export const ocrDataBlocToken = createToken<OCRDataBloc>('OCRDataBloc');
export const ocrCameraControllerToken = createToken<OCRCameraController>('OCRCameraController');
export const ocrBackDropControllerToken =
  createToken<OCRBackDropController>('OCRBackDropController');
export const ocrBackDrawerHasCollapsedToken = createToken<OCRBackDrawerHasCollapsed>(
  'OCRBackDrawerHasCollapsed',
);

export function recognitionRegistrations(): readonly Registration<unknown>[] {
  return [
    register({
      token: ocrDataBlocToken,
      create: () => new OCRDataBloc(),
      dispose: (bloc) => bloc.dispose(),
    }),
    register({
      token: ocrCameraControllerToken,
      create: () => new OCRCameraController(),
      dispose: (controller) => controller.dispose(),
    }),
    register({
      token: ocrBackDropControllerToken,
      create: (read) => new OCRBackDropController(read(ocrDataBlocToken)),
      dispose: (controller) => controller.dispose(),
    }),
  ];
}
