import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../platform/di/index.ts';
import type { SplashContext } from '../splash-key.ts';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

// The build type is fixed when the modules load, so each case loads them afresh.
async function load(mode: string) {
  vi.stubEnv('MODE', mode);
  vi.resetModules();
  const [provider, init, tokens] = await Promise.all([
    import('../../domain/provider.ts'),
    import('./init-developer.ts'),
    import('../../domain/developer/tokens.ts'),
  ]);
  return { ...provider, ...init, ...tokens };
}

// Loading the whole provider tree afresh takes a few seconds on a busy machine.
describe('the developer registration and start-up hook', { timeout: 30_000 }, () => {
  it('are absent in a release build: nothing registered, nothing read at start-up', async () => {
    const { developerProvider, initDeveloper } = await load('production');
    expect(developerProvider()).toEqual([]);
    const splash = { locator: { read: vi.fn() } } as unknown as SplashContext;
    await initDeveloper(splash);
    expect(splash.locator.read).not.toHaveBeenCalled();
  });

  it('register the repository in a debug build, and start-up awaits its prepare', async () => {
    const { developerProvider, domainProviders, initDeveloper, developerRepositoryToken } =
      await load('debug');
    expect(developerProvider().map((registration) => registration.token.name)).toEqual([
      'DeveloperRepository',
    ]);
    expect(domainProviders()[0]?.token).toBe(developerRepositoryToken);

    let prepared = false;
    const scope = new Scope([
      {
        token: developerRepositoryToken,
        create: () =>
          ({
            prepare: async () => {
              await Promise.resolve();
              prepared = true;
            },
          }) as never,
      },
    ]);
    await initDeveloper({ locator: scope } as unknown as SplashContext);
    expect(prepared).toBe(true);
  });
});
