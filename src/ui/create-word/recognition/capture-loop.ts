// The camera view's capture loop: 2 s after it starts, and then 1 s after each cycle ends,
// it takes a still picture and has the window's rectangle of it recognised. The loop behaves
// as a pausable event stream: it emits once before its first wait and once after every cycle,
// and a paused loop stays suspended at its next emission until it is resumed. A cancelled one
// ends there. Cycles never overlap; a failed capture is logged and the loop goes on. A
// picture that cannot be written for want of room is told once per loop, not every cycle.
import { logger } from '../../../platform/console/logger.ts';
import type { FileSystem } from '../../../platform/files/index.ts';
import { isStorageFull } from '../../../platform/storage/index.ts';
import { ceilRectangle, type Rectangle } from './recognition-rectangle.ts';

export const firstCaptureDelay = 2000;
export const captureInterval = 1000;
export const pictureTimeout = 1000;

export interface PictureCamera {
  readonly value: { readonly isInitialized: boolean };
  takePicture(path: string): Promise<void>;
}

/** What the loop reads from its view at each cycle. */
export interface CaptureLoopHost {
  camera(): PictureCamera | undefined;
  rectangle(): Rectangle | undefined;
  ocrEnable(): boolean;
  onResult(text: string | undefined): void;
}

export interface CaptureLoopDependencies {
  readonly files: FileSystem;
  /** The app's cache directories, first one first. */
  readonly cacheDirectories: () => Promise<readonly string[]>;
  readonly recognise: (options: {
    picPath: string;
    recognitionRectangleBottom: number;
    recognitionRectangleLeft: number;
    recognitionRectangleRight: number;
    recognitionRectangleTop: number;
  }) => Promise<string | undefined>;
  /** Told, once per loop, that the picture could not be written for want of room. */
  readonly onNoRoom?: () => void;
}

export class TimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} did not finish within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

export class CaptureLoop {
  private paused = false;
  private cancelled = false;
  private wake: (() => void) | undefined;
  private toldNoRoom = false;
  /**
   * Settles when the loop ends; rejects when it could not prepare its picture file, other
   * than for want of room (told, and the loop ends).
   */
  readonly done: Promise<void>;

  constructor(
    private readonly host: CaptureLoopHost,
    private readonly dependencies: CaptureLoopDependencies,
  ) {
    // Started on a microtask, as a stream's body starts after it is listened to: a pause
    // right after creation halts the loop at its first emission.
    this.done = Promise.resolve().then(() => this.run());
  }

  get isPaused(): boolean {
    return this.paused;
  }

  /** Pauses unless paused already. */
  pause(): void {
    this.paused = true;
  }

  /** Resumes if paused. */
  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    this.wake?.();
  }

  cancel(): void {
    this.cancelled = true;
    this.wake?.();
  }

  private async run(): Promise<void> {
    if (!(await this.emit())) return;
    await sleep(firstCaptureDelay);
    if (this.cancelled) return;
    const [cache] = await this.dependencies.cacheDirectories();
    if (cache === undefined) throw new Error('no cache directory');
    const directory = `${cache}/ocr/pic`;
    try {
      await this.dependencies.files.makeDirectory(directory, { recursive: true });
    } catch (error) {
      if (!this.tellNoRoom(error)) throw error;
      return;
    }
    const picture = `${directory}/temp.jpg`;
    for (;;) {
      logger.debug('ocr begin');
      const camera = this.host.camera();
      const rectangle = this.host.rectangle();
      if (camera?.value.isInitialized && rectangle) await this.capture(camera, rectangle, picture);
      logger.debug('ocr end');
      if (!(await this.emit())) return;
      await sleep(captureInterval);
      if (this.cancelled) return;
    }
  }

  private async capture(camera: PictureCamera, rectangle: Rectangle, path: string): Promise<void> {
    const { files, recognise } = this.dependencies;
    try {
      if (await files.exists(path)) await files.deleteFile(path);
      logger.debug('file prepare');
      await withTimeout(camera.takePicture(path), pictureTimeout, 'the picture');
      logger.debug('pic toke');
      const edges = ceilRectangle(rectangle);
      const text = await recognise({
        picPath: path,
        recognitionRectangleLeft: edges.left,
        recognitionRectangleTop: edges.top,
        recognitionRectangleRight: edges.right,
        recognitionRectangleBottom: edges.bottom,
      });
      // The pane may have closed while the recogniser worked.
      if (this.host.ocrEnable() && !this.cancelled) this.host.onResult(text);
      logger.debug('OCRed');
      logger.debug(text);
    } catch (error) {
      logger.debug(String(error));
      this.tellNoRoom(error);
    }
  }

  // Answers whether `error` is a full disk; tells so the first time only.
  private tellNoRoom(error: unknown): boolean {
    if (!isStorageFull(error)) return false;
    if (!this.toldNoRoom) {
      this.toldNoRoom = true;
      this.dependencies.onNoRoom?.();
    }
    return true;
  }

  /** The pause point: false when the loop has been cancelled. */
  private async emit(): Promise<boolean> {
    while (this.paused && !this.cancelled) {
      await new Promise<void>((resolve) => (this.wake = resolve));
      this.wake = undefined;
    }
    return !this.cancelled;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(what, ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
