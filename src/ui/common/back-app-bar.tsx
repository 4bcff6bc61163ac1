import { mdiArrowLeft } from '@mdi/js';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator/index.ts';
import { verbatimText } from './verbatim-text.ts';
import { MdiIcon } from './mdi-icon.tsx';

export interface BackAppBarProps {
  title: string;
  actions?: ReactNode;
  /** Lifts the bar above what its page slides out from under it. */
  raised?: boolean;
  backTestId?: string;
}

/**
 * The app bar of a page pushed above another: back (a back request, so the
 * page's guards apply), the title and the page's actions.
 */
export function BackAppBar({ title, actions, raised = false, backTestId }: BackAppBarProps) {
  const navigator = useNavigator();
  return (
    <AppBar position={raised ? 'relative' : 'static'} sx={raised ? { zIndex: 1 } : undefined}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="返回"
          data-testid={backTestId}
          onClick={() => void navigator.maybePop()}
        >
          <MdiIcon path={mdiArrowLeft} />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ ml: 2, flex: 1, ...verbatimText }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
