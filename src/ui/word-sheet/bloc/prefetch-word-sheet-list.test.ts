/*
 * Checks that a query started before the home page exists is the one the page then uses. The first
 * part runs the prefetch against a stub repository and compares the filter it asked for with the
 * stored one. The second part puts a real repository over a fake cache, lets the prefetch finish,
 * then builds the filter and list objects as the page would, and counts box reads and query runs.
 * A stored filter passes through a memory box as JSON text in both parts.
 */
import { Observable, of, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GlosselCache } from '../../../domain/glossel/cache/glossel-cache.ts';
import { GlosselRepository } from '../../../domain/glossel/glossel-repository.ts';
import type { WordSheet } from '../../../domain/glossel/word-sheet.ts';
import { WordSheetFilterConfig } from '../../../domain/glossel/word-sheet-filter-config.ts';
import { homeFilter } from '../../common/home-filter.ts';
import { MemoryFilterBox } from '../../common/stored-filter-test-helpers.ts';
import { prefetchWordSheetList } from './prefetch-word-sheet-list.ts';
import { wordSheet } from './test-word-sheet.ts';
import { WordSheetDataBloc } from './word-sheet-data-bloc.ts';
import { filterConfigKey, WordSheetFilterConfigBloc } from './word-sheet-filter-config-bloc.ts';

const stored = (config: WordSheetFilterConfig) =>
  JSON.stringify(WordSheetFilterConfig.toJson(config));

/** The home filter over a box holding `text`, not yet read; its read failures in `failures`. */
function filterOver(text: string | undefined, failures: unknown[] = []) {
  // Without a text the key is absent, which is a different case from a text that is there but
  // cannot be parsed.
  const box = new MemoryFilterBox(text === undefined ? {} : { [filterConfigKey]: text });
  // The spy still calls the real `get`; it only counts how often the box is read.
  const reads = vi.spyOn(box, 'get');
  const filter = homeFilter(
    (error) => failures.push(error),
    () => Promise.resolve(box),
  );
  return { filter, reads };
}

describe('the home list started during the pause', () => {
  const byTitle = WordSheetFilterConfig.create({ sortBy: 'title', query: 'apple' });

  // The last column is the number of read failures expected: a missing text is normal and reports
  // nothing, while a broken one reports once and still yields the default.
  it.each([
    ['the stored filter', stored(byTitle), byTitle, 0],
    ['the default without one', undefined, WordSheetFilterConfig.create(), 0],
    [
      'the default over a text it cannot read, reported',
      '{not json',
      WordSheetFilterConfig.create(),
      1,
    ],
  ])('runs under %s, the filter the page starts from', async (_case, text, expected, failed) => {
    // `of([])` emits as soon as it is subscribed to, so the prefetch, which waits for a first
    // result, can resolve.
    const repository = { prefetchWordSheet: vi.fn(), observeWordSheet: () => of([]) };
    const failures: unknown[] = [];
    const { filter } = filterOver(text, failures);
    await prefetchWordSheetList(repository, filter);
    expect(repository.prefetchWordSheet).toHaveBeenCalledWith({ filterConfig: expected });
    // The page starts from `filter.current`, so this has to equal the configuration that was
    // prefetched, or the page would ask a different query.
    expect(filter.current).toEqual(expected);
    expect(failures).toHaveLength(failed);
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

  it('holds the list from its construction on, from the one query, the box read once', async () => {
    // A plain subject keeps nothing for late subscribers, so a list that reaches the page later
    // must have been kept by the repository.
    const results = new Subject<WordSheet[]>();
    let runs = 0;
    // Only the sheet list is asked of the data-access object here.
    const cache = {
      observeWordSheet: () =>
        new Observable<WordSheet[]>((subscriber) => {
          // Counts subscriptions rather than calls, since each subscription stands for one run of
          // the query.
          runs++;
          return results.subscribe(subscriber);
        }),
    } as unknown as GlosselCache;
    const repository = new GlosselRepository(cache);
    const byTitle = WordSheetFilterConfig.create({ sortBy: 'title' });
    const { filter: storedFilter, reads } = filterOver(stored(byTitle));
    let prefetched = false;
    // Not awaited yet: it cannot resolve until `results` emits, so awaiting here would hang the
    // test.
    const prefetch = prefetchWordSheetList(repository, storedFilter).then(
      () => (prefetched = true),
    );
    // Lets the box read finish and the query get subscribed; a value sent before that would be
    // lost.
    await vi.advanceTimersByTimeAsync(0);
    // It resolves with the first result, not before.
    expect(prefetched).toBe(false);
    results.next([sheet]);
    await prefetch;

    const filter = new WordSheetFilterConfigBloc(storedFilter);
    const data = new WordSheetDataBloc(repository, { hasLearningPlan: async () => false }, filter);
    // No timer or promise runs between the construction and this check, so the list must arrive
    // synchronously inside the constructor.
    expect(data.wordSheets).toEqual([sheet]);
    expect(filter.currentConfig).toEqual(byTitle);
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toHaveBeenCalledTimes(1);
    // The prefetch and the list object both asked for this query, yet it ran once.
    expect(runs).toBe(1);

    // Later writes still reach it through the shared watch.
    results.next([]);
    expect(data.wordSheetCount).toBe(0);
    // The list goes first because its `dispose` takes its listener off the filter.
    data.dispose();
    filter.dispose();
  });
});
