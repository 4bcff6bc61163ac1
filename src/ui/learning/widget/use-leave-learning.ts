// The ways out of the learning page. Each closes the plan through the edit state first, asking
// "结束学习计划?" while a word is unanswered, and pops only this page, only once.
import { useCallback } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { useRouteEntry } from '../../../platform/navigator/navigator-context.ts';
import { learningEditBlocToken } from '../bloc/learning-tokens.ts';
import { confirmForceToFinishPlan } from './confirm-force-to-finish-plan.tsx';

/** Answers whether the plan was closed, so that the page may go. */
export function useFinishWithConfirmation(): () => Promise<boolean> {
  const navigator = useNavigator();
  const edit = useRead(learningEditBlocToken);
  return useCallback(
    () => edit.finishLearningPlan({ onForceToFinish: () => confirmForceToFinishPlan(navigator) }),
    [edit, navigator],
  );
}

/** Pops the learning page if it is still the top entry: never a page below it. */
export function usePopLearningPage(): () => void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  return useCallback(() => {
    if (navigator.current === entry) navigator.pop();
  }, [navigator, entry]);
}
