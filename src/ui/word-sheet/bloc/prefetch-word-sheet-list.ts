// Starts the home list's query under the filter the home page will restore,
// while the start-up still shows its splash: the page then finds its first
// result ready. It changes nothing: a stored filter that cannot be read is left
// for the page, which reports it.
import { firstValueFrom } from 'rxjs';
import type { GlosselRepository } from '../../../domain/glossel/glossel-repository.ts';
import type { WordSheetFilterConfig } from '../../../domain/glossel/word-sheet-filter-config.ts';
import { openLazyBox } from '../../../platform/box/index.ts';
import { readStoredFilterConfig, wordSheetBlocBoxName } from './word-sheet-filter-config-bloc.ts';

/**
 * The stored filter as the prefetch read it, for the first home page only: that page's filter
 * starts from it instead of reading the box again, so its first render can show the list.
 * Once the first page has asked (whether or not the read had ended), the handoff is closed:
 * a later page, after changes of its own, reads the box.
 */
export class FilterReadAhead {
  private config: WordSheetFilterConfig | undefined;
  private closed = false;

  put(config: WordSheetFilterConfig): void {
    if (!this.closed) this.config = config;
  }

  take(): WordSheetFilterConfig | undefined {
    const config = this.config;
    this.config = undefined;
    this.closed = true;
    return config;
  }
}

export const homeFilterReadAhead = new FilterReadAhead();

/**
 * Starts the list under the stored filter and hands the filter on; resolves once the first
 * result is in, or fails with the query (the page meets the failure again, and reports it).
 */
export async function prefetchWordSheetList(
  repository: Pick<GlosselRepository, 'prefetchWordSheet' | 'observeWordSheet'>,
  openBox: () => Promise<{ get(key: string): Promise<unknown> }> = () =>
    openLazyBox(wordSheetBlocBoxName),
  readAhead: FilterReadAhead = homeFilterReadAhead,
): Promise<void> {
  const filterConfig = await readStoredFilterConfig(await openBox());
  readAhead.put(filterConfig);
  repository.prefetchWordSheet({ filterConfig });
  await firstValueFrom(repository.observeWordSheet({ filterConfig }));
}
