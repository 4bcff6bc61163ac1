// The app-wide domain objects, in the order in which they stand at the root.
// Each is made on its first read and kept until the app ends.
import { isReleaseBuildType } from '../build-config.ts';
import { databaseToken } from '../common/provider.ts';
import { openLazyBox } from '../platform/box/index.ts';
import { createToken, register, type Registration } from '../platform/di/index.ts';
import { developerBoxName } from './developer/developer-config-key.ts';
import { DeveloperRepository } from './developer/developer-repository.ts';
import { developerRepositoryToken } from './developer/tokens.ts';
import { ExportingCacheImpl } from './export/cache/exporting-cache-impl.ts';
import type { ExportingCache } from './export/cache/exporting-cache.ts';
import { ExportingRepository } from './export/exporting-repository.ts';
import { GlosselCacheImpl } from './glossel/cache/glossel-cache-impl.ts';
import type { GlosselCache } from './glossel/cache/glossel-cache.ts';
import { GlosselRepository } from './glossel/glossel-repository.ts';
import { errorReportProvider } from './error-report/provider.ts';
import { feedbackProvider } from './feedback/provider.ts';
import { guideProviders } from './guide/provider.ts';
import { learningProvider } from './learning/provider.ts';
import { wordSuggestionProvider } from './word-suggestion/provider.ts';

export const glosselCacheToken = createToken<GlosselCache>('GlosselCache');
export const glosselRepositoryToken = createToken<GlosselRepository>('GlosselRepository');
export const exportingCacheToken = createToken<ExportingCache>('ExportingCache');
export const exportingRepositoryToken = createToken<ExportingRepository>('ExportingRepository');

/** Empty in a release build (which then holds none of the developer code); otherwise the developer repository. */
export function developerProvider(): readonly Registration<unknown>[] {
  if (isReleaseBuildType) return [];
  return [
    register({
      token: developerRepositoryToken,
      create: (read) => new DeveloperRepository(openLazyBox(developerBoxName), read(databaseToken)),
    }),
  ];
}

export const glosselProvider: readonly Registration<unknown>[] = [
  register({
    token: glosselCacheToken,
    create: (read) => new GlosselCacheImpl(read(databaseToken)),
  }),
  // Over a data-access object of its own, not the registered GlosselCache.
  register({
    token: glosselRepositoryToken,
    create: (read) => new GlosselRepository(new GlosselCacheImpl(read(databaseToken))),
  }),
];

export const exportingProvider: readonly Registration<unknown>[] = [
  register({
    token: exportingCacheToken,
    create: (read) => new ExportingCacheImpl(read(databaseToken)),
  }),
  register({
    token: exportingRepositoryToken,
    create: (read) => new ExportingRepository(read(exportingCacheToken)),
  }),
];

let domainProviderList: readonly Registration<unknown>[] | undefined;

/** Built once, on first use. */
export function domainProviders(): readonly Registration<unknown>[] {
  domainProviderList ??= [
    ...developerProvider(),
    ...glosselProvider,
    ...learningProvider,
    ...exportingProvider,
    ...wordSuggestionProvider,
    ...feedbackProvider,
    ...errorReportProvider,
    ...guideProviders,
  ];
  return domainProviderList;
}
