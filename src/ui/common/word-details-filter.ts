// Where the word list's filter configuration is stored, one for every sheet: JSON text in the
// box "word_details" under "key_word_filter_config". Shared by the details page, which restores
// and saves it, and the pushes that start the page's list ahead of it.
import { WordFilterConfig } from '../../domain/glossel/word-filter-config.ts';
import { openBox, openedBox, type Box } from '../../platform/box/index.ts';
import { configFromStored, type FilterConfigBox } from './persisted-filter-config-bloc.ts';

export const wordDetailsBoxName = 'word_details';
export const wordFilterConfigKey = 'key_word_filter_config';

export const defaultWordFilterConfig = WordFilterConfig.create({
  containsByWordStatus: new Set(['normal', 'important', 'deleted'] as const),
});

/** The configuration the details page will restore from the `stored` text; fails on one it cannot read. */
function storedWordFilterConfig(stored: unknown): WordFilterConfig {
  return configFromStored(stored, {
    form: WordFilterConfig,
    defaultConfig: defaultWordFilterConfig,
  });
}

/** The filter's box when a push or an earlier visit has opened it already. */
export function openedWordDetailsBox(): Box | undefined {
  try {
    return openedBox(wordDetailsBoxName);
  } catch {
    return undefined;
  }
}

/**
 * Opens the filter's box ahead of a push, so that the push reads the stored filter and starts
 * the page's list in the tap's own task. A failure is left for the push, which meets it again.
 */
export function openWordDetailsBox(): void {
  openBox(wordDetailsBoxName).catch(() => undefined);
}

/** What a push needs of the sheet repository to start the page's list. */
export interface WordListPrefetcher {
  prefetchWord(wordSheetId: number, options: { filterConfig?: WordFilterConfig }): void;
}

type StoredFilterSource = Pick<FilterConfigBox, 'get'>;

const openForPush = (): StoredFilterSource | Promise<StoredFilterSource> =>
  openedWordDetailsBox() ?? openBox(wordDetailsBoxName);

/**
 * Starts the sheet's word list under the filter its details page will restore, for a push of
 * that page: the page then finds its first result on the way. With the box open already it
 * starts within the call, before the push's own render. It changes nothing: a stored filter
 * that cannot be read is left for the page, which reports it.
 */
export function prefetchWordList(
  repository: WordListPrefetcher,
  wordSheetId: number,
  open: () => StoredFilterSource | Promise<StoredFilterSource> = openForPush,
): Promise<void> {
  const start = (stored: unknown) =>
    repository.prefetchWord(wordSheetId, { filterConfig: storedWordFilterConfig(stored) });
  const box = open();
  if (box instanceof Promise)
    return box.then((opened) => opened.get(wordFilterConfigKey)).then(start);
  try {
    const stored = box.get(wordFilterConfigKey);
    if (stored instanceof Promise) return stored.then(start);
    start(stored);
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}
