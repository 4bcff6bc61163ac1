import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useListenable } from '../../../platform/notifier/index.ts';
import { screenMediaQueryBlocToken } from '../screen-media-query-bloc.ts';
import { panUpExtent } from './adjust-pan.ts';

/** Lifts its child so that a focused field inside it stays above the on-screen keyboard. */
export function AdjustPanWidget({ children }: { children?: ReactNode }) {
  const scope = useRef<HTMLDivElement>(null);
  const bloc = useListenable(useRead(screenMediaQueryBlocToken));
  // A field gaining or losing the focus changes the extent as much as the keyboard does.
  const [, focusChanged] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const element = scope.current;
    if (!element) return;
    element.addEventListener('focusin', focusChanged);
    element.addEventListener('focusout', focusChanged);
    return () => {
      element.removeEventListener('focusin', focusChanged);
      element.removeEventListener('focusout', focusChanged);
    };
  }, []);

  const data = bloc.data;
  const active = typeof document === 'undefined' ? null : document.activeElement;
  const focused =
    active && active !== scope.current && scope.current?.contains(active)
      ? active.getBoundingClientRect()
      : undefined;
  const extent = data ? panUpExtent(data.height, data.bottomInset, focused) : 0;

  return (
    <div ref={scope} style={{ display: 'flex', flexDirection: 'column' }}>
      {children}
      <div
        data-testid="adjust-pan-spacer"
        style={{ height: extent, transition: 'height 180ms', flexShrink: 0 }}
      />
    </div>
  );
}
