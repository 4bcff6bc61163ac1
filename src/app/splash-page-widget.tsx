import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useState } from 'react';
import { LocalizationsScope, useS } from '../generated/localizations.tsx';
import { useLocator } from '../platform/di/index.ts';
import { NavigatorHost, NavigatorState, useNavigator } from '../platform/navigator/index.ts';
import type { AppModel } from './app-model.ts';
import type { SplashKey } from './splash-key.ts';

function SplashContainer({ splashKey }: { splashKey: SplashKey }) {
  const locator = useLocator();
  const navigator = useNavigator();
  const s = useS();
  useLayoutEffect(() => {
    const context = { locator, navigator };
    splashKey.currentContext = context;
    return () => {
      if (splashKey.currentContext === context) splashKey.currentContext = undefined;
    };
  }, [splashKey, locator, navigator]);
  return (
    <Box
      data-testid="splash"
      sx={{
        height: '100%',
        bgcolor: 'primary.main',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        pb: '52px',
        boxSizing: 'border-box',
      }}
    >
      <Typography variant="h6" sx={{ color: 'primary.contrastText' }}>
        {s.appName}
      </Typography>
    </Box>
  );
}

/** The splash: an application object of its own, so that start-up can show its dialogs on it. */
export function SplashPageWidget({ splashKey, app }: { splashKey: SplashKey; app: AppModel }) {
  const [navigator] = useState(
    () =>
      new NavigatorState({
        table: {
          routes: { '/': () => <SplashContainer splashKey={splashKey} /> },
          fallback: () => null,
        },
      }),
  );
  return (
    <LocalizationsScope locale={app.locale}>
      <NavigatorHost navigator={navigator} />
    </LocalizationsScope>
  );
}
