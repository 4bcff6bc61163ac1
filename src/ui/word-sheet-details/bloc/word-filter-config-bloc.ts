// The word list's filter configuration, one for every sheet, starting from the one stored
// (see `StoredFilters`) and saved whole after every change.
import type { WordSheetSortOrder, WordSortBy } from '../../../common/constant/word-sheet-sort.ts';
import { wordStatusValues, type WordStatus } from '../../../common/constant/word-status.ts';
import { WordFilterConfig } from '../../../domain/glossel/word-filter-config.ts';
import { PersistedFilterConfigBloc } from '../../common/persisted-filter-config-bloc.ts';
import type { StoredFilter } from '../../common/stored-filter.ts';

export { wordDetailsBoxName, wordFilterConfigKey } from '../../common/word-details-filter.ts';

/**
 * Adds only the word-specific fields to the base class. Each switch copies the current
 * configuration with one field replaced and passes it to the inherited `apply`, so the other
 * fields keep their values.
 */
export class WordFilterConfigBloc extends PersistedFilterConfigBloc<WordFilterConfig> {
  constructor(stored: StoredFilter<WordFilterConfig>) {
    super(stored);
  }

  /** What the panels show. */
  get shownConfig(): WordFilterConfig {
    return this.currentConfig;
  }

  /**
   * A configuration without a status set means that every status is selected.
   */
  get containsByWordStatus(): ReadonlySet<WordStatus> {
    return this.currentConfig.containsByWordStatus ?? new Set(wordStatusValues);
  }

  isContainsByWordStatusSelected(status: WordStatus): boolean {
    return this.containsByWordStatus.has(status);
  }

  /**
   * There is no check for an unchanged key: choosing the one in force still goes through `apply`,
   * which restarts the query.
   */
  switchSortBy(sortBy: WordSortBy): void {
    this.apply(WordFilterConfig.copyWith(this.currentConfig, { sortBy }));
  }

  switchSortOrder(sortOrder: WordSheetSortOrder): void {
    this.apply(WordFilterConfig.copyWith(this.currentConfig, { sortOrder }));
  }

  /**
   * Works on a copy, so the set in the current configuration stays untouched. From no set at all,
   * switching 'important' passes on the other statuses; switching it again adds it at the end.
   */
  switchContainWordStatus(status: WordStatus): void {
    const statuses = new Set(this.containsByWordStatus);
    if (statuses.has(status)) statuses.delete(status);
    else statuses.add(status);
    this.apply(WordFilterConfig.copyWith(this.currentConfig, { containsByWordStatus: statuses }));
  }
}
