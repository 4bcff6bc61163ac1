import { mdiArrowLeft } from '@mdi/js';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator/index.ts';
import { verbatimText } from './verbatim-text.ts';
import { MdiIcon } from './mdi-icon.tsx';

/** The app bar of a page pushed above another: back, the title and the page's actions. */
export function BackAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="返回"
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
