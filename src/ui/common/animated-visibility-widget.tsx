import { useRef, type ReactNode } from 'react';
import { Curves, type Curve } from './animation-controller.ts';
import { useAnimation } from './use-animation.ts';
import { useMeasuredSize } from './use-measured-size.ts';

export type AnimationWidgetBuilder = (animation: number, child: ReactNode) => ReactNode;

/** Grows the child's width from nothing to full with the animation. */
export function HorizontalSizeTransition({
  factor,
  children,
}: {
  factor: number;
  children?: ReactNode;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const width = useMeasuredSize(inner, factor > 0, (element) => element.scrollWidth);
  return (
    <div
      style={{ display: 'inline-flex', overflow: 'hidden', width: width * factor, flexShrink: 0 }}
    >
      <div ref={inner} style={{ display: 'inline-flex', flexShrink: 0 }}>
        {children}
      </div>
    </div>
  );
}

const defaultAnimationWidgetBuilder: AnimationWidgetBuilder = (animation, child) => (
  <HorizontalSizeTransition factor={animation}>{child}</HorizontalSizeTransition>
);

export interface AnimatedVisibilityWidgetProps {
  visible: boolean;
  duration?: number;
  curve?: Curve;
  animationWidgetBuilder?: AnimationWidgetBuilder;
  children?: ReactNode;
}

/**
 * Shows and hides its child with an animation; a change half-way reverses it from where it stands.
 * A child being hidden is out of reach at once: out of the accessibility tree, the keyboard's
 * focus order and the pointer's, even while it still shrinks.
 */
export function AnimatedVisibilityWidget({
  visible,
  duration = 180,
  curve = Curves.easeIn,
  animationWidgetBuilder = defaultAnimationWidgetBuilder,
  children,
}: AnimatedVisibilityWidgetProps) {
  const animation = useAnimation(visible, duration, curve);
  return (
    <div style={{ display: 'contents' }} inert={!visible} aria-hidden={!visible || undefined}>
      {animationWidgetBuilder(animation, children)}
    </div>
  );
}
