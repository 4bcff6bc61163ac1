// The mask slider. Its knob value lives in a controller outside React: a drag
// repaints the canvas and moves the masks, and no component renders again.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useOwned } from '../../common/use-owned.ts';
import {
  keyStep,
  masksAt,
  MaskSliderController,
  sliderMax,
  sliderMin,
} from '../bloc/mask-slider-controller.ts';
import { maskModeBlocToken } from '../bloc/word-sheet-details-tokens.ts';
import { MaskControllerPainter, sliderHeight, sliderWidth } from './mask-controller-painter.ts';

/** How far a finger moves sideways before it counts as a horizontal drag. */
const dragSlop = 8;

/** What the knob's position hides, as a screen reader says it. */
export function maskValueText(v: number): string {
  const { titleMask, definitionMask } = masksAt(v);
  if (titleMask > 0) return `遮盖单词 ${Math.round(titleMask * 100)}%`;
  if (definitionMask > 0) return `遮盖释义 ${Math.round(definitionMask * 100)}%`;
  return '不遮盖';
}

const keyMoves: Record<string, (controller: MaskSliderController) => void> = {
  ArrowLeft: (c) => c.moveBy(-keyStep),
  ArrowDown: (c) => c.moveBy(-keyStep),
  ArrowRight: (c) => c.moveBy(keyStep),
  ArrowUp: (c) => c.moveBy(keyStep),
  Home: (c) => c.moveTo(sliderMin),
  End: (c) => c.moveTo(sliderMax),
};

interface Pointer {
  id: number;
  downX: number;
  downY: number;
  dragging: boolean;
}

export function MaskControllerWidget({ isHidden }: { isHidden: boolean }) {
  const maskModeBloc = useRead(maskModeBlocToken);
  const controller = useOwned(() => new MaskSliderController(maskModeBloc, { isHidden }));
  const canvas = useRef<HTMLCanvasElement>(null);
  const pointer = useRef<Pointer | undefined>(undefined);
  // A hidden slider is not painted: its canvas is out of sight until mask mode, and is painted
  // as it shows, before the frame that starts to grow it.
  const hidden = useRef(isHidden);
  const repaintNow = useRef<(() => void) | undefined>(undefined);

  useEffect(() => controller?.setHidden(isHidden), [controller, isHidden]);

  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element || !controller) return;
    // The drawing surface is made as the slider first shows: a hidden one needs none.
    let surface: { ctx: CanvasRenderingContext2D; painter: MaskControllerPainter } | undefined;
    const drawingSurface = () => {
      if (surface) return surface;
      const ctx = element.getContext('2d');
      if (!ctx) return undefined;
      const scale = globalThis.devicePixelRatio || 1;
      element.width = Math.ceil(sliderWidth * scale);
      element.height = Math.ceil(sliderHeight * scale);
      surface = { ctx, painter: new MaskControllerPainter() };
      return surface;
    };
    // The slider's value for assistive technology follows the knob, outside React too.
    const repaint = () => {
      const shown = hidden.current ? undefined : drawingSurface();
      if (shown?.painter.shouldRepaint(controller.value))
        shown.painter.paint(shown.ctx, controller.value);
      element.setAttribute('aria-valuenow', String(Math.round(controller.value)));
      element.setAttribute('aria-valuetext', maskValueText(controller.value));
    };
    repaint();
    repaintNow.current = repaint;
    controller.addListener(repaint);
    return () => {
      repaintNow.current = undefined;
      controller.removeListener(repaint);
    };
  }, [controller]);

  useLayoutEffect(() => {
    hidden.current = isHidden;
    repaintNow.current?.();
  }, [isHidden]);

  const xOf = (event: React.PointerEvent) =>
    event.clientX - event.currentTarget.getBoundingClientRect().left;

  return (
    <canvas
      ref={canvas}
      data-testid="mask-slider"
      role="slider"
      tabIndex={0}
      aria-label="遮盖"
      aria-orientation="horizontal"
      aria-valuemin={sliderMin}
      aria-valuemax={sliderMax}
      onKeyDown={(event) => {
        const move = keyMoves[event.key];
        if (!move || !controller) return;
        event.preventDefault();
        move(controller);
      }}
      style={{ width: sliderWidth, height: sliderHeight, display: 'block', touchAction: 'none' }}
      onPointerDown={(event) => {
        // Capture keeps the drag when the finger leaves the slider; without it the drag still works.
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is already gone (or was never a real one).
        }
        pointer.current = {
          id: event.pointerId,
          downX: xOf(event),
          downY: event.clientY,
          dragging: false,
        };
      }}
      onPointerMove={(event) => {
        const down = pointer.current;
        if (!down || down.id !== event.pointerId) return;
        const x = xOf(event);
        if (!down.dragging) {
          const dx = Math.abs(x - down.downX);
          if (dx < dragSlop || dx < Math.abs(event.clientY - down.downY)) return;
          down.dragging = true;
          controller?.dragStart(down.downX);
        }
        controller?.dragUpdate(x);
      }}
      onPointerUp={(event) => {
        const down = pointer.current;
        if (!down || down.id !== event.pointerId) return;
        pointer.current = undefined;
        if (down.dragging) controller?.dragEnd();
      }}
      onPointerCancel={(event) => {
        const down = pointer.current;
        if (!down || down.id !== event.pointerId) return;
        pointer.current = undefined;
        if (down.dragging) controller?.dragEnd();
      }}
    />
  );
}
