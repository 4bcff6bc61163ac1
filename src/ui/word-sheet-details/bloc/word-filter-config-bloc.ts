// The word list's filter configuration, one for every sheet. It lives as JSON
// text in the box "word_details" under "key_word_filter_config", is restored
// when a details page opens and saved whole after every change. A stored text
// that cannot be read is reported, and the default applies.
import type { WordSheetSortOrder, WordSortBy } from '../../../common/constant/word-sheet-sort.ts';
import { wordStatusValues, type WordStatus } from '../../../common/constant/word-status.ts';
import { WordFilterConfig } from '../../../domain/glossel/word-filter-config.ts';
import { defaultWordFilterConfig, wordFilterConfigKey } from '../../common/word-details-filter.ts';
import {
  PersistedFilterConfigBloc,
  type FilterConfigBox,
} from '../../common/persisted-filter-config-bloc.ts';

export { wordDetailsBoxName, wordFilterConfigKey } from '../../common/word-details-filter.ts';

export class WordFilterConfigBloc extends PersistedFilterConfigBloc<WordFilterConfig> {
  /**
   * `onRestoreFailure` hears of a stored value that cannot be read; `openedBox`, the same
   * box when it is open already, restores the configuration at once.
   */
  constructor(
    boxFuture: Promise<FilterConfigBox>,
    onRestoreFailure: (error: unknown) => void,
    openedBox?: FilterConfigBox,
  ) {
    super({
      boxFuture,
      ...(openedBox ? { openedBox } : {}),
      key: wordFilterConfigKey,
      form: WordFilterConfig,
      defaultConfig: defaultWordFilterConfig,
      onRestoreFailure,
    });
  }

  /** What the panels show: the defaults until the restore has finished. */
  get shownConfig(): WordFilterConfig {
    return this.currentConfig ?? this.defaultConfig;
  }

  get containsByWordStatus(): ReadonlySet<WordStatus> {
    return this.shownConfig.containsByWordStatus ?? new Set(wordStatusValues);
  }

  isContainsByWordStatusSelected(status: WordStatus): boolean {
    return this.containsByWordStatus.has(status);
  }

  // Before the restore there is nothing to change: a switch then is dropped.
  switchSortBy(sortBy: WordSortBy): void {
    if (this.currentConfig) this.apply(WordFilterConfig.copyWith(this.currentConfig, { sortBy }));
  }

  switchSortOrder(sortOrder: WordSheetSortOrder): void {
    if (this.currentConfig)
      this.apply(WordFilterConfig.copyWith(this.currentConfig, { sortOrder }));
  }

  switchContainWordStatus(status: WordStatus): void {
    const current = this.currentConfig;
    if (!current) return;
    const statuses = new Set(this.containsByWordStatus);
    if (statuses.has(status)) statuses.delete(status);
    else statuses.add(status);
    this.apply(WordFilterConfig.copyWith(current, { containsByWordStatus: statuses }));
  }
}
