import { mdiArrowLeft } from '@mdi/js';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { FeedbackFormWidget } from './form/feedback-form-widget.tsx';

export function FeedbackContentWidget() {
  const navigator = useNavigator();
  return (
    <Box
      data-testid="feedback-page"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
      }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="返回"
            data-testid="feedback-back"
            // A back request: refused while a send runs.
            onClick={() => void navigator.maybePop()}
          >
            <MdiIcon path={mdiArrowLeft} />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 2, flex: 1 }}>
            意见反馈
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FeedbackFormWidget />
      </Box>
    </Box>
  );
}
