// Where the home list's filter configuration is stored: JSON text in the lazy box
// "word_sheet_bloc" under "filter_config".
import { WordSheetFilterConfig } from '../../domain/glossel/word-sheet-filter-config.ts';
import { openLazyBox } from '../../platform/box/index.ts';
import { StoredFilter, type FilterConfigBox } from './stored-filter.ts';

export const wordSheetBlocBoxName = 'word_sheet_bloc';
export const filterConfigKey = 'filter_config';

/** `open` opens the box; tests pass their own. */
export function homeFilter(
  onReadFailure: (error: unknown) => void,
  open: () => Promise<FilterConfigBox> = () => openLazyBox(wordSheetBlocBoxName),
): StoredFilter<WordSheetFilterConfig> {
  return new StoredFilter({
    open,
    key: filterConfigKey,
    form: WordSheetFilterConfig,
    defaultConfig: WordSheetFilterConfig.create(),
    onReadFailure,
  });
}
