import { mdiCheck, mdiClose } from '@mdi/js';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@emotion/react';
import { useRef, useState } from 'react';
import { useSelect } from '../../../platform/di/index.ts';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { learningDataBlocToken } from '../bloc/learning-tokens.ts';
import { useFinishWithConfirmation, usePopLearningPage } from './use-leave-learning.ts';

const swapDuration = 300;
const grow = keyframes`from { transform: scale(0); } to { transform: scale(1); }`;
const shrink = keyframes`from { transform: scale(1); } to { transform: scale(0); }`;

/** The leave button: a cross while a word is unanswered, a check mark once all are answered. */
export function PopActionWidget() {
  const allFinished = useSelect(learningDataBlocToken, (bloc) => bloc.isAllFinished);
  const finish = useFinishWithConfirmation();
  const pop = usePopLearningPage();
  const onPop = async () => {
    if (await finish()) pop();
  };
  // The old mark shrinks away while the new one grows in.
  const [leaving, setLeaving] = useState<boolean | undefined>(undefined);
  const shown = useRef(allFinished);
  if (shown.current !== allFinished) {
    setLeaving(shown.current);
    shown.current = allFinished;
  }
  const mark = (finished: boolean) => (
    <MdiIcon path={finished ? mdiCheck : mdiClose} sx={{ fontSize: 24 }} />
  );
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label={allFinished ? '完成学习' : '结束学习'}
      data-testid="learning-leave"
      data-finished={allFinished}
      onClick={() => void onPop()}
      sx={{ position: 'relative', zIndex: 1 }}
    >
      <Box
        key={String(allFinished)}
        sx={{
          display: 'flex',
          animation: leaving === undefined ? undefined : `${grow} ${swapDuration}ms`,
        }}
      >
        {mark(allFinished)}
      </Box>
      {leaving !== undefined && (
        <Box
          key={`leaving-${String(leaving)}`}
          onAnimationEnd={() => setLeaving(undefined)}
          sx={{
            position: 'absolute',
            display: 'flex',
            animation: `${shrink} ${swapDuration}ms forwards`,
          }}
        >
          {mark(leaving)}
        </Box>
      )}
    </IconButton>
  );
}
