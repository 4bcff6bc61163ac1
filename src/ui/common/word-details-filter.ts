// Where the word list's filter configuration is stored, one for every sheet: JSON text in the
// box "word_details" under "key_word_filter_config". Shared by the details page, which restores
// and saves it, and the pushes that start the page's list ahead of it.
import { WordFilterConfig } from '../../domain/glossel/word-filter-config.ts';
import { openBox } from '../../platform/box/index.ts';
import { StoredFilter, type FilterConfigBox } from './stored-filter.ts';

export const wordDetailsBoxName = 'word_details';
export const wordFilterConfigKey = 'key_word_filter_config';

export const defaultWordFilterConfig = WordFilterConfig.create({
  containsByWordStatus: new Set(['normal', 'important', 'deleted'] as const),
});

/** `open` opens the box; tests pass their own. */
export function detailsFilter(
  onReadFailure: (error: unknown) => void,
  open: () => Promise<FilterConfigBox> = () => openBox(wordDetailsBoxName),
): StoredFilter<WordFilterConfig> {
  return new StoredFilter({
    open,
    key: wordFilterConfigKey,
    form: WordFilterConfig,
    defaultConfig: defaultWordFilterConfig,
    onReadFailure,
  });
}

/** What a push needs of the sheet repository to start the page's list. */
export interface WordListPrefetcher {
  prefetchWord(wordSheetId: number, options: { filterConfig?: WordFilterConfig }): void;
}

/**
 * Starts the sheet's word list under the filter its details page will start from, for a push
 * of that page, within the call: the page then finds its first result on the way.
 */
export function prefetchWordList(
  repository: WordListPrefetcher,
  wordSheetId: number,
  filter: Pick<StoredFilter<WordFilterConfig>, 'current'>,
): void {
  repository.prefetchWord(wordSheetId, { filterConfig: filter.current });
}
