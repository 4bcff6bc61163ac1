export const Precision = {
  /**
   * `value` rounded to `fractionDigits` decimals, halves away from zero. The
   * scaling is binary floating point, so 1.005 (100.49999… after scaling)
   * gives 1.0 while 0.125 gives 0.13.
   */
  toPrecision(value: number, fractionDigits: number): number {
    const factor = 10 ** fractionDigits;
    const scaled = value * factor;
    if (!Number.isFinite(scaled))
      throw new RangeError(`${value} cannot be rounded to a whole number.`);
    // Math.round sends -2.5 to -2, so round the magnitude; `+ 0` turns -0 into 0.
    const whole = Math.sign(scaled) * Math.round(Math.abs(scaled)) + 0;
    return whole / factor;
  },
};
