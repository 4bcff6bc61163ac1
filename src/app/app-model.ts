// The app-wide constants the root of the view tree holds for the whole run.
import type { Theme } from '@mui/material/styles';
import type { BuildConfig } from '../build-config.ts';
import type { Locale } from '../generated/intl/locale.ts';
import type { RunAppErrorPublisher } from './run-app-error-publisher.ts';
import type { SplashKey } from './splash-key.ts';

export interface AppModel {
  readonly initialRoute: '/';
  readonly buildConfig: BuildConfig;
  readonly runAppErrorPublisher: RunAppErrorPublisher;
  readonly splashKey: SplashKey;
  readonly supportedLocales: readonly Locale[];
  /** The locale both application objects load their messages for. */
  readonly locale: Locale;
  readonly theme: Theme;
}
