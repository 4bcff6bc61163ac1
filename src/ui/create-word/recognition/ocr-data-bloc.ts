import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/** The last recognised text and the lock that keeps it out of the title. */
export class OCRDataBloc extends ChangeNotifier {
  private text: string | undefined;
  private locked = false;

  /** Absent until the first result. */
  get ocrText(): string | undefined {
    return this.text;
  }

  /** Notifies only when the text differs from the stored one. */
  set ocrText(value: string | undefined) {
    if (value === this.text) return;
    this.text = value;
    this.notifyListeners();
  }

  get isLocked(): boolean {
    return this.locked;
  }

  toggle(): void {
    this.locked = !this.locked;
    this.notifyListeners();
  }

  unlock(): void {
    if (!this.locked) return;
    this.locked = false;
    this.notifyListeners();
  }
}
