// The page's snack bars: one shows at a time, later ones wait their turn.
import { createToken } from '../../platform/di/index.ts';
import { ChangeNotifier } from '../../platform/notifier/index.ts';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBar {
  readonly id: number;
  readonly message: string;
  readonly action?: SnackBarAction;
  /** Milliseconds it shows unless hidden sooner. */
  readonly duration: number;
}

export const defaultSnackBarDuration = 4000;

export class SnackBarMessenger extends ChangeNotifier {
  private nextId = 1;
  private readonly queue: SnackBar[] = [];

  /** The snack bar showing now. */
  get current(): SnackBar | undefined {
    return this.queue[0];
  }

  showSnackBar(options: { message: string; action?: SnackBarAction; duration?: number }): SnackBar {
    const snackBar: SnackBar = {
      id: this.nextId++,
      message: options.message,
      action: options.action,
      duration: options.duration ?? defaultSnackBarDuration,
    };
    this.queue.push(snackBar);
    if (this.queue.length === 1) this.notifyListeners();
    return snackBar;
  }

  /** Takes the showing one away at once; the next waiting one shows. */
  removeCurrentSnackBar(): void {
    if (this.queue.length === 0) return;
    this.queue.shift();
    this.notifyListeners();
  }

  /** Ends `snackBar` if it is the one showing (its time ran out or its action was pressed). */
  hide(snackBar: SnackBar): void {
    if (this.current?.id === snackBar.id) this.removeCurrentSnackBar();
  }
}

/** The page's messenger, provided by the screen that shows the snack bars. */
export const snackBarMessengerToken = createToken<SnackBarMessenger>('SnackBarMessenger');
