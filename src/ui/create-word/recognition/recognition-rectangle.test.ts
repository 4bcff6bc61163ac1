/*
 * Checks the window's mapping from view to picture against worked figures, covering previews
 * cropped in height and in width, the rounding of edges and an unbounded view.
 */
import { describe, expect, it } from 'vitest';
import { ceilRectangle, displayBox, recognitionRectangle } from './recognition-rectangle.ts';

describe('recognition rectangle', () => {
  // In the laptop row the box is 360 wide and 360 / (640 / 480) = 270 high. Half the window is 100
  // * 640 / 360 / 2 = 88.89, so the left edge 320 - 88.89 = 231.11 is raised to 232.
  it.each([
    // view, preview (Pw x Ph), display box, rectangle sent
    [
      'phone upright, landscape sensor',
      [392, 200],
      [640, 480],
      [392, 522.67],
      [179, 302, 302, 339],
    ],
    ['landscape frame (a laptop camera)', [360, 200], [480, 640], [360, 270], [232, 214, 409, 267]],
    ['a tall view, cropped at the sides', [200, 600], [640, 480], [450, 600], [187, 304, 294, 336]],
    ['a square preview in a wide view', [400, 100], [500, 500], [400, 400], [188, 232, 313, 269]],
  ])('%s', (_, [wa, ha], [pw, ph], [wd, hd], sent) => {
    const preview = { width: pw!, height: ph! };
    const box = displayBox(wa!, ha!, preview);
    expect(box.width).toBeCloseTo(wd!, 2);
    expect(box.height).toBeCloseTo(hd!, 2);
    const r = ceilRectangle(recognitionRectangle(wa!, ha!, preview));
    expect([r.left, r.top, r.right, r.bottom]).toEqual(sent);
  });

  it('gives the exact figures of a 392 x 200 view over a 640 x 480 preview', () => {
    const r = recognitionRectangle(392, 200, { width: 640, height: 480 });
    expect((r.left + r.right) / 2).toBeCloseTo(240);
    expect((r.top + r.bottom) / 2).toBeCloseTo(320);
    expect(r.right - r.left).toBeCloseTo(122.45, 2);
    expect(r.bottom - r.top).toBeCloseTo(36.73, 2);
  });

  it('sends whole edges unchanged', () => {
    const whole = { left: 10, top: 20, right: 110, bottom: 50 };
    expect(ceilRectangle(whole)).toEqual(whole);
  });

  // Infinity / 0.75 is still Infinity, which is not less than Infinity, so the full-width branch
  // returns the given width.
  it('takes the full width when the comparison is undefined', () => {
    expect(displayBox(Infinity, Infinity, { width: 640, height: 480 }).width).toBe(Infinity);
  });
});
