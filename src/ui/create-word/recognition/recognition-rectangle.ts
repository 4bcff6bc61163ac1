// Where the view's 100 x 30 window falls on the picture. The preview covers the whole view
// and is cropped where it overflows, so the window's size in picture pixels follows the scale
// of the displayed preview, not of the view.
import type { PreviewSize } from '../../../platform/camera/index.ts';

export const windowWidth = 100;
export const windowHeight = 30;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Edges in picture pixels. */
export interface Rectangle {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The preview's displayed size in a view at most `maxWidth` x `maxHeight`: as wide as the view
 * unless that leaves it shorter than the view, else as high as the view.
 */
export function displayBox(maxWidth: number, maxHeight: number, preview: PreviewSize): Size {
  const ratio = preview.height / preview.width;
  // Written as "not less than" so that an undefined comparison (NaN) takes this branch.
  if (!(maxWidth / ratio < maxHeight)) return { width: maxWidth, height: maxWidth / ratio };
  return { width: maxHeight * ratio, height: maxHeight };
}

/** The window, centred on the upright picture (Ph wide, Pw high), in picture pixels. */
export function recognitionRectangle(
  maxWidth: number,
  maxHeight: number,
  preview: PreviewSize,
): Rectangle {
  const box = displayBox(maxWidth, maxHeight, preview);
  const centreX = preview.height / 2;
  const centreY = preview.width / 2;
  const halfWidth = (windowWidth * preview.height) / box.width / 2;
  const halfHeight = (windowHeight * preview.width) / box.height / 2;
  return {
    left: centreX - halfWidth,
    top: centreY - halfHeight,
    right: centreX + halfWidth,
    bottom: centreY + halfHeight,
  };
}

/** Each edge raised to a whole pixel by itself, as the recogniser takes them. */
export function ceilRectangle(rectangle: Rectangle): Rectangle {
  return {
    left: Math.ceil(rectangle.left),
    top: Math.ceil(rectangle.top),
    right: Math.ceil(rectangle.right),
    bottom: Math.ceil(rectangle.bottom),
  };
}
