import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ValueNotifier } from '../../../platform/notifier/index.ts';
import { Curves } from '../animation-controller.ts';
import { useAnimation } from '../use-animation.ts';
import { cycleTab, focusFirst, inertOthers, tabbableIn } from '../../../platform/focus/index.ts';
import { GuideBarrier, type GuideShape } from './guide-barrier.tsx';
import { GuideDescriptionContent } from './guide-description.tsx';
import {
  descriptionMaxWidth,
  holeRect,
  placeDescription,
  type GuideAlignment,
  type Rect,
  type Size,
} from './guide-layout.ts';

export type LayoutBuilder = (child: ReactNode) => ReactNode;

export interface GuideLayerState {
  readonly shown: boolean;
  readonly child: ReactNode;
  readonly description: ReactNode;
  readonly action: ReactNode;
  readonly layoutChildBuilder: LayoutBuilder;
  readonly layoutDescriptionBuilder: LayoutBuilder;
  readonly alignment: GuideAlignment;
  readonly padding: { left: number; top: number; right: number; bottom: number };
  readonly shape: GuideShape;
  readonly constrainWidth: boolean;
  /** The control in place, in viewport pixels; absent until measured. */
  readonly control: Rect | undefined;
  /** The text colour at the control's place, which a control drawn in `inherit` takes. */
  readonly color?: string;
  /** The control's place in its page, which takes the focus when the step goes. */
  readonly place?: HTMLElement | null;
}

const dimOpacity = 0.54;
const fadeDuration = 200;
const holeMargin = 16;

