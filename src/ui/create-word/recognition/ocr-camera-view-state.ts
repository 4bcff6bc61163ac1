// The camera view's state: its camera (opened and released as its configuration, the app's
// lifecycle and camera switches ask), its capture loop and the recognition rectangle.
import { CameraError, type CameraDescription } from '../../../platform/camera/index.ts';
import type { CameraValue } from '../../../platform/camera/index.ts';
import type { AppLifecycleState } from '../../../platform/lifecycle/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import type { CaptureLoopHost, PictureCamera } from './capture-loop.ts';
import { recognitionRectangle, type Rectangle, type Size } from './recognition-rectangle.ts';

/** The view's configuration, as its owner builds it. */
export interface OcrCameraConfig {
  readonly camera: CameraDescription;
  readonly onResult: (text: string | undefined) => void;
  /** The capture loop runs, and results are delivered, only while true. */
  readonly ocrEnable: boolean;
  /** The camera stays open only while true. */
  readonly cameraEnable: boolean;
}

/** The camera as the view uses it (a `CameraController`). */
export interface ViewCamera extends PictureCamera {
  readonly value: CameraValue;
  initialize(): Promise<void>;
  release(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

export interface LoopHandle {
  pause(): void;
  resume(): void;
  cancel(): void;
  readonly isPaused: boolean;
}

export interface OcrCameraViewDependencies {
  createCamera(description: CameraDescription): ViewCamera;
  startLoop(host: CaptureLoopHost): LoopHandle;
  /** Shows a snack bar on the page. */
  showError(message: string): void;
  readonly lifecycle: {
    readonly state: AppLifecycleState;
    addListener(listener: () => void): void;
    removeListener(listener: () => void): void;
  };
}

export const cameraErrorPrefix = '摄像头错误 ';

export class OcrCameraViewState extends ChangeNotifier {
  private camera: ViewCamera | undefined;
  private loop: LoopHandle | undefined;
  private lastRectangle: Rectangle | undefined;
  private mounted = false;

  constructor(
    private config: OcrCameraConfig,
    private readonly dependencies: OcrCameraViewDependencies,
  ) {
    super();
  }

  get controller(): ViewCamera | undefined {
    return this.camera;
  }

  get rectangle(): Rectangle | undefined {
    return this.lastRectangle;
  }

  get loopPaused(): boolean {
    return this.loop?.isPaused ?? true;
  }

  /** Opens the camera, follows the app's lifecycle and starts the loop. */
  mount(): void {
    this.mounted = true;
    this.prepareCamera(this.config.camera);
    this.dependencies.lifecycle.addListener(this.onLifecycle);
    this.loop = this.dependencies.startLoop({
      camera: () => this.camera,
      rectangle: () => this.lastRectangle,
      ocrEnable: () => this.config.ocrEnable,
      onResult: (text) => this.config.onResult(text),
    });
    if (!this.config.ocrEnable) this.loop.pause();
  }

  /** A new configuration from the owner. */
  update(next: OcrCameraConfig): void {
    const previous = this.config;
    this.config = next;
    if (!this.mounted) return;
    if (next.ocrEnable) this.loop?.resume();
    else this.loop?.pause();
    if (next.cameraEnable) this.prepareCamera(next.camera);
    else void this.releaseCamera();
    if (!sameCamera(previous.camera, next.camera)) {
      void this.releaseCamera().then(() => {
        if (this.mounted && this.config.cameraEnable) this.prepareCamera(this.config.camera);
      });
    }
  }

  /** The view's largest size; the rectangle follows it while the camera is open. */
  layout(size: Size): void {
    const preview = this.camera?.value.isInitialized ? this.camera.value.previewSize : undefined;
    if (preview) this.lastRectangle = recognitionRectangle(size.width, size.height, preview);
  }

  override dispose(): void {
    this.mounted = false;
    this.dependencies.lifecycle.removeListener(this.onLifecycle);
    this.loop?.cancel();
    super.dispose();
    void this.releaseCamera();
  }

  private readonly onLifecycle = () => {
    if (!this.mounted) return;
    const state = this.dependencies.lifecycle.state;
    // Camera first, loop second.
    if (state === 'paused') void this.releaseCamera();
    if (state === 'inactive') this.loop?.pause();
    if (state === 'resumed') {
      if (this.config.cameraEnable) this.prepareCamera(this.config.camera);
      if (this.config.ocrEnable) this.loop?.resume();
    }
  };

  private prepareCamera(description: CameraDescription): void {
    if (this.camera) return;
    const camera = this.dependencies.createCamera(description);
    this.camera = camera;
    camera.addListener(() => {
      if (!this.mounted || this.camera !== camera) return;
      this.notifyListeners();
      const { errorDescription } = camera.value;
      if (errorDescription) this.dependencies.showError(cameraErrorPrefix + errorDescription);
    });
    camera.initialize().catch((error: unknown) => {
      if (!(error instanceof CameraError)) throw error;
      // Released while opening: the view asked for that.
      if (error.code === 'CameraReleased' || this.camera !== camera || !this.mounted) return;
      this.dependencies.showError(cameraErrorPrefix + error.description);
    });
    this.notifyListeners();
  }

  /**
   * Forgets the camera at once (so a reopening asked for meanwhile gets a new one), then
   * releases it and resolves when every track has stopped.
   */
  private async releaseCamera(): Promise<void> {
    const camera = this.camera;
    if (!camera) return;
    this.camera = undefined;
    if (!this.isDisposed) this.notifyListeners();
    await camera.release();
    camera.dispose();
  }
}

function sameCamera(a: CameraDescription, b: CameraDescription): boolean {
  return a === b || (a.deviceId === b.deviceId && a.name === b.name);
}
