import { describe, expect, it, vi } from 'vitest';
import { SchemaVersionError } from '../../common/db/schema-version-error.ts';
import { Scope } from '../../platform/di/index.ts';
import { StorageUnavailableError } from '../../platform/storage/index.ts';
import type { NavigatorState } from '../../platform/navigator/index.ts';
import type { AppModel } from '../app-model.ts';
import { SplashKey, type SplashContext } from '../splash-key.ts';
import { initialize, type StartupSteps } from './initialize.ts';

const app = {} as AppModel;

type Step = keyof StartupSteps;

/** Steps that record their calls; those named in `failAt` throw `errorOf(name)`. */
function recordingSteps(
  failAt: Step | readonly Step[] = [],
  errorOf = (name: Step): Error => new Error(`${name} failed`),
) {
  const failing: readonly Step[] = typeof failAt === 'string' ? [failAt] : failAt;
  const calls: string[] = [];
  const seen: { errorHandler?: unknown; guide?: unknown } = {};
  const step =
    <A extends unknown[]>(name: keyof StartupSteps, result?: (...args: A) => void) =>
    (...args: A) => {
      calls.push(name);
      result?.(...args);
      if (failing.includes(name)) throw errorOf(name);
      return Promise.resolve();
    };
  const steps = {
    afterFirstFrame: step('afterFirstFrame'),
    initErrorHandler: step(
      'initErrorHandler',
      (_app: AppModel, locator: unknown) => (seen.errorHandler = locator),
    ),
    initLocale: step('initLocale'),
    initRelativeTime: step('initRelativeTime'),
    initSettingsStore: step('initSettingsStore'),
    openBoxesAhead: step('openBoxesAhead'),
    readStoredFilters: step('readStoredFilters'),
    initDeveloper: step('initDeveloper'),
    initGuide: step('initGuide', (splash: SplashContext) => (seen.guide = splash)),
    initPrivacyPolicy: step('initPrivacyPolicy'),
    initPersistentStorage: step('initPersistentStorage'),
    prefetchHome: step('prefetchHome'),
    loadHomeScreen: step('loadHomeScreen'),
    breathe: step('breathe'),
    openGuideBox: step('openGuideBox'),
    showStorageUnavailable: step('showStorageUnavailable'),
  } as unknown as StartupSteps;
  return { steps, calls, seen };
}

function splashKey(): { key: SplashKey; splash: SplashContext } {
  const key = new SplashKey();
  const splash = { locator: new Scope([]), navigator: {} as NavigatorState };
  key.currentContext = splash;
  return { key, splash };
}

