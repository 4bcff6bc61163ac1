export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device, as listed. */
export interface CameraDescription {
  /** The browser's id of the device; stable for the origin. */
  readonly deviceId: string;
  /** The name the browser reports. */
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}
