/*
 * Holds one visibility flag and tells its listeners when it changes.
 */
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/** Whether the suggestion popup under the title field shows. */
export class SuggestionController extends ChangeNotifier {
  private shown = false;

  get isShown(): boolean {
    return this.shown;
  }

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  private set(value: boolean): void {
    // Showing twice notifies once; after disposal the flag keeps its last value.
    if (this.shown === value || this.isDisposed) return;
    this.shown = value;
    this.notifyListeners();
  }
}
