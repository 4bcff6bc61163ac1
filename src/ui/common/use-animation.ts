import { useEffect, useRef, useState } from 'react';
import { AnimationController, type Curve } from './animation-controller.ts';

/**
 * A curved value that runs to 1 while `on` holds and back to 0 when it does
 * not, from wherever it stands; it starts at 0, so a value created on runs in.
 */
export function useAnimation(on: boolean, duration: number, curve: Curve): number {
  const controller = useRef<AnimationController | null>(null);
  controller.current ??= new AnimationController(duration);
  const [value, setValue] = useState(0);

  useEffect(() => {
    const animation = controller.current!;
    animation.duration = duration;
    const now = performance.now();
    if (on) animation.forward(now);
    else animation.reverse(now);
    let frame = requestAnimationFrame(function step(time) {
      const current = animation.valueAt(Math.max(time, now));
      setValue(current);
      if (animation.isAnimating(Math.max(time, now))) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [on, duration]);

  return curve(value);
}
