/*
 * Drives the camera view's state through in-memory fakes and checks what it does to its camera and
 * loop, and in what order. The fake cameras and loop write to one shared event list, so a single
 * array comparison covers the order across both. The setup helper builds the fakes and mounts the
 * state. Each test then changes the configuration, the lifecycle or a camera's value. Steps that
 * finish in promises need a settle before they are checked.
 */
import { describe, expect, it } from 'vitest';
import {
  CameraError,
  type CameraDescription,
  type CameraValue,
} from '../../../platform/camera/index.ts';
import type { AppLifecycleState } from '../../../platform/lifecycle/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import {
  OcrCameraViewState,
  type LoopHandle,
  type OcrCameraConfig,
  type ViewCamera,
} from './ocr-camera-view-state.ts';

const back: CameraDescription = { deviceId: 'b', name: 'back', lensDirection: 'back' };
const front: CameraDescription = { deviceId: 'f', name: 'front', lensDirection: 'front' };

/**
 * Logs the opening in its constructor, so an open event means that a camera was created, not that
 * it finished initialising.
 */
class FakeCamera extends ChangeNotifier implements ViewCamera {
  value: CameraValue = { isInitialized: false };
  released = false;
  constructor(
    readonly description: CameraDescription,
    private readonly events: string[],
    private readonly failure?: unknown,
  ) {
    super();
    events.push(`open ${description.name}`);
  }
  async initialize() {
    // Yields once, so the camera is still uninitialised when mounting returns and a test can act
    // in between.
    await Promise.resolve();
    if (this.failure) throw this.failure;
    this.set({ isInitialized: true, previewSize: { width: 640, height: 480 } });
  }
  set(value: CameraValue) {
    this.value = value;
    this.notifyListeners();
  }
  async takePicture() {}
  /**
   * The body has no await, so the flag and the event are in place as soon as release is called,
   * even if the caller ignores the promise.
   */
  async release() {
    this.released = true;
    this.events.push(`release ${this.description.name}`);
  }
}

class FakeLifecycle extends ChangeNotifier {
  state: AppLifecycleState = 'resumed';
  go(state: AppLifecycleState) {
    // The state is stored before listeners run because the view's listener takes no argument and
    // reads it back from here.
    this.state = state;
    this.notifyListeners();
  }
}

function setUp(options: { failure?: unknown; config?: Partial<OcrCameraConfig> } = {}) {
  const events: string[] = [];
  const errors: string[] = [];
  const cameras: FakeCamera[] = [];
  const lifecycle = new FakeLifecycle();
  const loop: { isPaused: boolean; cancelled: boolean } & Omit<LoopHandle, 'isPaused'> = {
    isPaused: false,
    cancelled: false,
    pause() {
      // Only a real transition is logged. The view may pause an already paused loop on an update,
      // and those repeats stay out of the event list.
      if (!this.isPaused) events.push('pause');
      this.isPaused = true;
    },
    resume() {
      if (this.isPaused) events.push('resume');
      this.isPaused = false;
    },
    cancel() {
      this.cancelled = true;
    },
  };
  let config: OcrCameraConfig = {
    camera: back,
    onResult: () => undefined,
    ocrEnable: true,
    cameraEnable: true,
    ...options.config,
  };
  const view = new OcrCameraViewState(config, {
    createCamera: (description) => {
      const camera = new FakeCamera(description, events, options.failure);
      cameras.push(camera);
      return camera;
    },
    startLoop: () => loop,
    showError: (message) => errors.push(message),
    lifecycle,
  });
  view.mount();
  const update = (change: Partial<OcrCameraConfig>) => {
    // Changes accumulate: a field set by one update keeps its value in later ones that leave it
    // out.
    config = { ...config, ...change };
    view.update(config);
  };
  return { view, events, errors, cameras, lifecycle, loop, update };
}

