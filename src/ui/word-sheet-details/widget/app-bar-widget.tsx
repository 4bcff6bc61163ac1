// The details screen's two app bars, which replace each other as multi-select
// starts and ends, and the multi-word delete.
import { mdiArrowLeft, mdiClose, mdiDelete, mdiSelectAll } from '@mdi/js';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createElement } from 'react';
import { useRead } from '../../../platform/di/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { AnimatedSwitcher } from '../../common/animated-switcher.tsx';
import { useBuildContext, type BuildContext } from '../../common/build-context.ts';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { useSinglePress } from '../../common/use-single-press.ts';
import {
  actionModeControllerToken,
  actionModeSelectionBlocToken,
  wordDataBlocToken,
  wordDetailsFilterBottomSheetButtonControllerToken,
  wordEditBlocToken,
  wordSheetDetailBlocToken,
} from '../bloc/word-sheet-details-tokens.ts';
import { ConfirmDeleteWordsDialog } from './confirm-delete-words-dialog.tsx';
import { FilterActionButtonWidget, FilterClearActionButtonWidget } from './filter-buttons.tsx';
import { LearningActionButtonWidget } from './learning-action-button-widget.tsx';
import { MaskActionWidget } from './mask-action-widget.tsx';

const iconSx = { '& .MuiSvgIcon-root': { fontSize: 24 } } as const;

/** A close glyph while the filter sheet shows, else a back glyph; either pops the top entry. */
function LeadingWidget() {
  const navigator = useNavigator();
  const controller = useRead(wordDetailsFilterBottomSheetButtonControllerToken);
  const sheetShown = useSelector(controller, (c) => c.isBottomSheetShown);
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label={sheetShown ? '关闭' : '返回'}
      data-testid={sheetShown ? 'close-filter' : 'back'}
      onClick={() => void navigator.maybePop()}
      sx={iconSx}
    >
      <AnimatedSwitcher childKey={sheetShown ? 'close' : 'back'} duration={180}>
        <MdiIcon path={sheetShown ? mdiClose : mdiArrowLeft} />
      </AnimatedSwitcher>
    </IconButton>
  );
}

function TitleWidget() {
  const bloc = useRead(wordSheetDetailBlocToken);
  const title = useSelector(bloc, (b) => b.title);
  return (
    <Typography
      variant="h6"
      component="h1"
      data-testid="details-title"
      title={title}
      sx={{
        ml: 2,
        flex: 1,
        minWidth: 0,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {title}
    </Typography>
  );
}

export function AppBarNormalWidget() {
  const isMissing = useSelector(useRead(wordSheetDetailBlocToken), (b) => b.isMissing);
  return (
    <AppBar position="static" enableColorOnDark>
      <Toolbar>
        <LeadingWidget />
        <TitleWidget />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {!isMissing && <LearningActionButtonWidget />}
          <FilterActionButtonWidget />
          <MaskActionWidget />
          <FilterClearActionButtonWidget />
        </Box>
      </Toolbar>
    </AppBar>
  );
}

/** Asks before deleting the selected words; acts on the selection as it stood when asked. */
export async function deleteSelectedWords(context: BuildContext): Promise<void> {
  const selection = context.locator.read(actionModeSelectionBlocToken);
  const actionMode = context.locator.read(actionModeControllerToken);
  const data = context.locator.read(wordDataBlocToken);
  const titles = data.getTitles(selection);
  const ids = data.getIds(selection);
  const confirmed = await context.navigator.showDialog<boolean>((close) =>
    createElement(ConfirmDeleteWordsDialog, { titles, close }),
  );
  if (confirmed === undefined) return;
  actionMode.disableActionMode();
  if (!confirmed) {
    selection.clear();
    return;
  }
  await context.locator.read(wordEditBlocToken).deleteWords(ids);
  selection.clear();
}

export function ActionModeAppBar() {
  const context = useBuildContext();
  const actionMode = useRead(actionModeControllerToken);
  const selection = useRead(actionModeSelectionBlocToken);
  const data = useRead(wordDataBlocToken);
  const count = useSelector(selection, (s) => s.selectionCount);
  const onDelete = useSinglePress(() => deleteSelectedWords(context));
  return (
    <AppBar
      position="static"
      elevation={4}
      sx={{ bgcolor: 'background.default', color: 'text.primary' }}
    >
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="关闭"
          data-testid="close-action-mode"
          onClick={() => actionMode.disableActionMode()}
          sx={iconSx}
        >
          <MdiIcon path={mdiClose} />
        </IconButton>
        <Typography
          variant="h6"
          component="h1"
          data-testid="selection-title"
          sx={{ ml: 2, flex: 1, fontFeatureSettings: '"tnum"' }}
        >
          {`已选择 ${count} 项`}
        </Typography>
        <IconButton
          color="inherit"
          aria-label="全选"
          data-testid="select-all"
          onClick={() =>
            selection.selectRange(0, data.wordCount, (position) => ({
              id: data.id(position),
              title: data.getTitle(position),
            }))
          }
          sx={iconSx}
        >
          <MdiIcon path={mdiSelectAll} />
        </IconButton>
        <IconButton
          aria-label="删除"
          data-testid="delete-selected"
          onClick={() => onDelete()}
          sx={{ ...iconSx, color: 'error.main' }}
        >
          <MdiIcon path={mdiDelete} />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}

export function AppBarWidget() {
  const actionMode = useRead(actionModeControllerToken);
  const isActionMode = useSelector(actionMode, (c) => c.isActionMode);
  return (
    <Box sx={{ position: 'relative', zIndex: 1 }}>
      <AnimatedSwitcher childKey={isActionMode ? 'action' : 'normal'} duration={180} fill>
        {isActionMode ? <ActionModeAppBar /> : <AppBarNormalWidget />}
      </AnimatedSwitcher>
    </Box>
  );
}
