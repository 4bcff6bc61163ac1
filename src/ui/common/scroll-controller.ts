// The scroll position of one scrolling element: read it, animate it, and hear
// when a scroll starts. The element is attached by the view that renders it.
import { Curves, type Curve } from './animation-controller.ts';
import { browserFrames, type FrameScheduler } from '../../platform/frame/index.ts';

/** Without a `scrollend` event, a scroll counts as ended after this long without a scroll event. */
const scrollIdleTime = 150;

interface RunningAnimation {
  frame: number;
  finish: () => void;
}

export class ScrollController {
  private element: HTMLElement | undefined;
  private animation: RunningAnimation | undefined;
  private readonly scrollStartListeners = new Set<() => void>();
  private scrolling = false;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly frames: FrameScheduler = browserFrames) {}

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  /** The scroll offset from the top; 0 while detached. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  attach(element: HTMLElement): void {
    if (this.element === element) return;
    if (this.element) this.detach(this.element);
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    element.addEventListener('scrollend', this.onScrollEnd);
  }

  /** Detaches `element` if it is the one attached. */
  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stopAnimation();
    element.removeEventListener('scroll', this.onScroll);
    element.removeEventListener('scrollend', this.onScrollEnd);
    this.element = undefined;
    this.onScrollEnd();
  }

  /** Called at the first scroll event after the element was still, programmatic scrolls included. */
  addScrollStartListener(listener: () => void): () => void {
    this.scrollStartListeners.add(listener);
    return () => this.scrollStartListeners.delete(listener);
  }

  /**
   * Moves to `offset` over `duration` milliseconds along `curve`. Resolves
   * when it gets there, or when it is cut short by another animation, a
   * detach or a dispose. Detached, it resolves at once.
   */
  animateTo(offset: number, options: { duration: number; curve?: Curve }): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    this.stopAnimation();
    const curve = options.curve ?? Curves.fastOutSlowIn;
    const from = element.scrollTop;
    const start = this.frames.now();
    return new Promise((resolve) => {
      const running: RunningAnimation = { frame: 0, finish: resolve };
      const step = (time: number) => {
        const t =
          options.duration <= 0 ? 1 : Math.min(1, Math.max(0, (time - start) / options.duration));
        element.scrollTop = from + (offset - from) * curve(t);
        if (t < 1) {
          running.frame = this.frames.request(step);
          return;
        }
        this.animation = undefined;
        resolve();
      };
      running.frame = this.frames.request(step);
      this.animation = running;
    });
  }

  dispose(): void {
    if (this.element) this.detach(this.element);
    this.scrollStartListeners.clear();
  }

  private stopAnimation(): void {
    const running = this.animation;
    if (!running) return;
    this.animation = undefined;
    this.frames.cancel(running.frame);
    running.finish();
  }

  private readonly onScroll = () => {
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(this.onScrollEnd, scrollIdleTime);
    if (this.scrolling) return;
    this.scrolling = true;
    for (const listener of [...this.scrollStartListeners]) listener();
  };

  private readonly onScrollEnd = () => {
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
    this.scrolling = false;
  };
}
