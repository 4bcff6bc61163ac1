// The two answers to a send. Both close by "确定" or by back; only the failure
// closes by a tap beside it.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useRef, type ReactNode } from 'react';
import { verbatimText } from '../../../common/verbatim-text.ts';

export const succeededTitle = '意见反馈成功';
export const succeededText = '已收到你的宝贵意见';
export const failedTitle = '意见反馈失败';

/** Calls `close` once, however often the button is pressed. */
function useCloseOnce(close: () => void) {
  // A ref changes at once, while state would still read false in a handler that runs again before
  // the next render.
  const closed = useRef(false);
  return () => {
    if (closed.current) return;
    // Set before the call, so a press that arrives while `close` is running is already ignored.
    closed.current = true;
    close();
  };
}

/** An answer closed by "确定". */
function OkDialog({
  testId,
  title,
  children,
  close,
}: {
  testId: string;
  title: string;
  children: ReactNode;
  close: () => void;
}) {
  const closeOnce = useCloseOnce(close);
  return (
    <div data-testid={testId}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={closeOnce}>
          确定
        </Button>
      </DialogActions>
    </div>
  );
}

export function FeedbackSucceededDialog({ close }: { close: () => void }) {
  return (
    <OkDialog testId="feedback-succeeded-dialog" title={succeededTitle} close={close}>
      <DialogContentText>{succeededText}</DialogContentText>
    </OkDialog>
  );
}

export function FeedbackFailedDialog({ reason, close }: { reason: string; close: () => void }) {
  return (
    <OkDialog testId="feedback-failed-dialog" title={failedTitle} close={close}>
      <DialogContentText sx={verbatimText}>原因：{reason}</DialogContentText>
    </OkDialog>
  );
}
