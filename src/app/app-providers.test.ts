import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildConfig, buildConfigToken } from '../build-config.ts';
import { Database } from '../common/db/database.ts';
import { databaseToken } from '../common/provider.ts';
import { errorReportRepositoryToken } from '../domain/error-report/tokens.ts';
import { glosselCacheToken, glosselRepositoryToken } from '../domain/provider.ts';
import { Scope } from '../platform/di/index.ts';
import { setSqlDriverFactory } from '../platform/sql/index.ts';
import { MemoryFiles } from '../platform/sql/node-driver.ts';
import { appProviders } from './app-providers.ts';

beforeEach(() => setSqlDriverFactory(new MemoryFiles().factory));
afterEach(() => {
  setSqlDriverFactory(undefined);
  vi.restoreAllMocks();
});

describe('appProviders', () => {
  it('stands in the root order, without the lists whose subsystems are not built', () => {
    expect(appProviders({ buildConfig }).map((registration) => registration.token.name)).toEqual([
      'BuildConfig',
      'Database',
      'GlosselCache',
      'GlosselRepository',
      'LearningCache',
      'LearningRepository',
      'ExportingCache',
      'ExportingRepository',
      'DictionaryDatabase',
      'WordSuggestionCache',
      'WordSuggestionRepository',
      'FeedbackRepository',
      'ErrorReportDatabase',
      'ErrorReportRepository',
      'GuideBloc',
      'StoredFilters',
    ]);
  });

  it('makes nothing but the build configuration at mount, and each object at its first read', () => {
    const create = vi.spyOn(Database, 'create');
    const scope = new Scope(appProviders({ buildConfig }));
    scope.mount();
    expect(create).not.toHaveBeenCalled();
    expect(scope.read(buildConfigToken).isDebug).toBe(false);

    const repository = scope.read(glosselRepositoryToken);
    expect(create).toHaveBeenCalledTimes(1);
    expect(scope.read(glosselRepositoryToken)).toBe(repository);
    expect(scope.read(databaseToken)).toBe(scope.read(databaseToken));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('gives GlosselRepository a data-access object of its own', () => {
    const scope = new Scope(appProviders({ buildConfig }));
    const repository = scope.read(glosselRepositoryToken) as unknown as { cache: unknown };
    expect(repository.cache).not.toBe(scope.read(glosselCacheToken));
  });

  it('makes the error store on its first reader', () => {
    const scope = new Scope(appProviders({ buildConfig }));
    expect(scope.read(errorReportRepositoryToken)).toBe(scope.read(errorReportRepositoryToken));
  });
});
