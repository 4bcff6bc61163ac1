// Where the guide's description goes next to the control's copy. The copy's
// rectangle and the sizes are in viewport pixels; the description is kept
// inside the viewport, so that its action button can always be reached.

export type GuideAlignment = 'topRight' | 'bottomRight' | 'bottomLeft' | 'centerLeft';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Below this, the space left of a control is too narrow for a description beside it. */
const narrowestBeside = 120;

/**
 * The widest the description may be. The layout area is the viewport centred
 * on the control, so "from the control to the area's edge" is measured from
 * the control's position inside a centred area; the screen's own edge caps it
 * too.
 */
export function descriptionMaxWidth(
  alignment: GuideAlignment,
  viewport: Size,
  child: Rect,
): number {
  const areaLeft = viewport.width / 2 - child.width / 2;
  const right = child.left + child.width;
  switch (alignment) {
    case 'topRight':
      return Math.max(0, Math.min(viewport.width, right));
    case 'bottomRight':
      return Math.max(0, Math.min(viewport.width - areaLeft, right));
    case 'bottomLeft':
      return Math.max(0, Math.min(areaLeft + child.width - 16, viewport.width - child.left));
    case 'centerLeft':
      return child.left >= narrowestBeside ? child.left : viewport.width;
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

/** The description's top-left corner. */
export function placeDescription(
  alignment: GuideAlignment,
  viewport: Size,
  child: Rect,
  description: Size,
): { left: number; top: number } {
  const right = child.left + child.width;
  const bottom = child.top + child.height;
  let left: number;
  let top: number;
  switch (alignment) {
    case 'topRight':
      [left, top] = [right - description.width, child.top - description.height];
      break;
    case 'bottomRight':
      [left, top] = [right - description.width, bottom];
      break;
    case 'bottomLeft':
      [left, top] = [child.left, bottom];
      break;
    case 'centerLeft':
      [left, top] = [
        child.left - description.width,
        child.top + child.height / 2 - description.height / 2,
      ];
      // Too narrow beside the control: the description goes above it.
      if (left < 0) [left, top] = [right - description.width, child.top - description.height];
      break;
  }
  return {
    left: clamp(left, 0, viewport.width - description.width),
    top: clamp(top, 0, viewport.height - description.height),
  };
}

/** The hole: the copy's rectangle grown by the padding on each side and then by the margin all round. */
export function holeRect(
  copy: Rect,
  padding: { left: number; top: number; right: number; bottom: number },
  margin: number,
): Rect {
  return {
    left: copy.left - padding.left - margin,
    top: copy.top - padding.top - margin,
    width: copy.width + padding.left + padding.right + 2 * margin,
    height: copy.height + padding.top + padding.bottom + 2 * margin,
  };
}
