import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { AnimatedVisibilityWidget } from '../../../common/animated-visibility-widget.tsx';
import { Curves } from '../../../common/animation-controller.ts';
import { useBuildContext } from '../../../common/build-context.ts';
import type { FeedbackForm } from './feedback-form.ts';
import { submit } from './submit-feedback.ts';

const spinnerSize = 14;
// MUI measures the ring's width in a 44-unit box: this gives a 1 px line at 14 px.
const spinnerThickness = 44 / spinnerSize;

/** "提交", at the row's right end; disabled while a send runs, so a double tap sends once. */
export function SubmitActionWidget({ form, busy }: { form: FeedbackForm; busy: boolean }) {
  const context = useBuildContext();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Button
        variant="contained"
        data-testid="feedback-submit"
        disabled={busy}
        onClick={() => void submit(context, form)}
        sx={{
          // Busy, it keeps its colours so the white spinner shows.
          '&.Mui-disabled': { bgcolor: 'primary.main', color: 'primary.contrastText' },
        }}
      >
        <AnimatedVisibilityWidget visible={busy} duration={180} curve={Curves.easeIn}>
          <CircularProgress
            data-testid="feedback-submit-progress"
            size={spinnerSize}
            thickness={spinnerThickness}
            sx={{ color: '#fff', display: 'block' }}
          />
          <Box sx={{ width: 8 }} />
        </AnimatedVisibilityWidget>
        提交
      </Button>
    </Box>
  );
}
