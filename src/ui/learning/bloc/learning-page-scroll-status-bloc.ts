// Whether the learning pager is being dragged or at rest, and whether the page that comes to
// rest opens the keyboard.
import { ChangeNotifier } from '../../../platform/notifier/index.ts';

export type PageScrollStatus = 'start' | 'end';

export class LearningPageScrollStatusBloc extends ChangeNotifier {
  scrollStatus: PageScrollStatus = 'end';
  /** Whether the keyboard showed when the last drag began; written by the pager. */
  keyboardVisibleAtScrollStart = true;
  /** Set by the next-word action, cleared by the first read of `shouldShowKeyboardOnScrollEnd`. */
  nextWordActionPending = false;

  /** Notifies even when the status stays. */
  onScrollStart(): void {
    this.scrollStatus = 'start';
    this.notifyListeners();
  }

  onScrollEnd(): void {
    this.scrollStatus = 'end';
    this.notifyListeners();
  }

  onNextWordAction(): void {
    this.nextWordActionPending = true;
  }

  /** True once after the next-word action; otherwise whether the keyboard showed as the last drag began. */
  get shouldShowKeyboardOnScrollEnd(): boolean {
    if (this.nextWordActionPending) {
      this.nextWordActionPending = false;
      return true;
    }
    return this.keyboardVisibleAtScrollStart;
  }
}
