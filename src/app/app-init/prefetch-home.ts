import { glosselRepositoryToken } from '../../domain/provider.ts';
import { storedFiltersToken } from '../../ui/common/stored-filters.ts';
import { prefetchWordSheetList } from '../../ui/word-sheet/bloc/prefetch-word-sheet-list.ts';
import type { SplashContext } from '../splash-key.ts';

/**
 * Starts the home list's first query so that it runs during the pause; resolves once its
 * first result is in. Whatever fails here fails again, and is reported, where the home page
 * asks for the list itself; the promise then resolves all the same.
 */
export function prefetchHome(splash: SplashContext): Promise<void> {
  return Promise.resolve()
    .then(() =>
      prefetchWordSheetList(
        splash.locator.read(glosselRepositoryToken),
        splash.locator.read(storedFiltersToken).home,
      ),
    )
    .catch(() => undefined);
}
