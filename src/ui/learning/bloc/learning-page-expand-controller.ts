// One learning page's result animation (800 ms) split into the three timed curves that unfold
// its result view and pop up its status buttons.
import { Curves, type Curve } from '../../common/animation-controller.ts';

export const resultAnimationDuration = 800;

/** The curve of `value` over the part [begin, end] of the run: 0 before it, 1 after. */
export function interval(begin: number, end: number, curve: Curve, value: number): number {
  if (value <= begin) return 0;
  if (value >= end) return 1;
  return curve((value - begin) / (end - begin));
}

/** The flipped form of a curve, used while the animation runs backwards. */
export function flipped(curve: Curve): Curve {
  return (t) => 1 - curve(1 - t);
}

export interface ExpandValues {
  /** The height of the result view. */
  readonly size: number;
  /** The opacity of the result view. */
  readonly fade: number;
  /** The scale of the two status buttons. */
  readonly scale: number;
}

/** Turns one page's result animation (its value and direction) into its three curves. */
export class LearningPageExpandController {
  /** The three curves at controller value `value`, forward or backward. */
  valuesAt(value: number, forward: boolean): ExpandValues {
    const pick = (curve: Curve) => (forward ? curve : flipped(curve));
    return {
      size: interval(0.0, 0.4, pick(Curves.fastOutSlowIn), value),
      fade: interval(0.3, 0.8, pick(Curves.fastOutSlowIn), value),
      scale: interval(0.5, 0.8, pick(Curves.decelerate), value),
    };
  }
}
