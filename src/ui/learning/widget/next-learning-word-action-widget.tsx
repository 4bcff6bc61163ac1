import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRead, useSelect } from '../../../platform/di/index.ts';
import {
  learningDataBlocToken,
  learningPageIndexControllerToken,
  learningPageScrollStatusBlocToken,
} from '../bloc/learning-tokens.ts';
import { holdKeyboard } from '../../common/keyboard-keeper.ts';
import { useFinishWithConfirmation, usePopLearningPage } from './use-leave-learning.ts';

/** "下一题" to the next unanswered word; "完成" once every word is answered; none without a word. */
export function NextLearningWordActionWidget() {
  const allFinished = useSelect(learningDataBlocToken, (bloc) => bloc.isAllFinished);
  const hasWords = useSelect(learningDataBlocToken, (bloc) => bloc.wordCount > 0);
  const data = useRead(learningDataBlocToken);
  const index = useRead(learningPageIndexControllerToken);
  const scroll = useRead(learningPageScrollStatusBlocToken);
  const finish = useFinishWithConfirmation();
  const pop = usePopLearningPage();

  const next = () => {
    const target = data.nextUnfinishedWordIndex(index.value);
    // Inside the tap, so the target page's field can open the keyboard when it arrives.
    // Staying on this page opens nothing, so nothing is held then.
    if (target !== index.value && data.wordAt(target)?.actualAnswer === undefined) holdKeyboard();
    index.scrollToPage(target);
    scroll.onNextWordAction();
  };
  const done = async () => {
    // Every word is answered, so nothing is asked.
    if (await finish()) pop();
  };

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', flexShrink: 0, py: 1 }}>
      <Button
        variant="text"
        data-testid="learning-next"
        onClick={allFinished ? () => void done() : next}
        sx={{ color: '#fff', minWidth: 0, fontSize: 16, visibility: hasWords ? null : 'hidden' }}
      >
        {allFinished ? '完成' : '下一题'}
      </Button>
    </Box>
  );
}
