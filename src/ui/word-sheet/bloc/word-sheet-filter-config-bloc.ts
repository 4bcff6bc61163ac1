// The sheet list's filter configuration. It lives as JSON text in the lazy box
// "word_sheet_bloc" under "filter_config", is restored when the home page
// opens, and is saved whole after every change. A stored text that cannot be
// read fails `prepared`, which nobody in the app awaits: the failure goes to
// the app's uncaught-error road.
import type {
  WordSheetSortBy,
  WordSheetSortOrder,
} from '../../../common/constant/word-sheet-sort.ts';
import { WordSheetFilterConfig } from '../../../domain/glossel/word-sheet-filter-config.ts';
import {
  configFromStored,
  PersistedFilterConfigBloc,
  type FilterConfigBox,
} from '../../common/persisted-filter-config-bloc.ts';

export const wordSheetBlocBoxName = 'word_sheet_bloc';
export const filterConfigKey = 'filter_config';

/** The configuration the home page will restore from `box`; fails on a text it cannot read. */
export async function readStoredFilterConfig(
  box: Pick<FilterConfigBox, 'get'>,
): Promise<WordSheetFilterConfig> {
  return configFromStored(await box.get(filterConfigKey), {
    form: WordSheetFilterConfig,
    defaultConfig: WordSheetFilterConfig.create(),
  });
}

export class WordSheetFilterConfigBloc extends PersistedFilterConfigBloc<WordSheetFilterConfig> {
  /** `readAhead`: the configuration read from the box just before (the start-up's prefetch). */
  constructor(boxFuture: Promise<FilterConfigBox>, readAhead?: WordSheetFilterConfig) {
    super({
      boxFuture,
      readAhead,
      key: filterConfigKey,
      form: WordSheetFilterConfig,
      defaultConfig: WordSheetFilterConfig.create(),
    });
  }

  get sortBy(): WordSheetSortBy | undefined {
    return this.currentConfig?.sortBy;
  }

  // Before the restore there is nothing to change; a change then is dropped.
  set sortBy(value: WordSheetSortBy) {
    if (!this.currentConfig || this.currentConfig.sortBy === value) return;
    this.apply(WordSheetFilterConfig.copyWith(this.currentConfig, { sortBy: value }));
  }

  get sortOrder(): WordSheetSortOrder | undefined {
    return this.currentConfig?.sortOrder;
  }

  set sortOrder(value: WordSheetSortOrder) {
    if (!this.currentConfig || this.currentConfig.sortOrder === value) return;
    this.apply(WordSheetFilterConfig.copyWith(this.currentConfig, { sortOrder: value }));
  }
}
