/*
 * Checks that starting a sheet's word list early reads the stored filter text, turns it into a
 * configuration and hands that to the repository. Boxes that answer through promises and boxes
 * that answer directly are both covered, as the second kind must start without waiting. Text that
 * cannot be read has to reject the call and leave the repository untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { WordFilterConfig } from '../../domain/glossel/word-filter-config.ts';
import {
  defaultWordFilterConfig,
  prefetchWordList,
  wordFilterConfigKey,
} from './word-details-filter.ts';

const stored = (config: WordFilterConfig) => JSON.stringify(WordFilterConfig.toJson(config));

describe('the details list started at the push', () => {
  const byTitle = WordFilterConfig.create({ sortBy: 'title', query: 'apple' });

  it.each([
    ['the stored filter', stored(byTitle), byTitle],
    ['the default without one', undefined, defaultWordFilterConfig],
  ])('runs under %s, as the page will restore it', async (_case, text, expected) => {
    const repository = { prefetchWord: vi.fn() };
    // Another key gives 'x', so a lookup under the wrong key cannot pass for a missing filter.
    const box = { get: (key: string) => Promise.resolve(key === wordFilterConfigKey ? text : 'x') };
    await prefetchWordList(repository, 7, () => Promise.resolve(box));
    expect(repository.prefetchWord).toHaveBeenCalledWith(7, { filterConfig: expected });
  });

  it('starts within the call when the box is open already, before the push renders', () => {
    const repository = { prefetchWord: vi.fn() };
    // Deliberately not awaited: the next expectation holds only if the repository was called
    // synchronously.
    void prefetchWordList(repository, 7, () => ({ get: () => stored(byTitle) }));
    expect(repository.prefetchWord).toHaveBeenCalledWith(7, { filterConfig: byTitle });
  });

  it.each([
    ['being opened', () => Promise.resolve({ get: () => Promise.resolve('{not json') })],
    ['open already', () => ({ get: () => '{not json' })],
  ])(
    'starts nothing over a stored text it cannot read, leaving it to the page (box %s)',
    async (_case, open) => {
      const repository = { prefetchWord: vi.fn() };
      await expect(prefetchWordList(repository, 7, open)).rejects.toThrow();
      expect(repository.prefetchWord).not.toHaveBeenCalled();
    },
  );
});
