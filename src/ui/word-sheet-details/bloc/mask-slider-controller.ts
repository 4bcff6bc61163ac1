// The mask slider's knob: its value v runs from 25 (titles hidden) through 100
// (nothing hidden) to 175 (definitions hidden) and is also the knob's centre
// in the slider's own coordinates. Every change of v sets the two masks; the
// painter follows v directly, so a drag redraws the slider and nothing else.
import { ChangeNotifier } from '../../../platform/notifier/index.ts';
import { Curves, type Curve } from '../../common/animation-controller.ts';
import type { MaskModeBloc } from './mask-mode-bloc.ts';
import { browserFrames, type FrameScheduler } from '../../../platform/frame/index.ts';

export const sliderMin = 25;
export const sliderMax = 175;
export const sliderRest = 100;
/** Half the knob's diameter of 30: a drag that starts closer than this to v takes the knob. */
export const knobRadius = 15;
export const snapDuration = 180;
/** The reset covers the whole range in this time, linearly. */
export const fullRangeDuration = 1000;
/** How far one arrow key moves the knob: five steps from the middle to an end. */
export const keyStep = 15;

export interface Masks {
  readonly titleMask: number;
  readonly definitionMask: number;
}

/** Left of the middle hides the titles, right of it the definitions, linearly; only one is ever above 0. */
export function masksAt(v: number): Masks {
  if (v < sliderRest) return { titleMask: (sliderRest - v) / 75, definitionMask: 0 };
  if (v > sliderRest) return { titleMask: 0, definitionMask: (v - sliderRest) / 75 };
  return { titleMask: 0, definitionMask: 0 };
}

/** Where a knob released (or sent) at `t` comes to rest: near an end at that end, near the middle at the middle, else at `t`. */
export function snapTarget(t: number): number {
  if (t < 45) return sliderMin;
  if (t > 155) return sliderMax;
  if (t > 80 && t < 120) return sliderRest;
  return t;
}

function clampValue(v: number): number {
  return Math.min(sliderMax, Math.max(sliderMin, v));
}

interface Run {
  frame: number;
  target: number;
}

export class MaskSliderController extends ChangeNotifier {
  private v = sliderRest;
  private run: Run | undefined;
  private dragStartValue: number | undefined;
  private dragStartX = 0;
  private hidden: boolean;

  constructor(
    private readonly maskModeBloc: MaskModeBloc,
    options: { isHidden: boolean; frames?: FrameScheduler },
  ) {
    super();
    this.hidden = options.isHidden;
    this.frames = options.frames ?? browserFrames;
  }

  private readonly frames: FrameScheduler;

  get value(): number {
    return this.v;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** A horizontal drag began at `x`: on the knob it takes the knob, beside it it sends the knob there. */
  dragStart(x: number): void {
    if (x > this.v - knobRadius && x < this.v + knobRadius) {
      this.stop();
      this.dragStartValue = this.v;
      this.dragStartX = x;
      return;
    }
    this.dragStartValue = undefined;
    this.snapTo(x);
  }

  dragUpdate(x: number): void {
    if (this.dragStartValue === undefined) return;
    this.setValue(clampValue(this.dragStartValue + (x - this.dragStartX)));
  }

  dragEnd(): void {
    if (this.dragStartValue === undefined) return;
    this.snapTo(this.v);
  }

  /**
   * The keyboard's move: glides the knob to `v` (clamped to the ends) and leaves it there,
   * without snapping, so that each step shows its partial mask.
   */
  moveTo(v: number): void {
    const target = clampValue(v);
    this.dragStartValue = undefined;
    if (target === this.v && !this.run) return;
    this.animateTo(target, snapDuration, Curves.easeOut);
  }

  /** One keyboard step of `delta` from where the knob is going, so quick presses add up. */
  moveBy(delta: number): void {
    this.moveTo((this.run?.target ?? this.v) + delta);
  }

  /** Leaving mask mode glides the knob back to the middle; entering it moves nothing. */
  setHidden(isHidden: boolean): void {
    const changed = isHidden !== this.hidden;
    this.hidden = isHidden;
    if (!changed || !isHidden || this.v === sliderRest) return;
    const duration = (Math.abs(sliderRest - this.v) / (sliderMax - sliderMin)) * fullRangeDuration;
    this.animateTo(sliderRest, duration, Curves.linear);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private snapTo(t: number): void {
    const target = snapTarget(clampValue(t));
    if (target === this.v) return;
    this.animateTo(target, snapDuration, Curves.easeOut);
  }

  private animateTo(target: number, duration: number, curve: Curve): void {
    this.stop();
    const from = this.v;
    const start = this.frames.now();
    const run: Run = { frame: 0, target };
    const step = (time: number) => {
      const t = duration <= 0 ? 1 : Math.min(1, Math.max(0, (time - start) / duration));
      this.setValue(from + (target - from) * curve(t));
      if (t < 1) {
        run.frame = this.frames.request(step);
        return;
      }
      this.run = undefined;
    };
    run.frame = this.frames.request(step);
    this.run = run;
  }

  private stop(): void {
    if (!this.run) return;
    this.frames.cancel(this.run.frame);
    this.run = undefined;
  }

  private setValue(v: number): void {
    if (this.isDisposed || v === this.v) return;
    this.v = v;
    this.maskModeBloc.update(masksAt(v));
    this.notifyListeners();
  }
}
