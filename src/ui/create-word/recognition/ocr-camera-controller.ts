import type { CameraDescription } from '../../../platform/camera/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/** The device's cameras (absent until listed) and the one selected. */
export class OCRCameraController extends ChangeNotifier {
  private list: readonly CameraDescription[] | undefined;
  private position = 0;

  get cameras(): readonly CameraDescription[] | undefined {
    return this.list;
  }

  onInitCamera(cameras: readonly CameraDescription[]): void {
    this.list = cameras;
    this.position = 0;
    this.notifyListeners();
  }

  get hasCamera(): boolean {
    return this.list !== undefined && this.list.length > 0;
  }

  /** The next camera, wrapping to the first after the last. */
  toggle(): void {
    if (!this.hasCamera) return;
    this.position = (this.position + 1) % this.list!.length;
    this.notifyListeners();
  }

  get camera(): CameraDescription | undefined {
    return this.hasCamera ? this.list![this.position] : undefined;
  }
}
