import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/** Whether mask mode is on; both switches notify, also when the flag already had that value. */
export class MaskModeController extends ChangeNotifier {
  private maskMode = false;

  get isMaskMode(): boolean {
    return this.maskMode;
  }

  enterMaskMode(): void {
    this.maskMode = true;
    this.notifyListeners();
  }

  exitMaskMode(): void {
    this.maskMode = false;
    this.notifyListeners();
  }
}
