import { ChangeNotifier } from '../notifier/index.ts';

// An on-screen keyboard takes a third of a phone's height or more; browser bars that slide
// away while scrolling take far less, and must not read as a keyboard.
const MIN_KEYBOARD_HEIGHT = 150;
const MIN_KEYBOARD_SHARE = 0.15;

/**
 * Whether an on-screen keyboard covers part of the page: the visual viewport (what is on
 * screen) is noticeably shorter than the layout viewport. The visual viewport's height is in
 * zoomed CSS pixels, so it is scaled back first: zooming in is not a keyboard.
 */
export function isKeyboardVisible(
  layoutHeight: number,
  viewportHeight: number,
  viewportScale: number,
): boolean {
  const covered = layoutHeight - viewportHeight * viewportScale;
  return covered > Math.max(MIN_KEYBOARD_HEIGHT, layoutHeight * MIN_KEYBOARD_SHARE);
}

/** The parts of the window the keyboard is read from. */
export type ViewportWindow = Pick<
  Window,
  'innerHeight' | 'visualViewport' | 'addEventListener' | 'removeEventListener'
>;

/**
 * Follows the visual viewport; without one (older browsers, tests) the keyboard is never seen.
 * This relies on the keyboard resizing only the visual viewport, the default on Android and iOS;
 * a page declaring `interactive-widget=resizes-content` shrinks both and is not read this way.
 */
export class KeyboardVisibility extends ChangeNotifier {
  private current: boolean;
  private readonly stopListening: () => void;

  constructor(private readonly win: ViewportWindow = window) {
    super();
    this.current = this.measure();
    const update = () => {
      const next = this.measure();
      if (next === this.current) return;
      this.current = next;
      this.notifyListeners();
    };
    const viewport = win.visualViewport;
    viewport?.addEventListener('resize', update);
    // Turning the phone changes the layout height without always resizing the visual viewport.
    win.addEventListener('resize', update);
    this.stopListening = () => {
      viewport?.removeEventListener('resize', update);
      win.removeEventListener('resize', update);
    };
  }

  get visible(): boolean {
    return this.current;
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private measure(): boolean {
    const viewport = this.win.visualViewport;
    return viewport
      ? isKeyboardVisible(this.win.innerHeight, viewport.height, viewport.scale)
      : false;
  }
}

let shared: KeyboardVisibility | undefined;

/** The keyboard visibility of this page, created on first use and kept for the page's life. */
export function keyboardVisibility(): KeyboardVisibility {
  shared ??= new KeyboardVisibility();
  return shared;
}
