// The way into learning: a new plan over the sheet, then the learning page until it closes.
// A refused start explains itself in a dialog; the one for a sheet without words offers to
// open the sheet's details page so that words can be added.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { createElement, type ReactNode } from 'react';
import { GenerateLearningPlanException } from '../../domain/learning/generate-learning-plan-exception.ts';
import { learningRepositoryToken } from '../../domain/learning/tokens.ts';
import { useEntryTitleId, type NavigatorState } from '../../platform/navigator/index.ts';
import { AppRouterNavigatorX, pushNamed, RouteName } from './app-routes.ts';
import { breathe } from './breathe.ts';
import type { BuildContext } from './build-context.ts';
import { holdKeyboard, releaseKeyboard } from './keyboard-keeper.ts';

export const hasLearningPlanText = '已有未完成的学习计划';
export const hasNoWordForLearningText = '没有单词可用于创建学习计划';

// One start at a time per navigator: a second press while a plan is being made is ignored.
const starting = new WeakSet<NavigatorState>();

export async function startLearningPlan(context: BuildContext, wordSheetId: number): Promise<void> {
  const navigator = context.navigator;
  if (starting.has(navigator)) return;
  // The page on top at the press holds the pressed control.
  const routeName = navigator.current.settings.name;
  starting.add(navigator);
  // Still inside the tap: the first page's answer field takes the keyboard over from here.
  holdKeyboard();
  let generated = false;
  try {
    const repository = context.locator.read(learningRepositoryToken);
    try {
      await repository.generateLearningPlanFromWordSheet(wordSheetId);
      generated = true;
    } catch (error) {
      if (!(error instanceof GenerateLearningPlanException)) throw error;
      releaseKeyboard();
      starting.delete(navigator);
      await error.when({
        hasLearningPlan: () => showHasLearningPlanDialog(navigator),
        hasNoWordForLearning: () => showHasNoWordDialog(navigator, routeName, wordSheetId),
      });
      return;
    }
  } catch (error) {
    releaseKeyboard();
    throw error;
  } finally {
    if (!generated) starting.delete(navigator);
  }
  const page = pushNamed<void>(navigator, RouteName.learn);
  starting.delete(navigator);
  await page;
}

function MessageDialog({ text, actions }: { text: string; actions: ReactNode }) {
  const titleId = useEntryTitleId();
  return (
    <>
      <DialogContent>
        <Typography
          id={titleId}
          variant="subtitle1"
          sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
        >
          {text}
        </Typography>
      </DialogContent>
      <DialogActions>{actions}</DialogActions>
    </>
  );
}

async function showHasLearningPlanDialog(navigator: NavigatorState): Promise<void> {
  await navigator.showDialog<void>((close) =>
    createElement(MessageDialog, {
      text: hasLearningPlanText,
      actions: createElement(Button, { onClick: () => close() }, '取消'),
    }),
  );
}

async function showHasNoWordDialog(
  navigator: NavigatorState,
  routeName: string | undefined,
  wordSheetId: number,
): Promise<void> {
  const add = await navigator.showDialog<boolean>((close) =>
    createElement(MessageDialog, {
      text: hasNoWordForLearningText,
      actions: [
        createElement(Button, { key: 'cancel', onClick: () => close(false) }, '取消'),
        createElement(
          Button,
          { key: 'add', variant: 'contained', onClick: () => close(true) },
          '去添加',
        ),
      ],
    }),
  );
  if (add !== true) return;
  await breathe();
  // Started from that sheet's details page: it is already showing.
  if (routeName === RouteName.wordSheetDetails) return;
  await AppRouterNavigatorX.pushWordSheetDetails(navigator, wordSheetId);
}
