import { isReleaseBuild } from '../../build-config.ts';
import type { SplashContext } from '../splash-key.ts';

/** Outside a release build the developer settings prepare the data here; a release build does nothing. */
export async function initDeveloper(_splash: SplashContext): Promise<void> {
  if (isReleaseBuild()) return;
  // Outside release: read DeveloperRepository from _splash.locator and await its prepare().
}
