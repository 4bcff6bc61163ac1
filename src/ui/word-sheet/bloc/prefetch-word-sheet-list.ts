// Starts the home list's query under the filter the home page will restore,
// while the start-up still shows its splash: the page then finds its first
// result ready. It changes nothing: a stored filter that cannot be read is left
// for the page, which reports it.
import type { GlosselRepository } from '../../../domain/glossel/glossel-repository.ts';
import { openLazyBox } from '../../../platform/box/index.ts';
import { readStoredFilterConfig, wordSheetBlocBoxName } from './word-sheet-filter-config-bloc.ts';

export async function prefetchWordSheetList(
  repository: Pick<GlosselRepository, 'prefetchWordSheet'>,
  openBox: () => Promise<{ get(key: string): Promise<unknown> }> = () =>
    openLazyBox(wordSheetBlocBoxName),
): Promise<void> {
  const filterConfig = await readStoredFilterConfig(await openBox());
  repository.prefetchWordSheet({ filterConfig });
}
