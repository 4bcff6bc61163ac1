// Starts the home list's query under the filter the home page will start from, while the
// start-up still shows its splash: the page then finds its first result ready.
import { firstValueFrom } from 'rxjs';
import type { GlosselRepository } from '../../../domain/glossel/glossel-repository.ts';
import type { WordSheetFilterConfig } from '../../../domain/glossel/word-sheet-filter-config.ts';
import type { StoredFilter } from '../../common/stored-filter.ts';

/** Resolves once the first result is in, or fails with the query (the page meets it again). */
export async function prefetchWordSheetList(
  repository: Pick<GlosselRepository, 'prefetchWordSheet' | 'observeWordSheet'>,
  filter: StoredFilter<WordSheetFilterConfig>,
): Promise<void> {
  await filter.read();
  const filterConfig = filter.current;
  repository.prefetchWordSheet({ filterConfig });
  await firstValueFrom(repository.observeWordSheet({ filterConfig }));
}
