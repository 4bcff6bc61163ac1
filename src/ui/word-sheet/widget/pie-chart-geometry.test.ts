/*
 * Checks the donut layout and the SVG path text built from it. The layout tests feed word counts
 * with plain names as colours and compare the slices left, their angles and the fallbacks to a
 * full ring or to nothing. The path tests use a 62 by 62 box and a ring 10 wide, so the outer
 * radius is 31 and the inner 21.
 */
import { describe, expect, it } from 'vitest';
import { layoutPieChart, ringPath, slicePath } from './pie-chart-geometry.ts';

const done = (value: number) => ({ value, color: 'done' });
const other = (value: number) => ({ value, color: 'other' });
const important = (value: number) => ({ value, color: 'important' });

describe('layoutPieChart', () => {
  // Slices are first sized with a gap for each input, then again with gaps only for those kept.
  // For 1 done and 9 other: (360 - 60) / 10 = 30 degrees a word drops the zero slice, then (360 -
  // 40) / 10 = 32 gives sweeps of 32 and 288, the second starting at 270 + 32 + 20 = 322.
  it.each([
    [
      '1 done, 9 other',
      [done(1), other(9), important(0)],
      [
        ['done', 270, 32],
        ['other', 322, 288],
      ],
    ],
    [
      'one of each',
      [done(1), other(1), important(1)],
      [
        ['done', 270, 100],
        ['other', 390, 100],
        ['important', 510, 100],
      ],
    ],
    [
      '2 done, 1 other',
      [done(2), other(1), important(0)],
      [
        ['done', 270, 213.33],
        ['other', 503.33, 106.67],
      ],
    ],
  ])(
    "draws %s clockwise from twelve o'clock, a 20-degree gap after each slice",
    (_what, data, expected) => {
      const layout = layoutPieChart(data);
      expect(layout.kind).toBe('slices');
      // `expect` does not narrow the union type; this return does, so `slices` can be read below.
      if (layout.kind !== 'slices') return;
      expect(
        layout.slices.map((s) => [s.color, +s.startAngle.toFixed(2), +s.sweepAngle.toFixed(2)]),
      ).toEqual(expected);
      const total = layout.slices.reduce((sum, s) => sum + s.sweepAngle + 20, 0);
      expect(total).toBeCloseTo(360);
    },
  );

  // With 1 done of 20, a word gets (360 - 60) / 20 = 15 degrees, not more than the 20-degree gap,
  // so only the other slice is left and becomes a ring.
  it.each([
    [
      'a slice of 20 degrees or less is dropped: 1 done of 20',
      [done(1), other(19), important(0)],
      'other',
    ],
    ['all done', [done(3), other(0), important(0)], 'done'],
    ['an empty sheet', [{ value: 1, color: 'disabled' }], 'disabled'],
  ])('fills the whole ring for %s', (_what, data, color) => {
    expect(layoutPieChart(data)).toEqual({ kind: 'ring', color });
  });

  it('draws nothing when no slice passes', () => {
    // A total of zero makes the unit infinite and each size NaN; NaN > 20 is false, so both slices
    // drop out.
    expect(layoutPieChart([done(0), other(0)])).toEqual({ kind: 'none' });
    expect(layoutPieChart([])).toEqual({ kind: 'none' });
  });
});

describe('paths', () => {
  it('runs a slice along the outer arc from its start, across, and back along the inner arc', () => {
    // The start at 270 degrees is (31, 0) and the end at 360 is (62, 31); the inner arc returns
    // from (52, 31) to (31, 10).
    expect(slicePath(62, 62, 10, { color: 'c', startAngle: 270, sweepAngle: 90 })).toBe(
      'M 31 0 A 31 31 0 0 1 62 31 L 52 31 A 21 21 0 0 0 31 10 Z',
    );
  });

  it('uses the large arc for a sweep past a half turn', () => {
    expect(slicePath(62, 62, 10, { color: 'c', startAngle: 270, sweepAngle: 288 })).toMatch(
      /A 31 31 0 1 1 .* A 21 21 0 1 0 /,
    );
  });

  it('makes the ring of the outer oval and the inset one', () => {
    // Each oval takes two half arcs, because an SVG arc that ends where it starts draws nothing.
    expect(ringPath(62, 62, 10)).toBe(
      'M 0 31 A 31 31 0 1 1 62 31 A 31 31 0 1 1 0 31 Z M 10 31 A 21 21 0 1 1 52 31 A 21 21 0 1 1 10 31 Z',
    );
  });
});
