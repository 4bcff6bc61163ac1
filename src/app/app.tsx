// The root of the view tree and the app-wide constants it holds.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { buildConfig } from '../build-config.ts';
import { Locale } from '../generated/intl/locale.ts';
import { AppLocalizationDelegate } from '../generated/l10n.ts';
import { AppInitializeWidget } from './app-initialize-widget.tsx';
import { AppMain } from './app-main.tsx';
import type { AppModel } from './app-model.ts';
import { AppProvidersWidget } from './app-providers-widget.tsx';
import { installPressInk } from '../ui/common/press-ink.ts';
import { appTheme } from './app-theme.ts';
import type { RunAppErrorPublisher } from './run-app-error-publisher.ts';
import { SplashKey } from './splash-key.ts';
import { SplashPageWidget } from './splash-page-widget.tsx';

const zhHansCn = new Locale('zh', 'Hans', 'CN');

/** Whatever the device prefers, the app speaks simplified Chinese. */
function localeListResolution(
  _preferred: readonly string[],
  _supported: readonly Locale[],
): Locale {
  return zhHansCn;
}

export function createApp(runAppErrorPublisher: RunAppErrorPublisher): AppModel {
  const supportedLocales = AppLocalizationDelegate.supportedLocales;
  const preferred = globalThis.navigator?.languages ?? [];
  return Object.freeze({
    initialRoute: '/',
    buildConfig,
    runAppErrorPublisher,
    splashKey: new SplashKey(),
    supportedLocales,
    locale: localeListResolution(preferred, supportedLocales),
    theme: appTheme,
  });
}

export function App({ app }: { app: AppModel }) {
  // The same model for the whole run: the start-up runs once per model.
  const [model] = useState(app);
  useEffect(() => installPressInk(document), []);
  return (
    <ThemeProvider theme={model.theme}>
      <CssBaseline />
      <AppProvidersWidget app={model}>
        <AppInitializeWidget
          app={model}
          splashKey={model.splashKey}
          appMain={<AppMain app={model} />}
          splash={<SplashPageWidget splashKey={model.splashKey} app={model} />}
        />
      </AppProvidersWidget>
    </ThemeProvider>
  );
}
