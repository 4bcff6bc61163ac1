import { useEffect, useRef } from 'react';

/** How long a finger rests before a press counts as long. */
export const longPressDuration = 500;
/** A finger that moves farther than this is scrolling, not pressing. */
const moveSlop = 10;

interface Press {
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Pointer handlers that call `onLongPress` once a pointer has rested for
 * `longPressDuration`; moving, lifting or cancelling the pointer first ends
 * the press. `enabled` false turns them off.
 */
export function useLongPress(onLongPress: () => void, enabled: boolean) {
  const press = useRef<Press | undefined>(undefined);
  // The click that follows the finger's lifting after a long press is not a tap.
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  const end = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  useEffect(() => end, []);
  useEffect(() => {
    if (!enabled) end();
  }, [enabled]);
  const swallowClick = {
    // A new touch starts afresh, should no click have followed the long press.
    onPointerDownCapture: () => {
      fired.current = false;
    },
    onClickCapture: (event: React.MouseEvent) => {
      if (!fired.current) return;
      fired.current = false;
      event.stopPropagation();
    },
  };
  if (!enabled) return swallowClick;
  return {
    ...swallowClick,
    onPointerDown: (event: React.PointerEvent) => {
      if (event.button !== 0) return;
      end();
      press.current = {
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(() => {
          press.current = undefined;
          fired.current = true;
          latest.current();
        }, longPressDuration),
      };
    },
    onPointerMove: (event: React.PointerEvent) => {
      const down = press.current;
      if (down && Math.hypot(event.clientX - down.x, event.clientY - down.y) > moveSlop) end();
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
    // A long press on a phone would otherwise open the text-selection menu.
    onContextMenu: (event: React.MouseEvent) => event.preventDefault(),
  };
}
