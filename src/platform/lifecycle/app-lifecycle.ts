import { ChangeNotifier } from '../notifier/index.ts';

/**
 * - resumed: shown and focused.
 * - inactive: shown but not focused (another window, a system dialog, a permission prompt).
 * - paused: not shown (another tab or app, a locked screen, kept in the back-forward cache).
 * - detached: the page is being unloaded.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * The app's lifecycle state, read from page events. Browsers send them in an order that walks
 * the states one step at a time: leaving a tab blurs the window (inactive), then hides the
 * page (paused).
 */
export class AppLifecycle extends ChangeNotifier {
  private current: AppLifecycleState;
  private readonly stopListening: () => void;

  constructor(win: Window = window) {
    super();
    const doc = win.document;
    this.current = shownState(doc);
    const subscriptions: [EventTarget, string, (event: Event) => void][] = [
      [doc, 'visibilitychange', () => this.update(shownState(doc))],
      [win, 'pageshow', () => this.update(shownState(doc))],
      [win, 'blur', () => this.update(doc.hidden ? 'paused' : 'inactive')],
      [win, 'focus', () => this.update(doc.hidden ? 'paused' : 'resumed')],
      // A page kept in the back-forward cache may come back; one not kept is gone.
      [
        win,
        'pagehide',
        (event) => this.update((event as PageTransitionEvent).persisted ? 'paused' : 'detached'),
      ],
    ];
    for (const [target, type, listener] of subscriptions) target.addEventListener(type, listener);
    this.stopListening = () => {
      for (const [target, type, listener] of subscriptions)
        target.removeEventListener(type, listener);
    };
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private update(next: AppLifecycleState): void {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

function shownState(doc: Document): AppLifecycleState {
  if (doc.visibilityState === 'hidden') return 'paused';
  return doc.hasFocus() ? 'resumed' : 'inactive';
}

let shared: AppLifecycle | undefined;

/** The lifecycle of this page, created on first use and kept for the page's life. */
export function appLifecycle(): AppLifecycle {
  shared ??= new AppLifecycle();
  return shared;
}
