// A plan that cannot be read leaves the learning screen: the plan is closed (its rows and every
// stored answer stay), the user is told why, and the page goes.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { createElement, useEffect, useRef } from 'react';
import { reportUncaught } from '../../../platform/console/report-uncaught.ts';
import { useRead, useSelect } from '../../../platform/di/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { learningDataBlocToken, learningEditBlocToken } from '../bloc/learning-tokens.ts';
import { usePopLearningPage } from './use-leave-learning.ts';

export const unreadablePlanText = '学习计划中有无法读取的单词，本次学习已结束。';

function UnreadablePlanDialog({ close }: { close: () => void }) {
  return (
    <>
      <DialogContent>
        <Typography variant="subtitle1">{unreadablePlanText}</Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={close}>
          确定
        </Button>
      </DialogActions>
    </>
  );
}

/** Once the plan has failed: close it without asking, say so, then pop the learning page. */
export function useLeaveUnreadablePlan(): void {
  const failed = useSelect(learningDataBlocToken, (bloc) => bloc.planFailed);
  const edit = useRead(learningEditBlocToken);
  const navigator = useNavigator();
  const pop = usePopLearningPage();
  const leaving = useRef(false);
  useEffect(() => {
    if (!failed || leaving.current) return;
    leaving.current = true;
    void (async () => {
      try {
        await edit.finishLearningPlan({ onForceToFinish: () => Promise.resolve(true) });
      } catch (error) {
        // The page goes all the same; the flag's failure has its own report.
        reportUncaught(error);
      }
      await navigator.showDialog((close) =>
        createElement(UnreadablePlanDialog, { close: () => close() }),
      );
      pop();
    })();
  }, [failed, edit, navigator, pop]);
}
