// The result under the answer, unfolding once the word is answered: the drawn correction, the
// title when the answer was not exact, and the score out of 10.
import { mdiCheck } from '@mdi/js';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Correction } from '../../../../domain/learning/correction.ts';
import { useSelect } from '../../../../platform/di/index.ts';
import { MdiIcon } from '../../../common/mdi-icon.tsx';
import { scoreText } from '../../bloc/learning-data-bloc.ts';
import { learningDataBlocToken } from '../../bloc/learning-tokens.ts';
import { verbatimText as verbatim } from '../../../common/verbatim-text.ts';
import { usePageExpand, usePageIndex } from './page-index.ts';

export const correctionColors = {
  origin: 'rgba(0, 0, 0, 0.26)',
  add: '#4CAF50',
  delete: '#F44336',
} as const;

function baseStyle(theme: Theme): CSSProperties {
  return {
    fontSize: theme.typography.h5.fontSize,
    fontFeatureSettings: '"tnum" 1',
    fontFamily: 'monospace',
    whiteSpace: 'pre',
  };
}

/** The pieces of the correction line, one per segment; an exact answer is one primary piece. */
export function correctionPieces(theme: Theme, correction: Correction | undefined): ReactNode[] {
  if (!correction) return [];
  const base = baseStyle(theme);
  const segments = correction.segment;
  if (segments.length === 1 && segments[0]!.delete === undefined && segments[0]!.add === undefined)
    return [
      <span key={0} data-piece="correct" style={{ ...base, color: theme.palette.primary.main }}>
        {segments[0]!.origin}
      </span>,
    ];
  return segments.map((segment, i) => {
    if (segment.delete !== undefined && segment.add !== undefined)
      return (
        <span
          key={i}
          data-piece="replace"
          style={{
            ...base,
            display: 'inline-flex',
            flexDirection: 'column',
            alignItems: 'center',
            verticalAlign: 'bottom',
          }}
        >
          <span style={{ ...base, color: correctionColors.add, fontWeight: 700 }}>
            {segment.add}
          </span>
          <span style={{ ...base, color: correctionColors.delete, textDecoration: 'line-through' }}>
            {segment.delete}
          </span>
        </span>
      );
    if (segment.delete !== undefined)
      return (
        <span
          key={i}
          data-piece="delete"
          style={{
            ...base,
            display: 'inline-block',
            verticalAlign: 'bottom',
            color: correctionColors.delete,
            textDecoration: 'line-through',
          }}
        >
          {segment.delete}
        </span>
      );
    if (segment.add !== undefined)
      return (
        <span key={i} data-piece="add" style={{ ...base, color: correctionColors.add }}>
          {segment.add}
        </span>
      );
    return (
      <span key={i} data-piece="origin" style={{ ...base, color: correctionColors.origin }}>
        {segment.origin}
      </span>
    );
  });
}

const CorrectWidget = memo(function CorrectWidget() {
  const theme = useTheme();
  const index = usePageIndex();
  const correction = useSelect(learningDataBlocToken, (b) => b.getCorrection(index));
  return (
    <Box
      data-testid="learning-correction"
      sx={{ width: '100%', overflowX: 'auto', textAlign: 'center' }}
    >
      <Box component="span" sx={{ display: 'inline-block', whiteSpace: 'nowrap' }}>
        {correctionPieces(theme, correction)}
      </Box>
    </Box>
  );
});

const ExpectedAnswerWidget = memo(function ExpectedAnswerWidget() {
  const theme = useTheme();
  const index = usePageIndex();
  const expected = useSelect(learningDataBlocToken, (b) => {
    const word = b.wordAt(index);
    return !word || word.isCorrect ? undefined : `(${word.title})`;
  });
  if (expected === undefined)
    return (
      <Box
        data-testid="learning-expected"
        data-correct="true"
        sx={{ display: 'flex', color: 'primary.main' }}
      >
        <MdiIcon path={mdiCheck} sx={{ fontSize: theme.typography.body1.fontSize }} />
      </Box>
    );
  return (
    <Typography
      variant="body1"
      data-testid="learning-expected"
      sx={{ ...verbatim, color: 'text.secondary', textAlign: 'center' }}
    >
      {expected}
    </Typography>
  );
});

const ResultProfileWidget = memo(function ResultProfileWidget() {
  const theme = useTheme();
  const index = usePageIndex();
  const score = useSelect(learningDataBlocToken, (b) => b.wordAt(index)?.score);
  const color = useSelect(learningDataBlocToken, (b) => b.getScoreColor(theme, index));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography variant="caption" sx={{ color: 'text.secondary' }}>
        得分
      </Typography>
      <Typography variant="h4" data-testid="learning-score" sx={{ color }}>
        {scoreText(score)}
      </Typography>
    </Box>
  );
});

// The result's parts that never change, made once: React passes over the same element unchanged.
const resultLines = (
  <>
    <Box sx={{ height: 32 }} />
    <CorrectWidget />
    <ExpectedAnswerWidget />
    <Box sx={{ height: 20 }} />
    <ResultProfileWidget />
    <Box sx={{ height: 16 }} />
  </>
);

export function ResultWidget() {
  const { size, fade } = usePageExpand();
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) return;
    setHeight(element.offsetHeight);
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      data-testid="learning-result"
      data-shown={size === 1}
      sx={{ position: 'relative', width: '100%', overflow: 'hidden' }}
      // The animated values change every frame: inline, not a new style class per frame.
      style={{ height: height * size }}
    >
      <Box
        ref={content}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
        style={{ opacity: fade }}
      >
        {resultLines}
      </Box>
    </Box>
  );
}
