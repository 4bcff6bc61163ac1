// One page of the learning screen: the answer card (question, answer field and, once answered,
// the result) and under it the word's two status buttons.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import { memo, useMemo } from 'react';
import { useSelect } from '../../../../platform/di/index.ts';
import { learningDataBlocToken } from '../../bloc/learning-tokens.ts';
import { ExpandContext, Index, IndexContext } from './page-index.ts';
import { QAWidget } from './qa-widget.tsx';
import { ResultWidget } from './result-widget.tsx';
import { ResultWordStatusWidget } from './result-word-status-widget.tsx';
import { useResultAnimation } from './use-result-animation.ts';

// Memoised, as its parts: the page draws again on every step of its result animation, and only
// the parts that show it follow it (through the page's expand context).
export const WorkWidget = memo(function WorkWidget() {
  return (
    <Paper elevation={8} sx={{ borderRadius: '12px', mx: 4, my: 2, p: 2 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <QAWidget />
        <Divider flexItem sx={{ width: '100%' }} />
        <ResultWidget />
      </Box>
    </Paper>
  );
});

// The page's parts, made once: each follows what it shows by itself.
const pageContent = (
  <>
    <WorkWidget />
    <Box sx={{ flex: 1 }}>
      <ResultWordStatusWidget />
    </Box>
  </>
);

const pageStyle = { display: 'flex', flexDirection: 'column', minHeight: '100%' } as const;

// Memoised: the pager draws again on every plan change, and each part of the page follows the
// values it shows by itself.
export const LearningPageItemWidget = memo(function LearningPageItemWidget({
  index,
}: {
  index: number;
}) {
  const answered = useSelect(
    learningDataBlocToken,
    (bloc) => bloc.wordAt(index)?.actualAnswer !== undefined,
  );
  const expand = useResultAnimation(answered);
  const pageIndex = useMemo(() => new Index(index), [index]);
  return (
    <IndexContext.Provider value={pageIndex}>
      <ExpandContext.Provider value={expand}>
        {/* A plain element: its answered flag changes without restyling it. */}
        <div
          data-testid="learning-page"
          data-index={index}
          data-answered={answered}
          style={pageStyle}
        >
          {pageContent}
        </div>
      </ExpandContext.Provider>
    </IndexContext.Provider>
  );
});
