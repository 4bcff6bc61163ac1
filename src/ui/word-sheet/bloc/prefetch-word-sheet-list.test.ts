import { describe, expect, it, vi } from 'vitest';
import { WordSheetFilterConfig } from '../../../domain/glossel/word-sheet-filter-config.ts';
import { prefetchWordSheetList } from './prefetch-word-sheet-list.ts';
import { filterConfigKey } from './word-sheet-filter-config-bloc.ts';

const stored = (config: WordSheetFilterConfig) =>
  JSON.stringify(WordSheetFilterConfig.toJson(config));

describe('the home list started during the pause', () => {
  const byTitle = WordSheetFilterConfig.create({ sortBy: 'title', query: 'apple' });

  it.each([
    ['the stored filter', stored(byTitle), byTitle],
    ['the default without one', undefined, WordSheetFilterConfig.create()],
  ])('runs under %s, as the page will restore it', async (_case, text, expected) => {
    const repository = { prefetchWordSheet: vi.fn() };
    const box = { get: (key: string) => Promise.resolve(key === filterConfigKey ? text : 'x') };
    await prefetchWordSheetList(repository, () => Promise.resolve(box));
    expect(repository.prefetchWordSheet).toHaveBeenCalledWith({ filterConfig: expected });
  });

  it('starts nothing over a stored text it cannot read, leaving it to the page', async () => {
    const repository = { prefetchWordSheet: vi.fn() };
    const box = { get: () => Promise.resolve('{not json') };
    await expect(prefetchWordSheetList(repository, () => Promise.resolve(box))).rejects.toThrow();
    expect(repository.prefetchWordSheet).not.toHaveBeenCalled();
  });
});
