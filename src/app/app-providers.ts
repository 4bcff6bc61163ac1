import { buildConfigToken } from '../build-config.ts';
import { commonProviders } from '../common/provider.ts';
import { domainProviders } from '../domain/provider.ts';
import { register, type Registration } from '../platform/di/index.ts';
import { storedFiltersProvider } from '../ui/common/stored-filters.ts';
import type { AppModel } from './app-model.ts';

/**
 * The root registrations, in order: the build configuration, the common list, the domain list,
 * the stored filters the start reads for the screens.
 */
export function appProviders(app: Pick<AppModel, 'buildConfig'>): readonly Registration<unknown>[] {
  return [
    register({ token: buildConfigToken, create: () => app.buildConfig, lazy: false }),
    ...commonProviders,
    ...domainProviders(),
    storedFiltersProvider,
  ];
}
