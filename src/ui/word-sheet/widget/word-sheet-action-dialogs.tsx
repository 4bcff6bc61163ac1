// The "more" sheet of a card and the dialogs of its flows. Each closes its
// navigator entry with its result through `close`.
import { mdiContentPaste, mdiDelete, mdiPencil, mdiShareVariant } from '@mdi/js';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Fragment, useRef } from 'react';
import { useEntryTitleId } from '../../../platform/navigator/index.ts';
import { ConfirmDialog } from '../../common/confirm-dialog.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { verbatimText } from '../../common/verbatim-text.ts';

/**
 * The value the sheet's entry closes with. A dismissal yields undefined instead, which is not part
 * of this type.
 */
export type MoreAction = 'delete' | 'edit' | 'share';

/**
 * The array order is the order on screen, with a divider before each entry but the first. `action`
 * is also the React key, so it must stay unique; `error` colours both the icon and the text.
 */
const moreActionEntries: readonly {
  action: MoreAction;
  icon: string;
  text: string;
  error?: boolean;
}[] = [
  { action: 'delete', icon: mdiDelete, text: '删除', error: true },
  { action: 'edit', icon: mdiPencil, text: '编辑' },
  { action: 'share', icon: mdiShareVariant, text: '分享' },
];

/**
 * Only reports the choice: a tap closes the sheet with the action, and the flow that opened it
 * does the work afterwards.
 */
export function MoreActionBottomSheet({
  title,
  close,
}: {
  title: string;
  close: (action: MoreAction) => void;
}) {
  // Goes on the heading below, so the entry's title id belongs to the visible question.
  const titleId = useEntryTitleId();
  // The `:has(> &)` selector matches the drawer surface only while this box is its direct child; a
  // wrapper in between would lose the rounded corners. The bottom padding keeps the last button
  // clear of the device's safe area.
  return (
    <Box
      data-testid="more-action-sheet"
      sx={{
        // The sheet's own surface takes the rounded top corners.
        '.MuiDrawer-paper:has(> &)': { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Typography
        variant="h6"
        component="h2"
        id={titleId}
        sx={{ px: 2, pt: 2, pb: 1, overflowWrap: 'anywhere' }}
      >
        如何处理{' '}
        <Box component="span" sx={{ ...verbatimText, color: 'primary.main' }}>
          {title}
        </Box>{' '}
        ?
      </Typography>
      {/* A plain group of buttons, not a list of items. */}
      <List component="div" role="group" disablePadding>
        {moreActionEntries.map((entry, index) => (
          <Fragment key={entry.action}>
            {index > 0 && <Divider />}
            <ListItemButton onClick={() => close(entry.action)}>
              <ListItemIcon sx={{ color: entry.error ? 'error.main' : undefined }}>
                <MdiIcon path={entry.icon} />
              </ListItemIcon>
              <ListItemText
                primary={entry.text}
                slotProps={{
                  primary: { variant: 'subtitle1', color: entry.error ? 'error' : undefined },
                }}
              />
            </ListItemButton>
          </Fragment>
        ))}
      </List>
    </Box>
  );
}

/**
 * Asks and deletes nothing itself: `close` goes straight to the confirm dialog, and the caller
 * acts on the answer. The caller must take only true as consent, since a dismissal gives undefined
 * rather than false.
 */
export function DeleteWordSheetDialog({
  title,
  close,
}: {
  title: string;
  close: (confirmed: boolean) => void;
}) {
  // A title may be one long run without spaces; `anywhere` lets it break instead of running out of
  // the dialog.
  return (
    <ConfirmDialog close={close}>
      <Typography variant="subtitle1" sx={{ overflowWrap: 'anywhere' }}>
        是否删除单词表{' '}
        <Box component="span" sx={{ ...verbatimText, color: 'secondary.main', fontWeight: 700 }}>
          {title}
        </Box>
        ?
      </Typography>
    </ConfirmDialog>
  );
}

/**
 * The heading keeps showing the old title while the field is edited, because typing never changes
 * the `title` prop.
 */
export function EditWordSheetTitleDialog({
  title,
  close,
}: {
  title: string;
  /**
   * Undefined means cancelled, while an empty string is a title the user confirmed. A caller that
   * tests for truthiness would mix up the two.
   */
  close: (title?: string) => void;
}) {
  // The field is uncontrolled: `defaultValue` fills it once, typing causes no render here, and
  // "确定" reads the text from the element through this ref. The text is passed on as typed, without
  // trimming or a check for a change.
  const input = useRef<HTMLInputElement>(null);
  // The field takes the focus on opening and selects its whole text, so the first key typed
  // replaces the old title.
  return (
    <>
      <DialogTitle variant="h6" sx={{ overflowWrap: 'anywhere' }}>
        修改
        <Box component="span" sx={{ ...verbatimText, color: 'primary.main', fontWeight: 700 }}>
          {title}
        </Box>
        的标题
      </DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          defaultValue={title}
          placeholder="输入新的标题"
          inputRef={input}
          onFocus={(event) => event.target.select()}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>取消</Button>
        <Button onClick={() => close(input.current?.value ?? '')}>确定</Button>
      </DialogActions>
    </>
  );
}

/** The import button of the sheet-creation page, drawn as a picture: pressing it does nothing. */
function ImportButtonPicture() {
  // `disabled` keeps the button from being clicked or focused, but would also grey it out; the
  // `sx` override puts the primary colour back so it looks like a working button.
  return (
    <Paper elevation={1} sx={{ width: '100%' }}>
      <Box sx={{ height: 32 }} />
      <Box sx={{ p: 2 }}>
        <Button
          variant="outlined"
          fullWidth
          disabled
          startIcon={<MdiIcon path={mdiContentPaste} />}
          sx={{ '&.Mui-disabled': { color: 'primary.main', borderColor: 'primary.main' } }}
        >
          从剪贴板导入单词表
        </Button>
      </Box>
    </Paper>
  );
}

/**
 * Has no result to give: closing with the button and dismissing the dialog are alike to the share
 * flow, which goes on after either.
 */
export function ShareHintDialog({ close }: { close: () => void }) {
  // `close` is wrapped in an arrow function so that the click event is not handed to it as an
  // argument.
  return (
    <>
      <DialogTitle>提示</DialogTitle>
      <DialogContent>
        <Typography>让好友复制这段文字，即可以在创建单词表时导入单词表</Typography>
        <Box sx={{ height: 24 }} />
        <ImportButtonPicture />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>知道了</Button>
      </DialogActions>
    </>
  );
}
