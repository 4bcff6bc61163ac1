// The main application rendered hidden while the start-up's pause runs, so that the switch
// to it at the end of the start-up only shows it.
import { ChangeNotifier } from '../platform/notifier/index.ts';

/** How long the start-up waits for a render ahead before it switches all the same. */
export const mainAheadLimit = 700;

export class MainAhead extends ChangeNotifier {
  private asked = false;
  private done: (() => void) | undefined;
  private readonly committed = new Promise<void>((resolve) => (this.done = resolve));

  /** Whether the start-up has asked for the render ahead. */
  get requested(): boolean {
    return this.asked;
  }

  /**
   * Asks for the render ahead; resolves once it has been committed, or after the limit. The
   * switch waits for it: a render ahead cut short by the switch would be thrown away with the
   * page objects it made.
   */
  request(): Promise<void> {
    if (!this.asked) {
      this.asked = true;
      this.notifyListeners();
    }
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, mainAheadLimit);
      void this.committed.then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  /** Told by the view once the render ahead is in. */
  rendered(): void {
    this.done?.();
  }
}
