// One word's action sheet and the dialog of its delete. The sheet shows on
// the navigator, away from the page's providers, so it is given what it reads.
import { mdiCheck, mdiDelete, mdiFileMove, mdiPencil, mdiExclamationThick } from '@mdi/js';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { alpha, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useEffect } from 'react';
import type { WordStatus } from '../../../common/constant/word-status.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { useEntryTitleId } from '../../../platform/navigator/index.ts';
import { ConfirmDialog } from '../../common/confirm-dialog.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { noPressInk } from '../../common/press-ink.ts';
import { verbatimText } from '../../common/verbatim-text.ts';
import { useOwned } from '../../common/use-owned.ts';
import { MoreActionBloc, type WatchedWordSource } from '../bloc/more-action-bloc.ts';
import type { WordDataBloc } from '../bloc/word-data-bloc.ts';

export type WordAction = 'delete' | 'move' | 'edit';

/**
 * The sheet lists these in array order and hands the pressed entry's action to close. The error
 * flag colours only the icon, not the text.
 */
const entries: readonly { action: WordAction; icon: string; text: string; error?: boolean }[] = [
  { action: 'delete', icon: mdiDelete, text: '删除', error: true },
  { action: 'move', icon: mdiFileMove, text: '移动到...' },
  { action: 'edit', icon: mdiPencil, text: '编辑' },
];

// Memoised: a status change renders only the chip whose state it changes.
const StatusChip = memo(function StatusChip({
  label,
  icon,
  colour,
  selected,
  onSelected,
}: {
  label: string;
  icon: string;
  colour: string;
  selected: boolean;
  /**
   * Receives the state the press asks for, not the present one: a press on a selected chip passes
   * false. The function must keep its identity between renders, or memo would let both chips
   * render on every status change.
   */
  onSelected: (selected: boolean) => void;
}) {
  // The selected background is the chip's colour at 26/255, about 10% opacity. It is repeated for
  // hover and focus because MUI would otherwise put its own grey there on a clickable chip, hiding
  // whether the chip is selected.
  return (
    <Chip
      label={label}
      aria-pressed={selected}
      onClick={() => onSelected(!selected)}
      {...noPressInk}
      avatar={
        <Avatar sx={{ bgcolor: `${colour} !important` }}>
          <MdiIcon path={icon} sx={{ fontSize: 16, color: '#fff' }} />
        </Avatar>
      }
      sx={{
        bgcolor: selected ? alpha(colour, 26 / 255) : '#fff',
        color: selected ? colour : undefined,
        boxShadow: 2,
        '&:hover, &:focus-visible': { bgcolor: selected ? alpha(colour, 26 / 255) : '#fff' },
      }}
    />
  );
});

/**
 * Both chips are derived from the one status, so at most one is selected, and no selection is held
 * here: a chip changes only once the bloc reports the new status.
 */
function SheetStatusWidget({ bloc }: { bloc: MoreActionBloc }) {
  const theme = useTheme();
  // Undefined while the bloc has no word; then neither chip is selected.
  const status = useSelector(bloc, (b) => b.word?.status);
  // The promise of the update is dropped, so nothing here waits for it. Keyed on the bloc alone,
  // this function and the two handlers built on it stay the same across status changes.
  const set = useCallback((next: WordStatus) => void bloc.updateStatus(next), [bloc]);
  // With the status at 'important', a press passes false and gives 'normal'; with it at 'deleted',
  // a press passes true and goes straight to 'important', with no step through 'normal'.
  const onImportant = useCallback(
    (selected: boolean) => set(selected ? 'important' : 'normal'),
    [set],
  );
  // The 'deleted' status marks the word as done and can be taken back with a second press. It is
  // separate from the 'delete' action in the entries, which closes the sheet and leads to the
  // confirm dialog.
  const onDone = useCallback((selected: boolean) => set(selected ? 'deleted' : 'normal'), [set]);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: 4, py: 2 }}>
      <StatusChip
        label="重点"
        icon={mdiExclamationThick}
        colour={theme.palette.secondary.main}
        selected={status === 'important'}
        onSelected={onImportant}
      />
      <StatusChip
        label="完成"
        icon={mdiCheck}
        colour={theme.palette.primary.main}
        selected={status === 'deleted'}
        onSelected={onDone}
      />
    </Box>
  );
}

