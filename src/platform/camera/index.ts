export type { CameraDescription, CameraLensDirection } from './camera-description.ts';
export { CameraError } from './camera-error.ts';
export { availableCameras } from './available-cameras.ts';
export { CameraController } from './camera-controller.ts';
export type {
  CameraDependencies,
  CameraValue,
  PreviewSize,
  ResolutionPreset,
} from './camera-controller.ts';
export { CameraPreview } from './camera-preview.tsx';
