import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackGuard } from '../../../platform/navigator/index.ts';
import { ValueNotifier } from '../../../platform/notifier/index.ts';
import { useOverlay } from '../../../platform/overlay/index.ts';
import type { GuideShape } from './guide-barrier.tsx';
import type { GuideAlignment, Rect } from './guide-layout.ts';
import {
  GuideOverlayLayer,
  type GuideLayerState,
  type LayoutBuilder,
} from './guide-overlay-layer.tsx';
import { useGuideReady } from './use-guide-ready.ts';

export type { GuideAlignment } from './guide-layout.ts';
export type { GuideShape } from './guide-barrier.tsx';

export type EdgeInsets = { left: number; top: number; right: number; bottom: number };

export const EdgeInsets = {
  all: (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value }),
  symmetric: ({
    horizontal = 0,
    vertical = 0,
  }: {
    horizontal?: number;
    vertical?: number;
  }): EdgeInsets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
};

export interface GuideWidgetProps {
  /** The control to point at. It should not place itself (fixed or absolute): place the guide instead. */
  children: ReactNode;
  visible: boolean;
  description: ReactNode;
  /** An outlined button with the step's label and handler. */
  action: ReactNode;
  layoutChildBuilder?: LayoutBuilder;
  layoutDescriptionBuilder?: LayoutBuilder;
  alignment: GuideAlignment;
  padding: EdgeInsets;
  shape: GuideShape;
  /** True: the copy is exactly as wide as the control's place. */
  constrainWidth?: boolean;
}

export const defaultLayoutChildBuilder: LayoutBuilder = (child) => child;
export const defaultLayoutDescriptionBuilder: LayoutBuilder = (child) => (
  <div style={{ padding: 16 }}>{child}</div>
);

const closeDuration = 200;

function rectOf(element: Element | null | undefined): Rect | undefined {
  if (!element) return undefined;
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

/**
 * Points the user at one control: the screen dims except a hole around it, a
 * copy of the control shows in the hole, and beside it a description with one
 * action button, the only thing that takes a touch. Back does nothing while
 * it shows. It shows while `visible` holds and its page is settled on top;
 * it never hides itself.
 */
export function GuideWidget({
  children,
  visible,
  description,
  action,
  layoutChildBuilder = defaultLayoutChildBuilder,
  layoutDescriptionBuilder = defaultLayoutDescriptionBuilder,
  alignment,
  padding,
  shape,
  constrainWidth = false,
}: GuideWidgetProps) {
  const ready = useGuideReady();
  const shown = ready && visible;
  const place = useRef<HTMLDivElement>(null);
  const overlay = useOverlay();
  const shownRef = useRef(shown);
  useBackGuard(() => !shownRef.current);

  // What the layer draws of this render; the control's place and colour are added once measured.
  const drawnProps = {
    shown,
    child: children,
    description,
    action,
    layoutChildBuilder,
    layoutDescriptionBuilder,
    alignment,
    padding,
    shape,
    constrainWidth,
  };
  const [layer] = useState(
    () => new ValueNotifier<GuideLayerState>({ ...drawnProps, control: undefined }),
  );
  const [control, setControl] = useState<Rect | undefined>(undefined);

  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every render on purpose; each set is guarded by a comparison
  useLayoutEffect(() => {
    shownRef.current = shown;
    const element = place.current;
    // The control itself, not the wrapper, when the wrapper only holds it in the flow. Measured
    // only while showing: a read forces the page's layout in the middle of its render, and a
    // hidden guide (the fade-out after it) draws at the place last measured.
    const measured = shown
      ? rectOf(constrainWidth ? element : (element?.firstElementChild ?? element))
      : undefined;
    if (
      measured &&
      (!control ||
        measured.left !== control.left ||
        measured.top !== control.top ||
        measured.width !== control.width ||
        measured.height !== control.height)
    ) {
      setControl(measured);
    }
    // Read only while showing: it costs a style pass.
    const color =
      shown && element
        ? getComputedStyle(element).color
        : layer.isDisposed
          ? undefined
          : layer.value.color;
    if (!layer.isDisposed) {
      layer.value = { ...drawnProps, color, control: measured ?? control, place: element };
    }
  });

  // Followed while it shows: a resize or a scroll behind the overlay moves the control.
  useEffect(() => {
    if (!shown) return;
    const remeasure = () =>
      setControl(
        rectOf(
          constrainWidth ? place.current : (place.current?.firstElementChild ?? place.current),
        ),
      );
    window.addEventListener('resize', remeasure);
    window.addEventListener('scroll', remeasure, true);
    return () => {
      window.removeEventListener('resize', remeasure);
      window.removeEventListener('scroll', remeasure, true);
    };
  }, [shown, constrainWidth]);

  // The overlay entry only gives the layer its place above every route; the layer itself is
  // portalled there from here, so the control's copy keeps this place's providers, navigator
  // and theme. The entry is there from the start, so that the copy shows in the same frame
  // in which the control in place turns transparent; the layer is drawn while the guide
  // shows and for the fade-out after it hides.
  const [portalTarget, setPortalTarget] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    const entry = overlay.insert(() => <div ref={setPortalTarget} />);
    return () => entry.remove();
  }, [overlay]);
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  useEffect(() => {
    if (shown || !drawn) return;
    const timer = setTimeout(() => setDrawn(false), closeDuration);
    return () => clearTimeout(timer);
  }, [shown, drawn]);

  return (
    <div
      ref={place}
      data-guide-place=""
      style={{
        display: constrainWidth ? 'block' : 'inline-block',
        opacity: shown ? 0 : undefined,
        pointerEvents: shown ? 'none' : undefined,
      }}
    >
      {children}
      {portalTarget &&
        (shown || drawn) &&
        createPortal(
          // React events bubble along the tree, portals included: a tap on the overlay must
          // not reach the handlers around the control in place.
          // A tap on it takes no focus either: the field focused under the guide keeps it.
          <div
            onClick={stop}
            onPointerDown={stop}
            onPointerUp={stop}
            onContextMenu={stop}
            onMouseDown={keepFocus}
          >
            <GuideOverlayLayer state={layer} />
          </div>,
          portalTarget,
        )}
    </div>
  );
}

function stop(event: { stopPropagation(): void }): void {
  event.stopPropagation();
}

function keepFocus(event: { preventDefault(): void; stopPropagation(): void }): void {
  event.preventDefault();
  event.stopPropagation();
}
