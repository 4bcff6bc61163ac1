import { firstValueFrom, Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestDatabase, type TestDatabase } from '../../common/db/test-database.ts';
import { InProcessTitleKeywordService } from '../../common/query-keyword/title-keyword-service.ts';
import { GlosselCache } from './cache/glossel-cache.ts';
import { GlosselRepository, prefetchHoldTime } from './glossel-repository.ts';
import { PrefetchedWatches } from './prefetched-watches.ts';
import { WordFilterConfig } from './word-filter-config.ts';
import { WordSheetFilterConfig } from './word-sheet-filter-config.ts';

// A watch whose runs are counted; `results` emits what a run would give.
function countedWatch() {
  const results = new Subject<string>();
  let runs = 0;
  let live = 0;
  const source = () =>
    new Observable<string>((subscriber) => {
      runs++;
      live++;
      const inner = results.subscribe(subscriber);
      return () => {
        live--;
        inner.unsubscribe();
      };
    });
  return { source, results, runs: () => runs, live: () => live };
}

describe('watches started ahead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('give the asker the result already there and every later one, from one run', () => {
    const watches = new PrefetchedWatches<string>(1000);
    const watch = countedWatch();
    watches.start('all', watch.source);
    watches.start('all', watch.source);
    watch.results.next('first');
    const seen: string[] = [];
    watches.take('all')!.subscribe((value) => seen.push(value));
    watch.results.next('after a write');
    expect(seen).toEqual(['first', 'after a write']);
    expect(watch.runs()).toBe(1);
  });

  it.each([
    ['another key', 'other', 0],
    ['the same key after the hold time', 'all', 1000],
  ])('are not given for %s', (_case, key, wait) => {
    const watches = new PrefetchedWatches<string>(1000);
    const watch = countedWatch();
    watches.start('all', watch.source);
    vi.advanceTimersByTime(wait);
    expect(watches.take(key)).toBeUndefined();
  });

  it('stop after the hold time unless someone watches, and then when they stop', () => {
    const watches = new PrefetchedWatches<string>(1000);
    const unasked = countedWatch();
    const asked = countedWatch();
    watches.start('unasked', unasked.source);
    watches.start('asked', asked.source);
    const subscription = watches.take('asked')!.subscribe();
    vi.advanceTimersByTime(1000);
    expect([unasked.live(), asked.live()]).toEqual([0, 1]);
    subscription.unsubscribe();
    expect(asked.live()).toBe(0);
  });

  it.each([
    ['while a screen watches that key', true, 1],
    ['once it stopped watching', false, 2],
  ])('start nothing late %s, else a watch of their own', (_case, stillWatching, runs) => {
    const watches = new PrefetchedWatches<string>(1000);
    const watch = countedWatch();
    const screen = watches.watch('all', watch.source).subscribe();
    if (!stillWatching) screen.unsubscribe();
    watches.start('all', watch.source);
    expect(watch.runs()).toBe(runs);
    expect(watch.live()).toBe(1);
  });

  it('run again for the asker when the run ahead failed', () => {
    const watches = new PrefetchedWatches<string>(1000);
    const watch = countedWatch();
    watches.start('all', watch.source);
    watch.results.error(new Error('disk I/O error'));
    const errors: unknown[] = [];
    watches.take('all')!.subscribe({ error: (error: unknown) => errors.push(error) });
    expect(watch.runs()).toBe(2);
    expect(errors).toHaveLength(1);
  });
});

describe('the sheet list started ahead', () => {
  let test: TestDatabase;
  let repository: GlosselRepository;

  beforeEach(() => {
    test = openTestDatabase();
    repository = new GlosselRepository(
      GlosselCache.create(test.database, new InProcessTitleKeywordService()),
    );
  });
  afterEach(async () => {
    vi.useRealTimers();
    await test.close();
  });

  const titles = async (filterConfig?: WordSheetFilterConfig) =>
    (await firstValueFrom(repository.observeWordSheet({ filterConfig }))).map((s) => s.title);

  it('holds the writes made after it started, under its own filter only', async () => {
    await repository.createWordSheet({ title: 'apple', createTime: new Date(1) });
    const byApple = WordSheetFilterConfig.create({ query: 'apple' });
    repository.prefetchWordSheet({ filterConfig: byApple });
    await repository.createWordSheet({ title: 'apple pie', createTime: new Date(2) });
    await repository.createWordSheet({ title: 'pear', createTime: new Date(3) });
    await expect.poll(() => titles(byApple)).toEqual(['apple pie', 'apple']);
    expect(await titles()).toEqual(['pear', 'apple pie', 'apple']);
  });

  it.each([
    ['shares its watch while it is held', prefetchHoldTime - 1, 1],
    ['lets go of it once the hold time is over', prefetchHoldTime, 2],
  ])('%s', async (_case, wait, watches) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const watched = vi.spyOn(test.database, 'watch');
    repository.prefetchWordSheet({});
    vi.advanceTimersByTime(wait);
    await titles();
    expect(watched).toHaveBeenCalledTimes(watches);
  });
});

describe('the word list started ahead', () => {
  let test: TestDatabase;
  let repository: GlosselRepository;

  beforeEach(() => {
    test = openTestDatabase();
    repository = new GlosselRepository(
      GlosselCache.create(test.database, new InProcessTitleKeywordService()),
    );
  });
  afterEach(() => test.close());

  const byTitle = WordFilterConfig.create({ sortBy: 'title' });
  const importantOnly = WordFilterConfig.create({ containsByWordStatus: new Set(['important']) });

  it('is not started a second time when the page watched it first', async () => {
    const watched = vi.spyOn(test.database, 'watch');
    const page = repository.observeWord(1, { filterConfig: byTitle }).subscribe();
    repository.prefetchWord(1, { filterConfig: byTitle });
    repository.prefetchWord(1, { filterConfig: importantOnly });
    expect(watched).toHaveBeenCalledTimes(2);
    page.unsubscribe();
  });

  it.each([
    ['the same sheet and filter', 1, byTitle, 1],
    ['another sheet', 2, byTitle, 2],
    ['another filter', 1, importantOnly, 2],
    ['no filter', 1, undefined, 2],
  ])('is shared by a page of %s only', async (_case, sheet, filterConfig, watches) => {
    const watched = vi.spyOn(test.database, 'watch');
    repository.prefetchWord(1, { filterConfig: byTitle });
    await firstValueFrom(repository.observeWord(sheet, { filterConfig }));
    expect(watched).toHaveBeenCalledTimes(watches);
  });
});
