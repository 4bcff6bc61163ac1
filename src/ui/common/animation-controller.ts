// A value running between 0 and 1 over a duration, forward or in reverse,
// from wherever it stands. Time comes in through `tick`, so it is testable
// without frames.

export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  decelerate: ((t) => 1 - (1 - t) * (1 - t)) as Curve,
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
};

/** The CSS-style timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

export class AnimationController {
  private start = 0;
  private from = 0;
  private target = 0;
  private startTime: number | undefined;

  constructor(
    public duration: number,
    initial = 0,
  ) {
    this.start = initial;
    this.from = initial;
    this.target = initial;
  }

  /** The uncurved value at `now`. */
  valueAt(now: number): number {
    if (this.startTime === undefined || this.duration <= 0) return this.target;
    // The whole range takes `duration`; a run from the middle takes its share of it.
    const span = Math.abs(this.target - this.from);
    const elapsed = now - this.startTime;
    if (span === 0 || elapsed >= span * this.duration) return this.target;
    const direction = Math.sign(this.target - this.from);
    return this.from + (direction * elapsed) / this.duration;
  }

  isAnimating(now: number): boolean {
    return this.valueAt(now) !== this.target;
  }

  forward(now: number): void {
    this.runTo(1, now);
  }

  reverse(now: number): void {
    this.runTo(0, now);
  }

  private runTo(target: number, now: number): void {
    this.from = this.startTime === undefined ? this.start : this.valueAt(now);
    this.target = target;
    this.startTime = now;
  }
}
