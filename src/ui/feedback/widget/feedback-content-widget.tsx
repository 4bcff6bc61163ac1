/*
 * Lays out the feedback page as a fixed app bar above the form. The lower box takes the remaining
 * height and, thanks to `minHeight: 0`, scrolls by itself instead of stretching the page.
 */
import Box from '@mui/material/Box';
import { BackAppBar } from '../../common/back-app-bar.tsx';
import { FeedbackFormWidget } from './form/feedback-form-widget.tsx';

export function FeedbackContentWidget() {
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
      {/* Its back is a back request: refused while a send runs. */}
      <BackAppBar title="意见反馈" backTestId="feedback-back" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <FeedbackFormWidget />
      </Box>
    </Box>
  );
}
