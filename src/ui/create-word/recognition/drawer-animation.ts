// The drawer's 700 ms run between closed (0) and open (1), ticked by animation frames. Its
// listeners hear every value; `settled` resolves once the current run has ended.
import { AnimationController, Curves } from '../../common/animation-controller.ts';
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { browserFrames, type FrameScheduler } from '../../../platform/frame/index.ts';

export const drawerDuration = 700;

export class DrawerAnimation extends ChangeNotifier {
  private readonly controller: AnimationController;
  private direction: 'forward' | 'reverse' | undefined;
  private frame: number | undefined;
  private current: number;
  private waiting: (() => void)[] = [];

  constructor(
    initial: number,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    super();
    this.controller = new AnimationController(drawerDuration, initial);
    this.current = initial;
  }

  /** The uncurved value, 0 closed to 1 open. */
  get value(): number {
    return this.current;
  }

  /** The value through the curve of the current direction. */
  get curved(): number {
    return (this.direction === 'reverse' ? Curves.easeIn : Curves.fastOutSlowIn)(this.current);
  }

  get isRunning(): boolean {
    return this.frame !== undefined;
  }

  /** Runs towards open unless it is already running there. */
  forward(): void {
    if (this.direction === 'forward' && this.isRunning) return;
    this.run('forward');
  }

  /** Runs towards closed unless it is already running there. */
  reverse(): void {
    if (this.direction === 'reverse' && this.isRunning) return;
    this.run('reverse');
  }

  /** Resolves when no run is under way. */
  settled(): Promise<void> {
    if (!this.isRunning) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Stops where it stands; a later run starts from there. */
  stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
    this.release();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private run(direction: 'forward' | 'reverse'): void {
    this.direction = direction;
    const now = this.frames.now();
    if (direction === 'forward') this.controller.forward(now);
    else this.controller.reverse(now);
    if (this.frame === undefined) this.frame = this.frames.request(this.tick);
  }

  private readonly tick = (time: number) => {
    this.frame = undefined;
    const now = Math.max(time, this.frames.now());
    const next = this.controller.valueAt(now);
    const running = this.controller.isAnimating(now);
    if (running) this.frame = this.frames.request(this.tick);
    if (next !== this.current) {
      this.current = next;
      this.notifyListeners();
    }
    if (!running) this.release();
  };

  private release(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }
}
