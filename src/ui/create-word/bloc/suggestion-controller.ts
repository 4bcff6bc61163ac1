import { ChangeNotifier } from '../../../platform/notifier/index.ts';

/**
 * Whether the suggestion popup under the title field shows, and which of its rows the
 * keyboard points at (`activeIndex`, -1 for none). Hiding the popup forgets the row.
 */
export class SuggestionController extends ChangeNotifier {
  private shown = false;
  private active = -1;

  get isShown(): boolean {
    return this.shown;
  }

  get activeIndex(): number {
    return this.active;
  }

  show(): void {
    this.set(true, this.active);
  }

  hide(): void {
    this.set(false, -1);
  }

  /**
   * Points `step` rows further down (up when negative) in a popup of `count` rows, going round
   * past either end; from no row, down starts at the first and up at the last.
   */
  moveActive(step: 1 | -1, count: number): void {
    if (count <= 0) return this.clearActive();
    const from = this.active < 0 || this.active >= count ? (step > 0 ? -1 : count) : this.active;
    this.set(this.shown, (from + step + count) % count);
  }

  clearActive(): void {
    this.set(this.shown, -1);
  }

  private set(shown: boolean, active: number): void {
    if ((this.shown === shown && this.active === active) || this.isDisposed) return;
    this.shown = shown;
    this.active = active;
    this.notifyListeners();
  }
}
