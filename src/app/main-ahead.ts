// The main application rendered hidden while the start-up's pause runs, so that the switch
// to it at the end of the start-up only shows it.
import { ChangeNotifier } from '../platform/notifier/index.ts';

export class MainAhead extends ChangeNotifier {
  private asked = false;

  /** Whether the start-up has asked for the render ahead. */
  get requested(): boolean {
    return this.asked;
  }

  /** Asks for the render ahead; the view renders the main application hidden from then on. */
  request(): void {
    if (this.asked) return;
    this.asked = true;
    this.notifyListeners();
  }
}
