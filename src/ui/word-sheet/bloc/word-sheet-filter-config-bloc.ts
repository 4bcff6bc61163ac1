// The sheet list's filter configuration, starting from the one stored (see `StoredFilters`)
// and saved whole after every change.
import type {
  WordSheetSortBy,
  WordSheetSortOrder,
} from '../../../common/constant/word-sheet-sort.ts';
import { WordSheetFilterConfig } from '../../../domain/glossel/word-sheet-filter-config.ts';
import { PersistedFilterConfigBloc } from '../../common/persisted-filter-config-bloc.ts';
import type { StoredFilter } from '../../common/stored-filter.ts';

export { filterConfigKey, wordSheetBlocBoxName } from '../../common/home-filter.ts';

/**
 * Adds the sort key and direction to the base class, which supplies the search text, the clear to
 * default, saving and notifying. Both setters apply at once, without the debounce the search text
 * has.
 */
export class WordSheetFilterConfigBloc extends PersistedFilterConfigBloc<WordSheetFilterConfig> {
  constructor(stored: StoredFilter<WordSheetFilterConfig>) {
    super(stored);
  }

  get sortBy(): WordSheetSortBy {
    return this.currentConfig.sortBy;
  }

  set sortBy(value: WordSheetSortBy) {
    // Choosing the current key again ends here, so it neither saves nor notifies.
    if (this.currentConfig.sortBy === value) return;
    // The copy carries the other fields along, completion range included, since the configuration
    // is saved whole.
    this.apply(WordSheetFilterConfig.copyWith(this.currentConfig, { sortBy: value }));
  }

  get sortOrder(): WordSheetSortOrder {
    return this.currentConfig.sortOrder;
  }

  set sortOrder(value: WordSheetSortOrder) {
    if (this.currentConfig.sortOrder === value) return;
    this.apply(WordSheetFilterConfig.copyWith(this.currentConfig, { sortOrder: value }));
  }
}
