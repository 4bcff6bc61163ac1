// A list's notifications as one row follows them. A row on screen hears each
// at once; a row the list keeps built beyond the screen hears it after the next
// frame, so the frame answering a tap draws the visible rows alone. A row
// coming on screen hears a notification it still owes at once, before it is
// drawn there. It follows the list only while its pieces listen, so it needs no
// disposal: the row must be measurable in its first commit.
import { afterNextFrame } from '../../platform/frame/index.ts';
import {
  ChangeNotifier,
  notificationVersion,
  type Listener,
} from '../../platform/notifier/index.ts';

export class RowUpdates extends ChangeNotifier {
  private onScreen = true;
  private following = false;
  private owed = false;
  private waiting = false;
  /** The list's notifications passed on or owed so far. */
  private seen: number;
  private readonly forward = () => {
    this.seen = notificationVersion(this.list);
    if (this.onScreen) this.notifyListeners();
    else this.owe();
  };

  constructor(
    private readonly list: ChangeNotifier,
    private readonly afterFrame: () => Promise<void> = afterNextFrame,
  ) {
    super();
    this.seen = notificationVersion(list);
  }

  /** The first listener starts the following; a list change it missed meanwhile is passed on. */
  override addListener(listener: Listener): void {
    super.addListener(listener);
    if (this.following) return;
    this.following = true;
    this.list.addListener(this.forward);
    if (notificationVersion(this.list) !== this.seen) this.forward();
  }

  override removeListener(listener: Listener): void {
    super.removeListener(listener);
    if (!this.following || this.hasListeners) return;
    this.following = false;
    this.list.removeListener(this.forward);
  }

  setOnScreen(onScreen: boolean): void {
    this.onScreen = onScreen;
    if (onScreen) this.payOwed();
  }

  private owe(): void {
    this.owed = true;
    if (this.waiting) return;
    this.waiting = true;
    void this.afterFrame().then(() => {
      this.waiting = false;
      this.payOwed();
    });
  }

  private payOwed(): void {
    if (!this.owed) return;
    this.owed = false;
    this.notifyListeners();
  }
}
