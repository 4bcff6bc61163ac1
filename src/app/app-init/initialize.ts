// The start-up sequence. Its steps run one after another, but for those that
// run beside the rest (the boxes and the stored filters read ahead, the pause
// and the home screen's code); a step that fails ends the sequence, and the
// main application shows all the same once consent is stored, so what it
// reads (the guide's box, the stored filters) is made ready even then.
import { unopenableReason } from '../../common/db/unopenable-database.ts';
import { databaseToken } from '../../common/provider.ts';
import type { Locator } from '../../platform/di/index.ts';
import { afterNextFrame } from '../../platform/frame/index.ts';
import { openGuideBox } from '../../domain/guide/guide-box.ts';
import { isStorageUnavailable } from '../../platform/storage/index.ts';
import { loadHomeScreen } from '../../route.ts';
import { breathe } from '../../ui/common/breathe.ts';
import { storedFiltersToken } from '../../ui/common/stored-filters.ts';
import type { AppModel } from '../app-model.ts';
import type { SplashContext, SplashKey } from '../splash-key.ts';
import { showStorageUnavailable } from '../storage-unavailable-page.ts';
import { initDeveloper } from './init-developer.ts';
import { initErrorHandler } from './init-error-handler.ts';
import { initGuide } from './init-guide.ts';
import { initLocale } from './init-locale.ts';
import { initPersistentStorage } from './init-persistent-storage.ts';
import { initPrivacyPolicy } from './init-privacy-policy.ts';
import { initRelativeTime } from './init-relative-time.ts';
import { initSettingsStore } from './init-settings-store.ts';
import { openBoxesAhead } from './open-boxes-ahead.ts';
import { prefetchHome } from './prefetch-home.ts';

export interface StartupSteps {
  afterFirstFrame(): Promise<void>;
  initErrorHandler(app: AppModel, locator: Locator): void;
  initLocale(): void;
  initRelativeTime(): void;
  initSettingsStore(): Promise<void>;
  /** Not awaited: starts loading the boxes that the later steps open. */
  openBoxesAhead(): void;
  /**
   * Reads what the main application's first render reads synchronously (the stored filters);
   * never fails. Runs beside the later steps, and is over before the main application renders.
   */
  readStoredFilters(locator: Locator): Promise<void>;
  initDeveloper(splash: SplashContext): Promise<void>;
  initGuide(splash: SplashContext): Promise<void>;
  initPrivacyPolicy(splash: SplashContext): Promise<void>;
  /** Not awaited: sets up the request for persistent storage once consent is given. */
  initPersistentStorage(locator: Locator): void;
  /**
   * Starts the home screen's first query for the pause to cover; resolves once its first
   * result is in, never fails.
   */
  prefetchHome(splash: SplashContext): Promise<void>;
  /** Fetches the home screen's code; never fails (the home page shows a failure itself). */
  loadHomeScreen(): Promise<void>;
  breathe(): Promise<void>;
  /** Run only after a failed step: what the main application needs whatever happened. */
  openGuideBox(): Promise<unknown>;
  /** Says that this browser keeps no data for the app here; nothing of the app starts. */
  showStorageUnavailable(): void;
}

export const startupSteps: StartupSteps = {
  afterFirstFrame: afterNextFrame,
  initErrorHandler,
  initLocale,
  initRelativeTime,
  initSettingsStore: () => initSettingsStore(),
  openBoxesAhead: () => openBoxesAhead(),
  readStoredFilters: (locator) => locator.read(storedFiltersToken).read(),
  initDeveloper,
  initGuide,
  initPrivacyPolicy: (splash) => initPrivacyPolicy(splash),
  initPersistentStorage: (locator) =>
    initPersistentStorage({
      writes: locator.read(databaseToken).connection.tableUpdates.all,
      installs: window,
    }),
  prefetchHome,
  loadHomeScreen,
  breathe,
  openGuideBox,
  showStorageUnavailable: () => showStorageUnavailable(document.getElementById('root')!),
};

/**
 * `self` is the start-up view's own locator: it lies below the root providers
 * and stays mounted for the whole run, so the error hooks use it. The steps
 * that show dialogs use the splash's context, which goes when the splash goes.
 */
export async function initialize(
  app: AppModel,
  splashKey: SplashKey,
  self: Locator,
  steps: StartupSteps = startupSteps,
  renderMainAhead: () => void = () => undefined,
): Promise<void> {
  let splash: SplashContext | undefined;
  let consent: 'not asked' | 'asked' | 'stored' = 'not asked';
  try {
    await steps.afterFirstFrame();
    splash = splashKey.currentContext;
    if (!splash) throw new Error('The splash was not on screen after the first frame.');
    steps.initErrorHandler(app, self);
    steps.initLocale();
    steps.initRelativeTime();
    await steps.initSettingsStore();
    steps.openBoxesAhead();
    const storedFilters = steps.readStoredFilters(self);
    await steps.initDeveloper(splash);
    await steps.initGuide(splash);
    consent = 'asked';
    await steps.initPrivacyPolicy(splash);
    consent = 'stored';
    steps.initPersistentStorage(self);
    const homeList = steps.prefetchHome(splash);
    let paused = false;
    const pause = steps.breathe().then(() => void (paused = true));
    // Fetched and evaluated while the pause runs (asked for once the pause has started, as
    // asking costs some milliseconds); the splash stays until the code is there.
    const homeScreen = steps.loadHomeScreen();
    // With its code and its list there, the main application renders hidden while the pause
    // runs, so that the switch only shows it; not begun by the end of the pause, it is left to
    // the switch.
    void Promise.all([homeScreen, storedFilters, Promise.race([homeList, pause])]).then(() => {
      if (!paused) renderMainAhead();
    });
    await pause;
    await homeScreen;
    await storedFilters;
  } catch (error) {
    // The main application shows only once consent is stored: a step that failed before it
    // still asks. In a browser that keeps no data, or with a consent that could not be
    // stored, nothing of the app starts.
    // A data file that cannot be opened has a page of its own, shown as it was found.
    if (unopenableReason(error) !== undefined) return new Promise<never>(() => undefined);
    const asking = splash ?? splashKey.currentContext;
    if (consent === 'not asked' && asking && !isStorageUnavailable(error))
      consent = await askConsent(steps, asking);
    if (consent !== 'stored') {
      steps.showStorageUnavailable();
      return new Promise<never>(() => undefined);
    }
    // The failure is the start-up's; a box that cannot open either shows where it is read.
    await Promise.all([steps.openGuideBox().catch(() => undefined), steps.readStoredFilters(self)]);
    throw error;
  }
}

/** Consent asked after an earlier step failed; one that could not be stored stays asked. */
async function askConsent(steps: StartupSteps, splash: SplashContext): Promise<'stored' | 'asked'> {
  try {
    await steps.initPrivacyPolicy(splash);
    return 'stored';
  } catch {
    return 'asked';
  }
}
