// The learning screen's frame: "正在准备" while the settings load (at least 800 ms), then the
// app bar, the progress bar, the page number, the pager and the bottom button. Every way out
// goes through the plan's close, the preparing screen's back included, so the open-plan flag
// never outlives a plan the user can reach.
import { mdiCog } from '@mdi/js';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fade from '@mui/material/Fade';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useBackGuard } from '../../../platform/navigator/index.ts';
import { startMinimumDuration } from '../../../common/minimum-duration.ts';
import { SnackBarHost } from '../../common/snack-bar-host.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import {
  learningSettingsBlocToken,
  learningSnackBarMessengerToken,
} from '../bloc/learning-tokens.ts';
import { LearningPageNumberWidget } from './learning-page-number-widget.tsx';
import { LearningPageWidget } from './learning-page-widget.tsx';
import { LearningProgressWidget } from './learning-progress-widget.tsx';
import { LearningSettingsWidget } from './learning-settings-widget.tsx';
import { NextLearningWordActionWidget } from './next-learning-word-action-widget.tsx';
import { PopActionWidget } from './pop-action-widget.tsx';
import { useLeaveLostPlan } from './leave-lost-plan.tsx';
import { useFinishWithConfirmation } from './use-leave-learning.ts';

export const minimumPreparingTime = 800;
export const preparedFadeDuration = 180;

/** The settings load, then what is left of the 800 ms; a failed load ends it at once. */
async function prepare(settingsLoaded: Promise<void>): Promise<void> {
  const preparing = startMinimumDuration(minimumPreparingTime);
  try {
    await settingsLoaded;
  } catch {
    // The screen shows all the same; the settings keep their defaults.
    return;
  }
  await preparing.end();
}

function PreparingWidget() {
  return (
    <Box
      data-testid="learning-preparing"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'primary.main',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography variant="h6" sx={{ color: 'primary.contrastText' }}>
          正在准备
        </Typography>
        <Box sx={{ height: 8 }} />
        <CircularProgress size={16} thickness={2 * (44 / 16)} sx={{ color: '#fff' }} />
      </Box>
    </Box>
  );
}

function LearningScreen({ onOpenSettings }: { onOpenSettings: () => void }) {
  useLeaveLostPlan();
  return (
    <Box
      data-testid="learning-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: '#2196F3',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ position: 'relative' }}>
          <PopActionWidget />
          <Typography
            variant="h6"
            component="h1"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              textAlign: 'center',
              pointerEvents: 'none',
            }}
          >
            背单词
          </Typography>
          <Box sx={{ flex: 1 }} />
          <IconButton
            edge="end"
            color="inherit"
            aria-label="个性化"
            data-testid="learning-settings-button"
            onClick={onOpenSettings}
          >
            <MdiIcon path={mdiCog} sx={{ fontSize: 24 }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <LearningProgressWidget />
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <LearningPageNumberWidget />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <LearningPageWidget />
      </Box>
      <NextLearningWordActionWidget />
    </Box>
  );
}

export function LearnContentWidget() {
  const settings = useRead(learningSettingsBlocToken);
  const messenger = useRead(learningSnackBarMessengerToken);
  const finish = useFinishWithConfirmation();
  const preparation = useRef<Promise<void> | null>(null);
  preparation.current ??= prepare(settings.ensureInitialize());
  const [prepared, setPrepared] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    let live = true;
    void preparation.current!.then(() => {
      if (live) setPrepared(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // Back closes the drawer first; otherwise the page goes only once the plan is closed.
  useBackGuard(async () => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return false;
    }
    try {
      return await finish();
    } catch (error) {
      // The page stays; the failure goes on to the uncaught-error road.
      void Promise.reject(error);
      return false;
    }
  });

  return (
    <Box
      data-testid="learn-page"
      sx={{ position: 'relative', height: '100%', overflow: 'hidden', bgcolor: 'primary.main' }}
    >
      <Fade in={!prepared} timeout={preparedFadeDuration} unmountOnExit appear={false}>
        <div>
          <PreparingWidget />
        </div>
      </Fade>
      {prepared && (
        <Fade in appear timeout={preparedFadeDuration}>
          <div>
            <LearningScreen onOpenSettings={() => setDrawerOpen(true)} />
          </div>
        </Fade>
      )}
      <LearningSettingsWidget open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <SnackBarHost messenger={messenger} />
    </Box>
  );
}