function rectOf(element: Element | null): Rect | undefined {
  if (!element) return undefined;
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

function sameRect(a: Rect | undefined, b: Rect | undefined): boolean {
  return (
    a === b ||
    (!!a &&
      !!b &&
      a.left === b.left &&
      a.top === b.top &&
      a.width === b.width &&
      a.height === b.height)
  );
}

function sizeOf(element: Element | null): Size | undefined {
  const rect = rectOf(element);
  return rect && { width: rect.width, height: rect.height };
}

function sameSize(a: Size | undefined, b: Size | undefined): boolean {
  return a === b || (!!a && !!b && a.width === b.width && a.height === b.height);
}

interface Measured {
  copyOuter?: Size;
  copy?: Rect;
  description?: Size;
}

/**
 * The layer's state, followed from the layout phase on rather than after the paint: the
 * guide sets it in its own layout effect, right after the layer's first render, and the
 * copy must show in that same frame.
 */
function useLayerState(state: ValueNotifier<GuideLayerState>): GuideLayerState {
  const [, setVersion] = useState(0);
  const rendered = state.value;
  const renderedRef = useRef(rendered);
  renderedRef.current = rendered;
  useLayoutEffect(() => {
    const onChange = () => setVersion((version) => version + 1);
    state.addListener(onChange);
    if (state.value !== renderedRef.current) onChange();
    return () => state.removeListener(onChange);
  }, [state]);
  return rendered;
}

/** The dimming, the control's copy and the description, drawn in the overlay above every route. */
export function GuideOverlayLayer({ state }: { state: ValueNotifier<GuideLayerState> }) {
  const current = useLayerState(state);
  const { shown, control } = current;
  const copyOuter = useRef<HTMLDivElement>(null);
  const copy = useRef<HTMLDivElement>(null);
  const description = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Measured>({});
  const [viewport, setViewport] = useState<Size>({
    width: window.innerWidth,
    height: window.innerHeight,
  });

  const progress = useAnimation(shown, fadeDuration, Curves.linear);
  const layer = useRef<HTMLDivElement>(null);
  const copyId = useId();
  const descriptionId = useId();
  const latest = useRef(current);
  latest.current = current;

  // A step is modal: the rest of the document is inert while it shows. When it goes, the focus
  // goes back to the field that had it (its typing carries on), else to the step's control.
  useLayoutEffect(() => {
    const element = layer.current;
    if (!shown || !element) return;
    const before = document.activeElement;
    const restore = inertOthers(element);
    return () => {
      restore();
      if (element.contains(document.activeElement) || document.activeElement === document.body) {
        const field = before?.matches('input, textarea') ? before : undefined;
        const place = latest.current.place;
        focusFirst([field, ...(place ? tabbableIn(place) : [])]);
      }
    };
  }, [shown]);

  // Measured after every render, as the layout settles in two passes: the copy, then the description beside it.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every render on purpose; each set is guarded by a comparison
  useLayoutEffect(() => {
    const outer = rectOf(copyOuter.current);
    const next: Measured = {
      copyOuter: outer ? { width: outer.width, height: outer.height } : measured.copyOuter,
      copy: rectOf(copy.current) ?? measured.copy,
      description: sizeOf(description.current) ?? measured.description,
    };
    if (
      !sameSize(next.copyOuter, measured.copyOuter) ||
      !sameRect(next.copy, measured.copy) ||
      !sameSize(next.description, measured.description)
    ) {
      setMeasured(next);
    }
    const size = { width: window.innerWidth, height: window.innerHeight };
    if (size.width !== viewport.width || size.height !== viewport.height) setViewport(size);
  });

  useLayoutEffect(() => {
    const onResize = () => setViewport({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  // The copy's box sits centred on the control in place.
  const outerSize = measured.copyOuter;
  const copyLeft =
    control && outerSize ? control.left + control.width / 2 - outerSize.width / 2 : undefined;
  const copyTop =
    control && outerSize ? control.top + control.height / 2 - outerSize.height / 2 : undefined;
  const childRect: Rect | undefined =
    copyLeft !== undefined && copyTop !== undefined && outerSize
      ? { left: copyLeft, top: copyTop, ...outerSize }
      : undefined;
  const maxWidth = childRect
    ? descriptionMaxWidth(current.alignment, viewport, childRect)
    : viewport.width;
  const place =
    childRect && measured.description
      ? placeDescription(current.alignment, viewport, childRect, measured.description)
      : undefined;
  const placed = place !== undefined;
  // The step's action takes the focus once the description is in place (hidden, it cannot).
  useLayoutEffect(() => {
    const element = description.current;
    if (shown && placed && element && !element.contains(document.activeElement))
      focusFirst(tabbableIn(element));
  }, [shown, placed]);

  const margin = holeMargin * (1 - progress);
  const hole = measured.copy && holeRect(measured.copy, current.padding, margin);

  return (
    <div
      ref={layer}
      data-testid="guide-overlay"
      // Named by the control it points at, described by its text.
      role={shown ? 'dialog' : undefined}
      aria-modal={shown || undefined}
      aria-labelledby={shown ? copyId : undefined}
      aria-describedby={shown ? descriptionId : undefined}
      aria-hidden={!shown || undefined}
      onKeyDown={(event) => {
        if (shown && layer.current) cycleTab(layer.current, event.nativeEvent);
      }}
      style={{
        position: 'fixed',
        left: 0,
        top: 0,
        width: viewport.width,
        height: viewport.height,
        pointerEvents: shown ? 'auto' : 'none',
      }}
    >
      <GuideBarrier
        size={viewport}
        hole={hole}
        shape={current.shape}
        opacity={dimOpacity * progress}
      />
      {shown && (
        <>
          <div
            ref={copyOuter}
            id={copyId}
            data-testid="guide-copy"
            aria-hidden
            style={{
              position: 'absolute',
              left: copyLeft ?? 0,
              top: copyTop ?? 0,
              visibility: childRect ? 'visible' : 'hidden',
              pointerEvents: 'none',
            }}
          >
            {current.layoutChildBuilder(
              <div
                ref={copy}
                inert
                style={{
                  width: current.constrainWidth && control ? control.width : undefined,
                  color: current.color,
                }}
              >
                {current.child}
              </div>,
            )}
          </div>
          <div
            ref={description}
            id={descriptionId}
            style={{
              position: 'absolute',
              left: place?.left ?? 0,
              top: place?.top ?? 0,
              maxWidth,
              visibility: place ? 'visible' : 'hidden',
              boxSizing: 'border-box',
            }}
          >
            {current.layoutDescriptionBuilder(
              <GuideDescriptionContent description={current.description} action={current.action} />,
            )}
          </div>
        </>
      )}
    </div>
  );
}
