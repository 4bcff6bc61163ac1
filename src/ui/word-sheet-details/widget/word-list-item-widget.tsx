// One word row. It holds nothing but its list position: every value comes
// from the list state by that position, each piece following its own value
// alone. The masks reach the texts as CSS variables set on the list, so a
// slider drag restyles them without rendering any row.
import { mdiCheck, mdiSchool } from '@mdi/js';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { memo, useMemo } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { AnimatedVisibilityWidget } from '../../common/animated-visibility-widget.tsx';
import { Curves } from '../../common/animation-controller.ts';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { verbatimText } from '../../common/verbatim-text.ts';
import {
  actionModeControllerToken,
  actionModeSelectionBlocToken,
  wordDataBlocToken,
} from '../bloc/word-sheet-details-tokens.ts';
import { useLongPress } from './use-long-press.ts';
import { MoreActionWidget } from './word-actions.tsx';
import { Index, IndexContext, useIndex, useWordValue } from './word-index.ts';
import { WordStatusWidget } from './word-status-widget.tsx';

export const cardRadius = 8;

/** The text under mask `part`: faded and blurred as far as the list's variables say. */
function maskStyle(part: 'title' | 'definition') {
  return {
    opacity: `var(--${part}-opacity, 1)`,
    filter: `var(--${part}-filter, none)`,
  } as const;
}

function TitleWidget() {
  const title = useWordValue((b, i) => b.getTitle(i), '');
  return (
    <Typography
      variant="h5"
      component="div"
      data-testid="word-title"
      sx={{ ...verbatimText, ...maskStyle('title') }}
    >
      {title}
    </Typography>
  );
}

function DefinitionsWidget() {
  const definitions = useWordValue((b, i) => b.getDefinitions(i), '');
  return (
    <Typography
      variant="subtitle1"
      component="div"
      data-testid="word-definitions"
      sx={{ ...verbatimText, ...maskStyle('definition'), color: 'text.secondary' }}
    >
      {definitions}
    </Typography>
  );
}

export function WordDetailsWidget() {
  return (
    <Box sx={{ flex: 1, minWidth: 0, pl: 2, pt: 2, textAlign: 'start' }}>
      <TitleWidget />
      <DefinitionsWidget />
    </Box>
  );
}

export function ScoreWidget() {
  const score = useWordValue((b, i) => b.getScore(i), '-');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', color: 'text.secondary' }}>
      <MdiIcon path={mdiSchool} sx={{ fontSize: 12 }} />
      <Box sx={{ width: 8 }} />
      <Typography variant="caption" data-testid="word-score" sx={{ color: 'text.secondary' }}>
        {score}
      </Typography>
    </Box>
  );
}

function scaleTransition(animation: number, child: React.ReactNode) {
  return (
    <div
      style={{ transform: `scale(${animation})`, display: 'flex' }}
      aria-hidden={animation === 0}
    >
      {child}
    </div>
  );
}

function WordActionModeCheckStatusWidget() {
  const selection = useRead(actionModeSelectionBlocToken);
  const id = useWordValue((b, i) => b.id(i), -1);
  const selected = useSelector(selection, (s) => s.isSelected(id));
  return (
    <Box sx={{ p: 1, display: 'flex' }} data-testid="word-check" data-selected={selected}>
      <AnimatedVisibilityWidget
        visible={selected}
        duration={180}
        curve={Curves.easeIn}
        animationWidgetBuilder={scaleTransition}
      >
        <MdiIcon path={mdiCheck} sx={{ fontSize: 24, color: 'primary.main' }} />
      </AnimatedVisibilityWidget>
    </Box>
  );
}

export function ItemContentWidget() {
  const data = useRead(wordDataBlocToken);
  const actionMode = useRead(actionModeControllerToken);
  const selection = useRead(actionModeSelectionBlocToken);
  const index = useIndex();
  const isActionMode = useSelector(actionMode, (c) => c.isActionMode);
  const id = useWordValue((b, i) => b.id(i), -1);
  const selected = useSelector(selection, (s) => s.isSelected(id));
  const chosen = () =>
    data.hasIndex(index) ? { id: data.id(index), title: data.getTitle(index) } : undefined;
  const onLongPressItem = () => {
    const word = chosen();
    if (word) actionMode.enableActionMode(word);
  };
  const onTapItem = () => {
    const word = chosen();
    if (!word) return;
    selection.toggle(word);
    if (selection.isEmpty) actionMode.disableActionMode();
  };
  const longPress = useLongPress(onLongPressItem, !isActionMode);
  return (
    <Paper
      elevation={1}
      data-testid="word-card"
      sx={{
        position: 'relative',
        mt: 1,
        borderRadius: `${cardRadius}px`,
        overflow: 'hidden',
        userSelect: 'none',
      }}
    >
      <ButtonBase
        component="div"
        {...longPress}
        // The ink shows from the touch on, so a long press is seen to be under way.
        onClick={isActionMode ? onTapItem : undefined}
        // In multi-select a tap selects the row or lets it go.
        aria-pressed={isActionMode ? selected : undefined}
        sx={{ display: 'block', width: '100%', textAlign: 'start', WebkitTouchCallout: 'none' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <WordDetailsWidget />
          <WordStatusWidget />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: 1, minHeight: 40 }}>
          <ScoreWidget />
          <Box sx={{ flex: 1 }} />
          {/* The "more" button stands beside the row's tap area, over this place. */}
          {isActionMode ? (
            <WordActionModeCheckStatusWidget />
          ) : (
            <Box sx={{ width: 40, height: 40 }} />
          )}
        </Box>
      </ButtonBase>
      {!isActionMode && (
        <Box sx={{ position: 'absolute', right: 8, bottom: 0, display: 'flex' }}>
          <MoreActionWidget />
        </Box>
      )}
    </Paper>
  );
}

/** The row at list position `index`. */
export const WordListItemWidget = memo(function WordListItemWidget({ index }: { index: number }) {
  const value = useMemo(() => new Index(index), [index]);
  return (
    <IndexContext.Provider value={value}>
      <ItemContentWidget />
    </IndexContext.Provider>
  );
});
