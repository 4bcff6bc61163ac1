// One camera opened through getUserMedia, its live preview (a <video> the view mounts) and
// still pictures taken from that preview. The chosen device is asked for `exact` (an `ideal`
// device is only a hint, which browsers answer with their default camera); the size is
// `ideal`, so a camera that cannot give exactly that size still opens with what it has.
import { fileSystem, type FileSystem } from '../files/index.ts';
import { ChangeNotifier } from '../notifier/index.ts';
import type { CameraDescription } from './camera-description.ts';
import { CameraError } from './camera-error.ts';

export type ResolutionPreset = 'low' | 'medium' | 'high';

// Width by height of a landscape frame for each preset.
const presetSizes: Record<ResolutionPreset, readonly [number, number]> = {
  low: [320, 240],
  medium: [640, 480],
  high: [1280, 720],
};

/**
 * The preview's size as a phone camera reports it: `width` (Pw) is the height of the upright
 * picture and `height` (Ph) its width. For a phone held upright, whose sensor lies
 * landscape, that is the sensor's landscape size; a landscape frame gives Pw < Ph.
 */
export interface PreviewSize {
  readonly width: number;
  readonly height: number;
}

export interface CameraValue {
  readonly isInitialized: boolean;
  readonly previewSize?: PreviewSize;
  /** Set when the camera failed after it was opened; the browser's reason. */
  readonly errorDescription?: string;
}

export interface CameraDependencies {
  readonly media?: Pick<MediaDevices, 'getUserMedia'>;
  readonly files?: FileSystem;
  readonly createVideo?: () => HTMLVideoElement;
  /** The video's current frame as JPEG bytes, at the frame's own size. */
  readonly encodeFrame?: (video: HTMLVideoElement) => Promise<Uint8Array>;
}

export class CameraController extends ChangeNotifier {
  /** The live preview; the view puts it on screen. */
  readonly video: HTMLVideoElement;
  private current: CameraValue = { isInitialized: false };
  private stream: MediaStream | undefined;
  private released = false;
  private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined;
  private readonly files: FileSystem;
  private readonly encodeFrame: (video: HTMLVideoElement) => Promise<Uint8Array>;

  constructor(
    readonly description: CameraDescription,
    readonly resolutionPreset: ResolutionPreset = 'medium',
    dependencies: CameraDependencies = {},
  ) {
    super();
    this.media = dependencies.media ?? globalThis.navigator?.mediaDevices;
    this.files = dependencies.files ?? fileSystem();
    this.encodeFrame = dependencies.encodeFrame ?? encodeFrameAsJpeg;
    this.video = (dependencies.createVideo ?? (() => document.createElement('video')))();
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.addEventListener('resize', this.onResize);
  }

  get value(): CameraValue {
    return this.current;
  }

  /** The stream's tracks, for checking that a released camera left none running. */
  get tracks(): readonly MediaStreamTrack[] {
    return this.stream?.getTracks() ?? [];
  }

  /** Opens the camera (video only). Fails with a `CameraError` carrying the browser's reason. */
  async initialize(): Promise<void> {
    if (!this.media?.getUserMedia)
      throw new CameraError('NotSupportedError', '此浏览器无法使用摄像头');
    const [width, height] = presetSizes[this.resolutionPreset];
    const size = { width: { ideal: width }, height: { ideal: height } };
    const { deviceId } = this.description;
    let stream: MediaStream;
    try {
      stream = deviceId
        ? await this.openExact(deviceId, size)
        : await this.media.getUserMedia({ audio: false, video: size });
    } catch (error) {
      throw CameraError.from(error);
    }
    // Released while the browser was opening it: nothing may keep running.
    if (this.released) {
      for (const track of stream.getTracks()) track.stop();
      throw new CameraError('CameraReleased', 'the camera was released while it opened');
    }
    this.stream = stream;
    for (const track of stream.getVideoTracks()) track.addEventListener('ended', this.onEnded);
    this.video.srcObject = stream;
    try {
      await this.video.play();
    } catch (error) {
      if (this.released) throw new CameraError('CameraReleased', 'the camera was released');
      throw CameraError.from(error);
    }
    if (this.released) throw new CameraError('CameraReleased', 'the camera was released');
    this.update({ isInitialized: true, previewSize: this.previewSize() });
  }

  /** The chosen camera, or the default one only when the chosen one is gone. */
  private async openExact(deviceId: string, size: MediaTrackConstraints): Promise<MediaStream> {
    const media = this.media!;
    try {
      return await media.getUserMedia({
        audio: false,
        video: { deviceId: { exact: deviceId }, ...size },
      });
    } catch (error) {
      if (!isDeviceGone(error)) throw error;
      return media.getUserMedia({ audio: false, video: size });
    }
  }

  /** Writes the preview's current frame as a JPEG to `path` in the file store. */
  async takePicture(path: string): Promise<void> {
    if (!this.current.isInitialized || this.released)
      throw new CameraError('CameraNotInitialized', 'the camera is not open');
    const bytes = await this.encodeFrame(this.video);
    if (this.released) throw new CameraError('CameraReleased', 'the camera was released');
    await this.files.writeFile(path, bytes);
  }

  /** Stops every track and lets the preview go. Repeating it is harmless. */
  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    for (const track of this.tracks) {
      track.removeEventListener('ended', this.onEnded);
      track.stop();
    }
    this.video.removeEventListener('resize', this.onResize);
    this.video.pause();
    this.video.srcObject = null;
    this.stream = undefined;
    if (!this.isDisposed) this.update({ isInitialized: false });
  }

  override dispose(): void {
    void this.release();
    super.dispose();
  }

  private previewSize(): PreviewSize | undefined {
    const { videoWidth, videoHeight } = this.video;
    if (!videoWidth || !videoHeight) return undefined;
    return { width: videoHeight, height: videoWidth };
  }

  private readonly onResize = () => {
    if (this.current.isInitialized && !this.isDisposed)
      this.update({ ...this.current, previewSize: this.previewSize() });
  };

  private readonly onEnded = () => {
    if (!this.released && !this.isDisposed)
      this.update({ ...this.current, errorDescription: '摄像头已停止工作' });
  };

  private update(value: CameraValue): void {
    this.current = value;
    this.notifyListeners();
  }
}

/** The browser's answer when no device matches an `exact` id (unplugged, or the id went stale). */
function isDeviceGone(error: unknown): boolean {
  const name = error instanceof Error ? error.name : '';
  return name === 'OverconstrainedError' || name === 'NotFoundError';
}

async function encodeFrameAsJpeg(video: HTMLVideoElement): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new CameraError('CanvasUnavailable', 'no 2d canvas');
  context.drawImage(video, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', 0.92),
  );
  if (!blob) throw new CameraError('EncodingError', 'the picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}
