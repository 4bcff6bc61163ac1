/*
 * Checks the guide's geometry as plain arithmetic on a 360 × 640 screen, with no rendering. The
 * fixed rectangles stand for controls at different edges, so that each width limit and placement
 * is reached. Expected values are exact, except in the viewport test, which checks only the
 * bounds.
 */
import { describe, expect, it } from 'vitest';
import {
  descriptionMaxWidth,
  holeRect,
  placeDescription,
  type GuideAlignment,
  type Rect,
} from './guide-layout.ts';

const phone = { width: 360, height: 640 };
const appBarButton: Rect = { left: 300, top: 4, width: 48, height: 48 };
const fab: Rect = { left: 288, top: 568, width: 56, height: 56 };
const card: Rect = { left: 8, top: 80, width: 344, height: 120 };
const answerRow: Rect = { left: 16, top: 300, width: 328, height: 56 };

describe('descriptionMaxWidth', () => {
  it.each<[GuideAlignment, Rect, number]>([
    // Right edges flush: no wider than the space left of the control's right edge.
    ['bottomRight', appBarButton, 204],
    ['topRight', appBarButton, 348],
    // Left edges flush: W/2 + w/2 - 16 from the centred layout area.
    ['bottomLeft', answerRow, 328],
    ['centerLeft', fab, 288],
  ])('%s for %o is %d', (alignment, child, width) => {
    expect(descriptionMaxWidth(alignment, phone, child)).toBe(width);
  });

  // A left edge of 20 is under the threshold of 120, so the width is not limited to the space
  // beside the control.
  it('lets a description beside a control near the left edge use the whole width', () => {
    expect(
      descriptionMaxWidth('centerLeft', phone, { left: 20, top: 300, width: 56, height: 56 }),
    ).toBe(360);
  });
});

describe('placeDescription', () => {
  // None of these is clamped. For `centerLeft`, left is 288 - 150 = 138 and top is 500 + 28 - 45 =
  // 483.
  it.each<[GuideAlignment, Rect, { width: number; height: number }, { left: number; top: number }]>(
    [
      ['bottomRight', appBarButton, { width: 180, height: 90 }, { left: 168, top: 52 }],
      ['bottomLeft', answerRow, { width: 300, height: 90 }, { left: 16, top: 356 }],
      ['centerLeft', { ...fab, top: 500 }, { width: 150, height: 90 }, { left: 138, top: 483 }],
      ['topRight', card, { width: 200, height: 60 }, { left: 152, top: 20 }],
    ],
  )('%s beside %o', (alignment, child, size, place) => {
    expect(placeDescription(alignment, phone, child, size)).toEqual(place);
  });

  // Each case overflows before clamping. The first would start at top 630 and is moved up to 540;
  // the third has no room on the left, goes above, and its left of -174 becomes 0.
  it.each<[GuideAlignment, Rect]>([
    ['bottomRight', { left: 0, top: 560, width: 360, height: 70 }],
    ['topRight', { left: 300, top: 10, width: 48, height: 48 }],
    ['centerLeft', { left: 10, top: 600, width: 56, height: 56 }],
    ['bottomLeft', { left: 200, top: 600, width: 150, height: 30 }],
  ])('keeps the description inside a 360 × 640 screen for %s at %o', (alignment, child) => {
    // Respects the width limit first, as clamping can only move a description, not shrink it.
    const size = {
      width: Math.min(240, descriptionMaxWidth(alignment, phone, child)),
      height: 100,
    };
    const { left, top } = placeDescription(alignment, phone, child, size);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(top).toBeGreaterThanOrEqual(0);
    expect(left + size.width).toBeLessThanOrEqual(phone.width);
    expect(top + size.height).toBeLessThanOrEqual(phone.height);
  });
});

describe('holeRect', () => {
  it('with padding left 8, top -8, right 8, bottom 8 is 16 wider than the card, as tall, 8 lower', () => {
    expect(holeRect(card, { left: 8, top: -8, right: 8, bottom: 8 }, 0)).toEqual({
      left: 0,
      top: 88,
      width: 360,
      height: 120,
    });
  });

  // Padding and margin add up on each side: left is 288 - 8 - 16 = 264, and width is 56 + 16 + 32
  // = 104.
  it('grows by the margin on every side while it closes in', () => {
    expect(holeRect(fab, { left: 8, top: 8, right: 8, bottom: 8 }, 16)).toEqual({
      left: 264,
      top: 544,
      width: 104,
      height: 104,
    });
  });
});
