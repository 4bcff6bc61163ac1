// The home screen's frame: app bar, drawer, body and add button. At its
// start it asks once whether a learning plan is unfinished and, if so, opens
// the learning page above it after the next frame to continue the plan.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { afterNextFrame } from '../../../platform/frame/index.ts';
import { useBackGuard, useNavigator, useRouteAware } from '../../../platform/navigator/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { RouteName } from '../../common/app-routes.ts';
import { snackBarMessengerToken } from '../../common/snack-bar-messenger.ts';
import { wordSheetDataBlocToken } from '../bloc/word-sheet-tokens.ts';
import { SnackBarHost } from '../../common/snack-bar-host.tsx';
import { WordSheetAppBar } from './word-sheet-app-bar.tsx';
import { WordSheetDrawer } from './word-sheet-drawer.tsx';
import { WordSheetFABWidget } from './word-sheet-fab-widget.tsx';
import { WordSheetListWidget } from './word-sheet-list-widget.tsx';

/** How far the add button rises while a snack bar shows, so that neither covers the other. */
const snackBarLift = 64;

export function WordSheetContentWidget() {
  const theme = useTheme();
  const navigator = useNavigator();
  // Reading it starts the sheet pipeline from the first frame.
  const data = useRead(wordSheetDataBlocToken);
  const messenger = useRead(snackBarMessengerToken);
  const snackBarShown = useSelector(messenger, (m) => m.current !== undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A page over this one draws first what a write changed; this list follows.
  useRouteAware({
    didPushNext: () => data.setCovered(true),
    didPopNext: () => data.setCovered(false),
  });
  // Back closes an open drawer first.
  useBackGuard(() => {
    if (!drawerOpen) return true;
    setDrawerOpen(false);
    return false;
  });

  // Once per page, StrictMode's second run of effects included.
  const checkedLearningPlan = useRef(false);
  useEffect(() => {
    if (checkedLearningPlan.current) return;
    checkedLearningPlan.current = true;
    // A failed check is not handled here: it reaches the uncaught-error road.
    void data.hasLearningPlan().then(async (hasPlan) => {
      if (!hasPlan) return;
      await afterNextFrame();
      void navigator.push(RouteName.learn);
    });
  }, [data, navigator]);

  return (
    <Box
      data-testid="word-sheet-page"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: theme.palette.grey[50],
      }}
    >
      <WordSheetAppBar onOpenDrawer={() => setDrawerOpen(true)} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <WordSheetListWidget />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16 + (snackBarShown ? snackBarLift : 0),
          transition: 'bottom 250ms',
        }}
      >
        <WordSheetFABWidget />
      </Box>
      <SnackBarHost messenger={messenger} />
      <WordSheetDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}
