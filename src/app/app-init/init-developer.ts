import { developerRepositoryToken } from '../../domain/developer/tokens.ts';
import type { SplashContext } from '../splash-key.ts';

// Spelt out here rather than imported (as `isReleaseBuildType`): the bundler drops the token's
// import only when it sees the branch to be dead within this module, and the token may stand in
// a chunk of its own, where an import from here would keep it in a release bundle.
const releaseBuild = import.meta.env.MODE !== 'debug';

/** Outside a release build the developer settings reset the data and the guide here, as set; a release build does nothing. */
export async function initDeveloper(splash: SplashContext): Promise<void> {
  if (releaseBuild) return;
  await splash.locator.read(developerRepositoryToken).prepare();
}
