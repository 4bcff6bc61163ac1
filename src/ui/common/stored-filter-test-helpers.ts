// Stored filters over boxes in memory, read as the start reads them, for the tests of the
// state objects that start from them.
import type { WordFilterConfig } from '../../domain/glossel/word-filter-config.ts';
import type { WordSheetFilterConfig } from '../../domain/glossel/word-sheet-filter-config.ts';
import { homeFilter } from './home-filter.ts';
import type { FilterConfigBox, StoredFilter } from './stored-filter.ts';
import { detailsFilter } from './word-details-filter.ts';

/** A box in memory that records every write. */
export class MemoryFilterBox implements FilterConfigBox {
  readonly values = new Map<string, unknown>();
  readonly writes: unknown[] = [];

  constructor(entries: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(entries)) this.values.set(key, value);
  }

  async get(key: string): Promise<unknown> {
    return this.values.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    this.writes.push(value);
  }
}

const rethrow = (error: unknown) => {
  throw error;
};

/** The home filter over `box`, read; a read that fails fails the promise unless `onReadFailure` hears it. */
export async function readHomeFilter(
  box: FilterConfigBox = new MemoryFilterBox(),
  onReadFailure: (error: unknown) => void = rethrow,
): Promise<StoredFilter<WordSheetFilterConfig>> {
  const filter = homeFilter(onReadFailure, () => Promise.resolve(box));
  await filter.read();
  return filter;
}

/** The details filter over `box`, read, as `readHomeFilter`. */
export async function readDetailsFilter(
  box: FilterConfigBox = new MemoryFilterBox(),
  onReadFailure: (error: unknown) => void = rethrow,
): Promise<StoredFilter<WordFilterConfig>> {
  const filter = detailsFilter(onReadFailure, () => Promise.resolve(box));
  await filter.read();
  return filter;
}
