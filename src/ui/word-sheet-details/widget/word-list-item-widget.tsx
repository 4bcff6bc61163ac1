// One word row. It holds nothing but its list position: every value comes
// from the list state by that position, each piece following its own value
// alone. The masks reach the texts as CSS variables set on the list, so a
// slider drag restyles them without rendering any row.
import { mdiCheck, mdiSchool } from '@mdi/js';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme, type Theme } from '@mui/material/styles';
import { memo, type CSSProperties } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { AnimatedVisibilityWidget } from '../../common/animated-visibility-widget.tsx';
import { Curves } from '../../common/animation-controller.ts';
import { useRowIndex } from '../../common/list-row.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import {
  actionModeControllerToken,
  actionModeSelectionBlocToken,
  wordDataBlocToken,
} from '../bloc/word-sheet-details-tokens.ts';
import { useLongPress } from './use-long-press.ts';
import { MoreActionWidget } from './word-actions.tsx';
import { useWordValue } from './word-index.ts';
import { wordRowClasses, type WordRowClasses } from './word-row-stylesheet.ts';
import { WordStatusWidget } from './word-status-widget.tsx';

export const cardRadius = 8;

// A row's styles, made once for every row rather than worked out per row and render: the plain
// elements take the classes of the rows' stylesheet; MUI's own elements take inline styles,
// which stand above their classes as their style props did.
const inline = {
  card: {
    position: 'relative',
    marginTop: 8,
    borderRadius: cardRadius,
    overflow: 'hidden',
    userSelect: 'none',
  },
  inkWell: { display: 'block', width: '100%', textAlign: 'start', WebkitTouchCallout: 'none' },
  scoreIcon: { fontSize: 12 },
} as const satisfies Record<string, CSSProperties>;

// The card as MUI's Paper at elevation 1 draws it, made once per theme instead of per row.
const cardStyles = new WeakMap<Theme, CSSProperties>();
function cardStyle(theme: Theme): CSSProperties {
  let style = cardStyles.get(theme);
  if (!style) {
    style = {
      ...inline.card,
      backgroundColor: theme.palette.background.paper,
      color: theme.palette.text.primary,
      boxShadow: theme.shadows[1],
      transition: theme.transitions.create('box-shadow'),
    };
    cardStyles.set(theme, style);
  }
  return style;
}

function useRowClasses(): WordRowClasses {
  return wordRowClasses(useTheme());
}

function TitleWidget() {
  const title = useWordValue((b, i) => b.getTitle(i), '');
  const row = useRowClasses();
  return (
    <div data-testid="word-title" className={row.title}>
      {title}
    </div>
  );
}

function DefinitionsWidget() {
  const definitions = useWordValue((b, i) => b.getDefinitions(i), '');
  const row = useRowClasses();
  return (
    <div data-testid="word-definitions" className={row.definitions}>
      {definitions}
    </div>
  );
}

export function WordDetailsWidget() {
  const row = useRowClasses();
  return (
    <div className={row.details}>
      <TitleWidget />
      <DefinitionsWidget />
    </div>
  );
}

export function ScoreWidget() {
  const score = useWordValue((b, i) => b.getScore(i), '-');
  const row = useRowClasses();
  return (
    <div className={row.score}>
      <MdiIcon path={mdiSchool} style={inline.scoreIcon} />
      <div className={row.gap8} />
      <span data-testid="word-score" className={row.scoreText}>
        {score}
      </span>
    </div>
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
  const index = useRowIndex();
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
  const theme = useTheme();
  const row = wordRowClasses(theme);
  return (
    <div data-testid="word-card" style={cardStyle(theme)}>
      <ButtonBase
        component="div"
        {...longPress}
        // The ink shows from the touch on, so a long press is seen to be under way.
        onClick={isActionMode ? onTapItem : undefined}
        // In multi-select a tap selects the row or lets it go.
        aria-pressed={isActionMode ? selected : undefined}
        style={inline.inkWell}
      >
        <div className={row.top}>
          <WordDetailsWidget />
          <WordStatusWidget />
        </div>
        <div className={row.foot}>
          <ScoreWidget />
          <div className={row.fill} />
          {/* The "more" button stands beside the row's tap area, over this place. */}
          {isActionMode ? <WordActionModeCheckStatusWidget /> : <div className={row.moreSpace} />}
        </div>
      </ButtonBase>
      {!isActionMode && (
        <div className={row.more}>
          <MoreActionWidget />
        </div>
      )}
    </div>
  );
}

/** The row at the list position its row is given. */
export const WordListItemWidget = memo(function WordListItemWidget() {
  return <ItemContentWidget />;
});
