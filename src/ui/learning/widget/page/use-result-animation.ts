import { useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../../common/animation-controller.ts';
import {
  LearningPageExpandController,
  resultAnimationDuration,
} from '../../bloc/learning-page-expand-controller.ts';
import type { PageExpand } from './page-index.ts';

/**
 * The page's 800 ms result animation: forward while its word is answered, backward otherwise.
 * A page made already answered starts complete, without animating.
 */
export function useResultAnimation(answered: boolean): PageExpand {
  const controller = useRef<AnimationController | null>(null);
  controller.current ??= new AnimationController(resultAnimationDuration, answered ? 1 : 0);
  const [expand] = useState(() => new LearningPageExpandController());
  const [state, setState] = useState(() => ({ value: answered ? 1 : 0, forward: answered }));

  useEffect(() => {
    const animation = controller.current!;
    const now = performance.now();
    if (answered) animation.forward(now);
    else animation.reverse(now);
    let frame = requestAnimationFrame(function step(time) {
      const at = Math.max(time, now);
      setState({ value: animation.valueAt(at), forward: answered });
      if (animation.isAnimating(at)) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [answered]);

  return {
    ...expand.valuesAt(state.value, state.forward),
    value: state.value,
    completed: state.forward && state.value === 1,
  };
}
