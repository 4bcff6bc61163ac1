import { describe, expect, it } from 'vitest';
import { Precision } from './utils.ts';

describe('Precision.toPrecision', () => {
  it.each([
    [0.6, 0.6],
    [0.3333333, 0.33],
    [2.675, 2.68],
    // Just below the half once scaled in binary floating point.
    [0.285, 0.28],
    [1.005, 1.0],
    // Exact halves go away from zero, on both sides.
    [0.125, 0.13],
    [-0.125, -0.13],
    [-2.675, -2.68],
    [0.5, 0.5],
    [-0.001, 0],
  ])('rounds %d to %d at two decimals', (value, rounded) => {
    expect(Precision.toPrecision(value, 2)).toBe(rounded);
  });

  it('gives 0 rather than -0 for small negative values', () => {
    expect(Object.is(Precision.toPrecision(-0.001, 2), 0)).toBe(true);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'refuses %d',
    (value) => {
      expect(() => Precision.toPrecision(value, 2)).toThrow(RangeError);
    },
  );
});
