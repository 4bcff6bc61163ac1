// Where the word list's filter configuration is stored, one for every sheet: JSON text in the
// box "word_details" under "key_word_filter_config". Shared by the details page, which restores
// and saves it, and the pushes that start the page's list ahead of it.
import { WordFilterConfig } from '../../domain/glossel/word-filter-config.ts';
import { openBox } from '../../platform/box/index.ts';
import { configFromStored, type FilterConfigBox } from './persisted-filter-config-bloc.ts';

export const wordDetailsBoxName = 'word_details';
export const wordFilterConfigKey = 'key_word_filter_config';

export const defaultWordFilterConfig = WordFilterConfig.create({
  containsByWordStatus: new Set(['normal', 'important', 'deleted'] as const),
});

/** The configuration the details page will restore from `box`; fails on a text it cannot read. */
export async function readStoredWordFilterConfig(
  box: Pick<FilterConfigBox, 'get'>,
): Promise<WordFilterConfig> {
  return configFromStored(await box.get(wordFilterConfigKey), {
    form: WordFilterConfig,
    defaultConfig: defaultWordFilterConfig,
  });
}

/** What a push needs of the sheet repository to start the page's list. */
export interface WordListPrefetcher {
  prefetchWord(wordSheetId: number, options: { filterConfig?: WordFilterConfig }): void;
}

/**
 * Starts the sheet's word list under the filter its details page will restore, for a push of
 * that page: the page then finds its first result on the way. It changes nothing: a stored
 * filter that cannot be read is left for the page, which reports it.
 */
export async function prefetchWordList(
  repository: WordListPrefetcher,
  wordSheetId: number,
  open: () => Promise<Pick<FilterConfigBox, 'get'>> = () => openBox(wordDetailsBoxName),
): Promise<void> {
  const filterConfig = await readStoredWordFilterConfig(await open());
  repository.prefetchWord(wordSheetId, { filterConfig });
}
