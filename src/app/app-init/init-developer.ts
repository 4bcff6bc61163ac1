import { isReleaseBuildType } from '../../build-config.ts';
import { developerRepositoryToken } from '../../domain/developer/tokens.ts';
import type { SplashContext } from '../splash-key.ts';

/** Outside a release build the developer settings reset the data and the guide here, as set; a release build does nothing. */
export async function initDeveloper(splash: SplashContext): Promise<void> {
  if (isReleaseBuildType) return;
  await splash.locator.read(developerRepositoryToken).prepare();
}
