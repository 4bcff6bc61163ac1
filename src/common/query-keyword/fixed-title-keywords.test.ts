/*
 * Checks that a title in the table is answered without the service behind it, and that a near miss
 * still reaches that service unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { FixedTitleKeywordService } from './fixed-title-keywords.ts';

describe('the build-time sort keys', () => {
  const next = { getQueryKeyword: vi.fn((title: string) => Promise.resolve(`next:${title}`)) };
  const service = new FixedTitleKeywordService(new Map([['我的单词表', 'wodedancibiao']]), next);

  it.each([
    ['我的单词表', 'wodedancibiao', 0],
    ['今日单词', 'next:今日单词', 1],
    // Only the exact title is known: anything else is converted as usual.
    ['我的单词表 ', 'next:我的单词表 ', 1],
  ])('of %j is %j, asking the converter %i time(s)', async (title, key, calls) => {
    // The mock is shared by the cases, so calls counted in an earlier one must go.
    next.getQueryKeyword.mockClear();
    expect(await service.getQueryKeyword(title)).toBe(key);
    expect(next.getQueryKeyword).toHaveBeenCalledTimes(calls);
  });
});
