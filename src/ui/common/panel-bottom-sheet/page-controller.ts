// The pages of a panel sheet are a horizontal scroller with one full-width
// page per panel; this follows its position as a fractional page.
import { browserFrames, type FrameScheduler } from '../../../platform/frame/index.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { Curves } from '../animation-controller.ts';

export class PageController extends ChangeNotifier {
  private element: HTMLElement | undefined;
  private animation: number | undefined;

  constructor(
    readonly initialPage: number,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    super();
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  /** The fractional page; the initial page until attached. */
  get page(): number {
    const element = this.element;
    if (!element || element.clientWidth === 0) return this.initialPage;
    return element.scrollLeft / element.clientWidth;
  }

  attach(element: HTMLElement): void {
    this.element = element;
    element.scrollLeft = this.initialPage * element.clientWidth;
    this.notifyListeners();
  }

  detach(): void {
    this.stopAnimation();
    this.element = undefined;
  }

  /** Called by the scroller on every scroll event. */
  scrolled(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  animateToPage(index: number, duration: number, curve = Curves.fastOutSlowIn): void {
    const element = this.element;
    if (!element) return;
    this.stopAnimation();
    const from = element.scrollLeft;
    const to = index * element.clientWidth;
    const start = this.frames.now();
    // Snapping would fight the animated scroll; it is put back at the end.
    element.style.scrollSnapType = 'none';
    const step = (time: number) => {
      const t = Math.min(1, Math.max(0, (time - start) / duration));
      element.scrollLeft = from + (to - from) * curve(t);
      if (t < 1) this.animation = this.frames.request(step);
      else {
        this.animation = undefined;
        element.style.scrollSnapType = '';
      }
    };
    this.animation = this.frames.request(step);
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }

  private stopAnimation(): void {
    if (this.animation !== undefined) this.frames.cancel(this.animation);
    this.animation = undefined;
    if (this.element) this.element.style.scrollSnapType = '';
  }
}