describe('initialize', () => {
  it('calls the steps in their order', async () => {
    const { steps, calls } = recordingSteps();
    await initialize(app, splashKey().key, new Scope([]), steps);
    expect(calls).toEqual([
      'afterFirstFrame',
      'initErrorHandler',
      'initLocale',
      'initRelativeTime',
      'initSettingsStore',
      'openBoxesAhead',
      'readStoredFilters',
      'initDeveloper',
      'initGuide',
      'initPrivacyPolicy',
      'initPersistentStorage',
      'prefetchHome',
      'breathe',
      'loadHomeScreen',
    ]);
  });

  const turns = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it.each([
    ['afterFirstFrame', 'initErrorHandler'],
    ['initSettingsStore', 'openBoxesAhead'],
    ['initDeveloper', 'initGuide'],
    ['initGuide', 'initPrivacyPolicy'],
    ['initPrivacyPolicy', 'initPersistentStorage'],
  ] as const)('calls nothing after %s before it has ended, then %s', async (held, next) => {
    const { steps, calls } = recordingSteps();
    let release!: () => void;
    steps[held] = () => {
      calls.push(held);
      return new Promise<void>((resolve) => (release = resolve));
    };
    const run = initialize(app, splashKey().key, new Scope([]), steps);
    await turns();
    expect(calls.at(-1)).toBe(held);
    release();
    await run;
    expect(calls[calls.indexOf(held) + 1]).toBe(next);
  });

  it("starts the home list, the pause and the home screen's code together, after consent", async () => {
    const { steps, calls } = recordingSteps();
    const pending = new Set<string>();
    const releases: (() => void)[] = [];
    for (const name of ['prefetchHome', 'breathe', 'loadHomeScreen'] as const) {
      steps[name] = () => {
        calls.push(name);
        pending.add(name);
        return new Promise<void>((resolve) => releases.push(resolve));
      };
    }
    const run = initialize(app, splashKey().key, new Scope([]), steps);
    await vi.waitFor(() => expect(pending.size).toBe(3));
    expect(calls.indexOf('prefetchHome')).toBeGreaterThan(calls.indexOf('initPrivacyPolicy'));
    releases.forEach((release) => release());
    await run;
  });

  it('ends, and renders nothing ahead, only once the stored filters are read', async () => {
    const { steps } = recordingSteps();
    let release!: () => void;
    let endPause!: () => void;
    steps.readStoredFilters = () => new Promise<void>((resolve) => (release = resolve));
    steps.breathe = () => new Promise<void>((resolve) => (endPause = resolve));
    const ahead = vi.fn();
    let ended = false;
    const run = initialize(app, splashKey().key, new Scope([]), steps, ahead).then(
      () => (ended = true),
    );
    await turns();
    expect(ended).toBe(false);
    expect(ahead).not.toHaveBeenCalled();
    release();
    await turns();
    expect(ahead).toHaveBeenCalledTimes(1);
    expect(ended).toBe(false);
    endPause();
    await run;
  });

  it.each(['breathe', 'loadHomeScreen'] as const)(
    "ends only once the pause and the home screen's code are both done (%s last)",
    async (last) => {
      const { steps } = recordingSteps();
      const release: Partial<Record<'breathe' | 'loadHomeScreen', () => void>> = {};
      steps.breathe = () => new Promise((resolve) => (release.breathe = resolve));
      steps.loadHomeScreen = () => new Promise((resolve) => (release.loadHomeScreen = resolve));
      let ended = false;
      const run = initialize(app, splashKey().key, new Scope([]), steps).then(() => (ended = true));
      await vi.waitFor(() => expect(release.breathe && release.loadHomeScreen).toBeTruthy());
      release[last === 'breathe' ? 'loadHomeScreen' : 'breathe']!();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(ended).toBe(false);
      release[last]!();
      await run;
      expect(ended).toBe(true);
    },
  );

  describe('the main application rendered ahead', () => {
    type Held = 'breathe' | 'loadHomeScreen' | 'prefetchHome';
    function held() {
      const { steps } = recordingSteps();
      const release: Partial<Record<Held, () => void>> = {};
      const hold = (name: Held) => () => new Promise<void>((resolve) => (release[name] = resolve));
      steps.breathe = hold('breathe');
      steps.loadHomeScreen = hold('loadHomeScreen');
      steps.prefetchHome = hold('prefetchHome');
      const ahead = vi.fn();
      let ended = false;
      const run = initialize(app, splashKey().key, new Scope([]), steps, ahead).then(
        () => (ended = true),
      );
      const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
      return { release, ahead, run, ended: () => ended, turn };
    }

    it('is asked for during the pause once the code and the list are in', async () => {
      const { release, ahead, run, ended, turn } = held();
      await vi.waitFor(() => expect(release.breathe).toBeDefined());
      release.loadHomeScreen!();
      await turn();
      expect(ahead).not.toHaveBeenCalled();
      release.prefetchHome!();
      await turn();
      expect(ahead).toHaveBeenCalledTimes(1);
      expect(ended()).toBe(false);
      release.breathe!();
      await run;
    });

    it('is left to the switch when the pause ends before the list', async () => {
      const { release, ahead, run, turn } = held();
      await vi.waitFor(() => expect(release.breathe).toBeDefined());
      release.breathe!();
      await turn();
      release.loadHomeScreen!();
      await run;
      expect(ahead).not.toHaveBeenCalled();
    });

    it('is not asked for after a failed step', async () => {
      const { steps } = recordingSteps('initGuide');
      const ahead = vi.fn();
      await expect(initialize(app, splashKey().key, new Scope([]), steps, ahead)).rejects.toThrow();
      expect(ahead).not.toHaveBeenCalled();
    });
  });

  it('installs the hooks with its own locator and gives the splash to the later steps', async () => {
    const { steps, seen } = recordingSteps();
    const self = new Scope([]);
    const { key, splash } = splashKey();
    await initialize(app, key, self, steps);
    expect(seen.errorHandler).toBe(self);
    expect(seen.guide).toBe(splash);
  });

  it('skips every later step once one fails but the consent, and fails with its error', async () => {
    const { steps, calls } = recordingSteps('initSettingsStore');
    await expect(initialize(app, splashKey().key, new Scope([]), steps)).rejects.toThrow(
      'initSettingsStore failed',
    );
    expect(calls.slice(-4)).toEqual([
      'initSettingsStore',
      'initPrivacyPolicy',
      'openGuideBox',
      'readStoredFilters',
    ]);
    expect(calls).not.toContain('initDeveloper');
  });

  it.each(['afterFirstFrame', 'initDeveloper', 'initGuide'] as const)(
    'asks for consent, then opens the guide box and reads the stored filters for the main application after %s failed',
    async (failAt) => {
      const { steps, calls } = recordingSteps(failAt);
      await expect(initialize(app, splashKey().key, new Scope([]), steps)).rejects.toThrow(
        `${failAt} failed`,
      );
      expect(calls.slice(-3)).toEqual(['initPrivacyPolicy', 'openGuideBox', 'readStoredFilters']);
      expect(calls.filter((call) => call === 'initPrivacyPolicy')).toHaveLength(1);
    },
  );

  it('stops at a data file that cannot be opened, asking nothing and showing nothing behind its page', async () => {
    const { steps, calls } = recordingSteps(
      'initGuide',
      () => new SchemaVersionError('db.sqlite', 2, 1),
    );
    let ended = false;
    void initialize(app, splashKey().key, new Scope([]), steps).then(
      () => (ended = true),
      () => (ended = true),
    );
    await vi.waitFor(() => expect(calls).toContain('initGuide'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toBe(false);
    expect(calls).not.toContain('initPrivacyPolicy');
    expect(calls).not.toContain('showStorageUnavailable');
    expect(calls).not.toContain('openGuideBox');
  });

  describe('without consent stored, nothing of the app starts', () => {
    const unavailable = (name: Step) => new StorageUnavailableError(`${name}: no storage`);
    // [case, steps, times the consent is asked, splash key]
    it.each<[string, () => ReturnType<typeof recordingSteps>, number, SplashKey?]>([
      ['a browser keeps no data', () => recordingSteps('initGuide', unavailable), 0],
      ['the settings store is missing', () => recordingSteps('initSettingsStore', unavailable), 0],
      ['the consent cannot be stored', () => recordingSteps('initPrivacyPolicy'), 1],
      [
        'an earlier step failed and the consent cannot be stored',
        () => recordingSteps(['initGuide', 'initPrivacyPolicy']),
        1,
      ],
      ['the splash is not on screen to ask', () => recordingSteps(), 0, new SplashKey()],
    ])('shows the page that says so when %s, and never ends', async (_, make, asked, key) => {
      const { steps, calls } = make();
      let ended = false;
      const run = initialize(app, key ?? splashKey().key, new Scope([]), steps);
      void run.then(
        () => (ended = true),
        () => (ended = true),
      );
      await vi.waitFor(() => expect(calls.at(-1)).toBe('showStorageUnavailable'));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(ended).toBe(false);
      expect(calls).not.toContain('openGuideBox');
      expect(calls.filter((call) => call === 'initPrivacyPolicy')).toHaveLength(asked);
    });
  });
});
