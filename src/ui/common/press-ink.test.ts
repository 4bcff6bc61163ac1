import { describe, expect, it } from 'vitest';
import { inkGeometry } from './press-ink.ts';

describe('the ink of a press', () => {
  it.each([
    // From the touch point to the farthest corner and a pixel beyond, as MUI's ripple.
    [
      { width: 100, height: 40 },
      { x: 10, y: 10 },
      false,
      { x: 10, y: 10, radius: Math.hypot(91, 31) },
    ],
    [
      { width: 100, height: 40 },
      { x: 90, y: 35 },
      false,
      { x: 90, y: 35, radius: Math.hypot(91, 36) },
    ],
    // From the centre, whatever the touch point.
    [{ width: 40, height: 40 }, { x: 3, y: 30 }, true, { x: 20, y: 20, radius: 20 }],
  ])('in %o pressed at %o (centred: %s) reaches %o', (rect, point, centred, expected) => {
    const ink = inkGeometry(rect, point, centred);
    expect(ink.x).toBe(expected.x);
    expect(ink.y).toBe(expected.y);
    expect(ink.radius).toBeCloseTo(expected.radius, 6);
  });
});
