// The lists' stored filters, read once at start, before the main application renders, and
// answered synchronously from then on: the first render of a page starts from its filter
// whenever it runs. One for the app, in the root providers.
import type { WordFilterConfig } from '../../domain/glossel/word-filter-config.ts';
import type { WordSheetFilterConfig } from '../../domain/glossel/word-sheet-filter-config.ts';
import { reportUncaught } from '../../platform/console/report-uncaught.ts';
import { createToken, register, type Registration } from '../../platform/di/index.ts';
import { homeFilter } from './home-filter.ts';
import type { StoredFilter } from './stored-filter.ts';
import { detailsFilter } from './word-details-filter.ts';

export class StoredFilters {
  constructor(
    readonly home: StoredFilter<WordSheetFilterConfig> = homeFilter(reportUncaught),
    /** One for every sheet's details page. */
    readonly details: StoredFilter<WordFilterConfig> = detailsFilter(reportUncaught),
  ) {}

  /** Reads them all; a later call shares the first one's reads. Never fails. */
  async read(): Promise<void> {
    await Promise.all([this.home.read(), this.details.read()]);
  }
}

export const storedFiltersToken = createToken<StoredFilters>('StoredFilters');

export const storedFiltersProvider: Registration<unknown> = register({
  token: storedFiltersToken,
  create: () => new StoredFilters(),
});
