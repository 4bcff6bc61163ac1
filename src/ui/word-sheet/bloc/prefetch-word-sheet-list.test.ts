import { Observable, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlosselCache } from '../../../domain/glossel/cache/glossel-cache.ts';
import { GlosselRepository } from '../../../domain/glossel/glossel-repository.ts';
import type { WordSheet } from '../../../domain/glossel/word-sheet.ts';
import { WordSheetFilterConfig } from '../../../domain/glossel/word-sheet-filter-config.ts';
import { FilterReadAhead, prefetchWordSheetList } from './prefetch-word-sheet-list.ts';
import { wordSheet } from './test-word-sheet.ts';
import { WordSheetDataBloc } from './word-sheet-data-bloc.ts';
import { filterConfigKey, WordSheetFilterConfigBloc } from './word-sheet-filter-config-bloc.ts';

const stored = (config: WordSheetFilterConfig) =>
  JSON.stringify(WordSheetFilterConfig.toJson(config));

const boxOf = (text: string | undefined) => ({
  reads: 0,
  get(key: string) {
    this.reads++;
    return Promise.resolve(key === filterConfigKey ? text : 'x');
  },
  put: () => Promise.resolve(),
});

describe('the home list started during the pause', () => {
  const byTitle = WordSheetFilterConfig.create({ sortBy: 'title', query: 'apple' });

  it.each([
    ['the stored filter', stored(byTitle), byTitle],
    ['the default without one', undefined, WordSheetFilterConfig.create()],
  ])(
    'runs under %s, as the page will restore it, and hands it on',
    async (_case, text, expected) => {
      const repository = { prefetchWordSheet: vi.fn(), observeWordSheet: () => of([]) };
      const readAhead = new FilterReadAhead();
      await prefetchWordSheetList(repository, () => Promise.resolve(boxOf(text)), readAhead);
      expect(repository.prefetchWordSheet).toHaveBeenCalledWith({ filterConfig: expected });
      expect(readAhead.take()).toEqual(expected);
    },
  );

  it('starts nothing over a stored text it cannot read, leaving it to the page', async () => {
    const repository = { prefetchWordSheet: vi.fn(), observeWordSheet: () => of([]) };
    const readAhead = new FilterReadAhead();
    await expect(
      prefetchWordSheetList(repository, () => Promise.resolve(boxOf('{not json')), readAhead),
    ).rejects.toThrow();
    expect(repository.prefetchWordSheet).not.toHaveBeenCalled();
    expect(readAhead.take()).toBeUndefined();
  });
});

describe('the filter read ahead', () => {
  const byTitle = WordSheetFilterConfig.create({ sortBy: 'title' });

  it.each([
    ['taken twice', (handoff: FilterReadAhead) => (handoff.put(byTitle), handoff.take())],
    // A read that ends after the first page has asked would be stale for a later page.
    [
      'put after the first page asked',
      (handoff: FilterReadAhead) => (handoff.take(), handoff.put(byTitle)),
    ],
  ])('goes to the first page only: %s', (_case, before) => {
    const handoff = new FilterReadAhead();
    before(handoff);
    expect(handoff.take()).toBeUndefined();
  });
});

describe('the first home page after the prefetch', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const sheet = wordSheet({
    id: 7,
    title: '我的单词表',
    wordCount: 4,
    wordCompletion: 0,
    wordsSample: 'glossel, first, my, hello',
  });

  it('holds the list from its construction on, from the one query, without reading the box', async () => {
    const results = new Subject<WordSheet[]>();
    let runs = 0;
    // Only the sheet list is asked of the data-access object here.
    const cache = {
      observeWordSheet: () =>
        new Observable<WordSheet[]>((subscriber) => {
          runs++;
          return results.subscribe(subscriber);
        }),
    } as unknown as GlosselCache;
    const repository = new GlosselRepository(cache);
    const readAhead = new FilterReadAhead();
    const byTitle = WordSheetFilterConfig.create({ sortBy: 'title' });
    let prefetched = false;
    const prefetch = prefetchWordSheetList(
      repository,
      () => Promise.resolve(boxOf(stored(byTitle))),
      readAhead,
    ).then(() => (prefetched = true));
    await vi.advanceTimersByTimeAsync(0);
    // It resolves with the first result, not before.
    expect(prefetched).toBe(false);
    results.next([sheet]);
    await prefetch;

    const box = boxOf(stored(byTitle));
    const filter = new WordSheetFilterConfigBloc(Promise.resolve(box), readAhead.take());
    const data = new WordSheetDataBloc(repository, { hasLearningPlan: async () => false }, filter);
    expect(data.wordSheets).toEqual([sheet]);
    expect(filter.currentConfig).toEqual(byTitle);
    await filter.prepared;
    expect(box.reads).toBe(0);
    expect(runs).toBe(1);

    // Later writes still reach it through the shared watch.
    results.next([]);
    expect(data.wordSheetCount).toBe(0);
    data.dispose();
    filter.dispose();
  });
});
