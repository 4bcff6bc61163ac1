import { glosselRepositoryToken } from '../../domain/provider.ts';
import { prefetchWordSheetList } from '../../ui/word-sheet/bloc/prefetch-word-sheet-list.ts';
import type { SplashContext } from '../splash-key.ts';

/**
 * Starts the home list's first query, without waiting for it, so that it runs
 * during the pause. Whatever fails here fails again, and is reported, where the
 * home page asks for the list itself.
 */
export function prefetchHome(splash: SplashContext): void {
  Promise.resolve()
    .then(() => prefetchWordSheetList(splash.locator.read(glosselRepositoryToken)))
    .catch(() => undefined);
}
