import { describe, expect, it, vi } from 'vitest';
import { reportUncaughtOnce } from './report-once.ts';

describe('reportUncaughtOnce', () => {
  it('reports each name and text once, and values that are not errors by their text', () => {
    const report = vi.fn();
    const inputs = [
      new TypeError('a'),
      new TypeError('a'),
      new RangeError('a'),
      new TypeError('b'),
      'c',
      'c',
    ];
    for (const input of inputs) reportUncaughtOnce(input, report);
    expect(report.mock.calls.map(([error]) => String(error))).toEqual([
      'TypeError: a',
      'RangeError: a',
      'TypeError: b',
      'c',
    ]);
  });
});
