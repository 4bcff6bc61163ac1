import { describe, expect, it } from 'vitest';
import { confirmDeleteRows, showMoreText } from './confirm-delete-words-dialog.tsx';
import { flagPath } from './word-status-widget.tsx';

const titles = (n: number) => Array.from({ length: n }, (_, i) => `t${i}`);

describe('confirmDeleteRows', () => {
  it.each([
    [1, false, ['t0']],
    [5, false, titles(5)],
    [6, false, ['t0', 't1', 't2', showMoreText]],
    [6, true, titles(6)],
    [40, false, ['t0', 't1', 't2', showMoreText]],
  ])('of %i titles, all shown: %s', (count, showAll, rows) => {
    expect(confirmDeleteRows(titles(count), showAll)).toEqual(rows);
  });
});

describe('flagPath', () => {
  it('runs along the top, round the corner with the card radius, down the right side and back', () => {
    expect(flagPath(36, 36)).toBe('M0 0 H28 A8 8 0 0 1 36 8 V36 Z');
  });
});