function SheetWordDetailsWidget({ bloc }: { bloc: MoreActionBloc }) {
  const title = useSelector(bloc, (b) => b.word?.title ?? '');
  const definitions = useSelector(bloc, (b) => b.word?.definitions ?? '');
  const titleId = useEntryTitleId();
  return (
    <Box sx={{ px: 2, pt: 3, textAlign: 'center' }}>
      <Typography variant="h5" component="h2" id={titleId} sx={verbatimText}>
        {title}
      </Typography>
      <Typography variant="body1" component="div" sx={{ ...verbatimText, color: 'text.secondary' }}>
        {definitions}
      </Typography>
    </Box>
  );
}

/**
 * Resolves to the chosen action through close; moreAction waits for that result and runs the
 * matching flow afterwards, so no flow starts from inside the sheet.
 */
export function MoreActionBottomSheetWidget({
  wordId,
  repository,
  data,
  close,
}: {
  wordId: number;
  repository: WatchedWordSource;
  data: WordDataBloc;
  close: (action?: WordAction) => void;
}) {
  // The owned bloc can be undefined, and hooks may not follow an early return. The content is
  // therefore its own component, whose selectors can count on a bloc.
  const bloc = useOwned(() => new MoreActionBloc(repository, wordId));
  if (!bloc) return null;
  return <MoreActionSheetContent bloc={bloc} data={data} close={close} />;
}

function MoreActionSheetContent({
  bloc,
  data,
  close,
}: {
  bloc: MoreActionBloc;
  data: WordDataBloc;
  close: (action?: WordAction) => void;
}) {
  const wordId = bloc.wordId;
  // The sheet belongs to its word: when the word leaves the shown list, or no longer exists, it closes.
  const shown = useSelector(
    data,
    (d) => d.words === undefined || d.indexOfId(wordId) !== undefined,
  );
  // Watched apart from the list: shown stays true while the list's words are undefined, so an
  // unloaded list does not close the sheet, but a word reported gone still does. Position 0 counts
  // as shown, since the test is against undefined.
  const gone = useSelector(bloc, (b) => b.isGone);
  // Closing waits for an effect because it acts on the navigator, which must not happen during
  // render. It passes undefined, which moreAction treats as a dismissal.
  useEffect(() => {
    if (!shown || gone) close(undefined);
  }, [shown, gone, close]);
  // The rounded corners are set on the drawer's paper from within, through a selector that matches
  // only while this box is the paper's direct child. A wrapper between the two would lose them.
  return (
    <Box
      data-testid="word-action-sheet"
      sx={{
        '.MuiDrawer-paper:has(> &)': { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <SheetWordDetailsWidget bloc={bloc} />
      <SheetStatusWidget bloc={bloc} />
      <Divider />
      {/* A plain group of buttons, not a list of items. */}
      <List component="div" role="group" disablePadding>
        {entries.map((entry) => (
          <ListItemButton key={entry.action} onClick={() => close(entry.action)}>
            <ListItemIcon sx={{ color: entry.error ? 'error.main' : undefined }}>
              <MdiIcon path={entry.icon} />
            </ListItemIcon>
            <ListItemText primary={entry.text} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}

/**
 * Only asks: deleteWord removes the word after close has reported true, and any other result
 * leaves it alone. The title is the one read as the dialog opened and does not follow later edits.
 */
export function DeleteWordDialog({
  title,
  close,
}: {
  title: string;
  close: (confirmed: boolean) => void;
}) {
  return (
    <ConfirmDialog title="删除单词" close={close}>
      <Typography component="div" sx={verbatimText}>
        {'要删除单词 '}
        <Typography component="span" variant="subtitle1" sx={{ color: 'error.main' }}>
          {title}
        </Typography>
        {' ?'}
      </Typography>
    </ConfirmDialog>
  );
}
