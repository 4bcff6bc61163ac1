/*
 * Shows a confirmation dialog through the navigator and turns its outcome into a boolean. Each
 * button passes its answer to `close`, which the navigator supplies, and the awaited dialog
 * promise brings that answer back to the caller.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { createElement } from 'react';
import { useEntryTitleId, type NavigatorState } from '../../../platform/navigator/index.ts';

export const confirmForceToFinishText = '结束学习计划?';

function ConfirmForceToFinishDialog({ close }: { close: (result: boolean) => void }) {
  const titleId = useEntryTitleId();
  return (
    <>
      <DialogContent>
        <Typography id={titleId} variant="subtitle1">
          {confirmForceToFinishText}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>取消</Button>
        <Button variant="contained" onClick={() => close(true)}>
          确定
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks before a plan with unanswered words is ended: true for "确定", false otherwise. */
export async function confirmForceToFinishPlan(navigator: NavigatorState): Promise<boolean> {
  const result = await navigator.showDialog<boolean>((close) =>
    createElement(ConfirmForceToFinishDialog, { close }),
  );
  // Only an explicit true counts as consent; a dialog that ends without a result gives false, so
  // the plan is not ended by accident.
  return result === true;
}
