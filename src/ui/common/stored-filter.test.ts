/*
 * Checks stored filters over in-memory boxes, from the JSON text under a key to the configuration
 * answered synchronously as `current`. A filter answers its default until its read ends, so the
 * cases that expect a stored value await `read` first. Failures are provoked at three points:
 * opening the box, parsing its text and writing to it. The last case follows a read filter into
 * the prefetch of a word list.
 */
import { describe, expect, it, vi } from 'vitest';
import { WordFilterConfig } from '../../domain/glossel/word-filter-config.ts';
import { WordSheetFilterConfig } from '../../domain/glossel/word-sheet-filter-config.ts';
import { filterConfigKey, homeFilter } from './home-filter.ts';
import { MemoryFilterBox } from './stored-filter-test-helpers.ts';
import { StoredFilters } from './stored-filters.ts';
import {
  defaultWordFilterConfig,
  detailsFilter,
  prefetchWordList,
  wordFilterConfigKey,
} from './word-details-filter.ts';

/**
 * Gives the same text that `save` writes, so a box's content can be compared as a string.
 */
const json = (config: WordSheetFilterConfig) =>
  JSON.stringify(WordSheetFilterConfig.toJson(config));

describe('StoredFilter', () => {
  const byTitle = WordSheetFilterConfig.create({ sortBy: 'title' });

  it('reads the box once however often asked, and answers the default until then', async () => {
    const box = new MemoryFilterBox({ [filterConfigKey]: json(byTitle) });
    const open = vi.fn(() => Promise.resolve(box));
    const filter = homeFilter(() => undefined, open);
    expect(filter.current).toEqual(WordSheetFilterConfig.create());
    // Both calls start before the box has answered and share one pending promise; the later call
    // gets that same promise, already settled.
    await Promise.all([filter.read(), filter.read()]);
    await filter.read();
    expect(filter.current).toEqual(byTitle);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('answers a saved configuration from then on; a failed save leaves what the box holds', async () => {
    const box = new MemoryFilterBox({ [filterConfigKey]: json(byTitle) });
    const filter = homeFilter(
      () => undefined,
      () => Promise.resolve(box),
    );
    await filter.read();
    const byCount = WordSheetFilterConfig.create({ sortBy: 'wordCount' });
    await filter.save(() => byCount);
    expect(filter.current).toEqual(byCount);
    expect(box.values.get(filterConfigKey)).toBe(json(byCount));

    const full = new DOMException('No space available', 'QuotaExceededError');
    // The rejection replaces a single `put`, so the map keeps its text, and `save` throws before
    // it assigns the new configuration: `current` stays at `byCount`, not `byTitle`.
    vi.spyOn(box, 'put').mockRejectedValueOnce(full);
    await expect(filter.save(() => byTitle)).rejects.toBe(full);
    expect(filter.current).toEqual(byCount);
  });
});

describe('StoredFilters', () => {
  it('never fails: each filter it cannot read takes its default and is reported once', async () => {
    const failures: unknown[] = [];
    const missing = new DOMException('No objectStore named entries', 'NotFoundError');
    const filters = new StoredFilters(
      homeFilter(
        (error) => failures.push(error),
        () => Promise.reject(missing),
      ),
      detailsFilter(
        (error) => failures.push(error),
        () => Promise.resolve(new MemoryFilterBox({ [wordFilterConfigKey]: '{' })),
      ),
    );
    // Two reads of two filters still give two reports, not four, because each filter shares its
    // first read.
    await Promise.all([filters.read(), filters.read()]);
    expect(filters.home.current).toEqual(WordSheetFilterConfig.create());
    expect(filters.details.current).toEqual(defaultWordFilterConfig);
    expect(failures).toHaveLength(2);
    // The home failure comes first: its open rejects straight away, while the details filter must
    // still get and parse a value.
    expect(failures[0]).toBe(missing);
  });

  it("starts a details page's list at the push under the filter the page starts from", async () => {
    const byTitle = WordFilterConfig.create({ sortBy: 'title', query: 'apple' });
    const box = new MemoryFilterBox({
      [wordFilterConfigKey]: JSON.stringify(WordFilterConfig.toJson(byTitle)),
    });
    const filter = detailsFilter(
      () => undefined,
      () => Promise.resolve(box),
    );
    // Without this the prefetch would see the default configuration, since `current` changes only
    // when the read ends.
    await filter.read();
    const repository = { prefetchWord: vi.fn() };
    prefetchWordList(repository, 7, filter);
    // The configuration was rebuilt from JSON, so it is matched by its contents, not by identity.
    expect(repository.prefetchWord).toHaveBeenCalledWith(7, { filterConfig: byTitle });
  });
});
