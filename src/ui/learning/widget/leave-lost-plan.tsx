// A plan that cannot be read, or whose rows are gone, leaves the learning screen: the plan is
// closed (whatever rows and stored answers there are stay) and the page goes. An unreadable plan
// tells the user why first; a plan without words has nothing to tell, and nothing to show.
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

type LostPlan = 'unreadable' | 'gone' | undefined;

/**
 * Once the plan has failed, or has come without a word: close it without asking, say why when
 * it could not be read, then pop the learning page.
 */
export function useLeaveLostPlan(): void {
  const lost = useSelect(learningDataBlocToken, (bloc): LostPlan => {
    if (bloc.planFailed) return 'unreadable';
    return bloc.planGone ? 'gone' : undefined;
  });
  const edit = useRead(learningEditBlocToken);
  const navigator = useNavigator();
  const pop = usePopLearningPage();
  const leaving = useRef(false);
  useEffect(() => {
    if (!lost || leaving.current) return;
    leaving.current = true;
    void (async () => {
      try {
        await edit.finishLearningPlan({ onForceToFinish: () => Promise.resolve(true) });
      } catch (error) {
        // The page goes all the same; the flag's failure has its own report.
        reportUncaught(error);
      }
      if (lost === 'unreadable')
        await navigator.showDialog((close) =>
          createElement(UnreadablePlanDialog, { close: () => close() }),
        );
      pop();
    })();
  }, [lost, edit, navigator, pop]);
}