/**
 * A zero timeout runs after the pending promise callbacks, so initialisation, or a release
 * followed by a reopening, has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OcrCameraViewState', () => {
  it('opens its camera and starts the loop when created', async () => {
    const { view, events } = setUp();
    await settle();
    expect(events).toEqual(['open back']);
    expect(view.controller?.value.isInitialized).toBe(true);
    expect(view.loopPaused).toBe(false);
  });

  it.each([
    [
      'a camera error when opening',
      new CameraError('NotAllowedError', 'NotAllowedError: Permission denied'),
      ['摄像头错误 NotAllowedError: Permission denied'],
    ],
    ['being released while opening', new CameraError('CameraReleased', 'released'), []],
  ])('shows a snack bar for %s only', async (_, failure, shown) => {
    const { errors } = setUp({ failure });
    await settle();
    expect(errors).toEqual(shown);
  });

  it('shows the error the camera reports later, on each change while it is set', async () => {
    const { errors, cameras } = setUp();
    await settle();
    cameras[0]!.set({ isInitialized: true, errorDescription: '摄像头已停止工作' });
    expect(errors).toEqual(['摄像头错误 摄像头已停止工作']);
  });

  // The second and last updates repeat a loop state already in force, and the fourth call alone
  // reopens the camera, so five events come from five updates and the mount.
  it('pauses and resumes the loop and releases and reopens the camera as the owner asks', async () => {
    const { events, update, cameras } = setUp();
    update({ ocrEnable: false });
    update({ ocrEnable: false, cameraEnable: false });
    expect(cameras[0]!.released).toBe(true);
    update({ ocrEnable: true, cameraEnable: false });
    update({ ocrEnable: true, cameraEnable: true });
    update({ ocrEnable: true, cameraEnable: true });
    await settle();
    expect(events).toEqual(['open back', 'pause', 'release back', 'resume', 'open back']);
  });

  it('releases the first camera before it opens the next one', async () => {
    const { events, update, view } = setUp();
    await settle();
    // The old camera is still held when the update first tries to prepare one, so nothing opens
    // then. The front camera is created only after the release resolves, hence the second settle.
    update({ camera: front });
    await settle();
    expect(events).toEqual(['open back', 'release back', 'open front']);
    expect(view.controller?.value.isInitialized).toBe(true);
  });

  it('pauses when inactive, releases when paused, and on return reopens only what the pane asks for', async () => {
    const { events, lifecycle, update } = setUp();
    lifecycle.go('inactive');
    lifecycle.go('paused');
    lifecycle.go('resumed');
    // On return the camera comes before the loop, so the open event precedes the resume.
    expect(events).toEqual(['open back', 'pause', 'release back', 'open back', 'resume']);
    update({ ocrEnable: false, cameraEnable: false });
    // Emptied in place because the fakes hold this same array.
    events.length = 0;
    lifecycle.go('inactive');
    lifecycle.go('paused');
    lifecycle.go('resumed');
    expect(events).toEqual([]);
  });

  it('computes the rectangle only while its camera is open, and keeps the last one', async () => {
    const { view, update } = setUp();
    view.layout({ width: 392, height: 200 });
    // The camera has no preview size yet, so the layout leaves the rectangle unset.
    expect(view.rectangle).toBeUndefined();
    await settle();
    view.layout({ width: 392, height: 200 });
    const rectangle = view.rectangle;
    // The 640 x 480 preview is shown 392 wide, so half the window is 100 * 480 / 392 / 2 = 61.22
    // picture pixels, and 240 - 61.22 = 178.78.
    expect(rectangle?.left).toBeCloseTo(178.78, 2);
    update({ cameraEnable: false });
    view.layout({ width: 100, height: 100 });
    // Identity, not equality: with no camera the layout must not compute a new rectangle.
    expect(view.rectangle).toBe(rectangle);
  });

  it('cancels the loop and releases the camera when disposed, and ignores the lifecycle after', async () => {
    const { view, loop, cameras, lifecycle, events } = setUp();
    view.dispose();
    expect([loop.cancelled, cameras[0]!.released]).toEqual([true, true]);
    lifecycle.go('resumed');
    lifecycle.go('paused');
    lifecycle.go('resumed');
    expect(events).toEqual(['open back', 'release back']);
  });
});
