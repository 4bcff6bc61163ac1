import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Fragment, useState } from 'react';
import { verbatimText } from '../../common/verbatim-text.ts';

export const showMoreText = '显示更多...';
/** More titles than this show folded: the first three and "显示更多...". */
const foldedAbove = 5;
const shownFolded = 3;

/** The rows of the list: every title, or the first three and the show-more row. */
export function confirmDeleteRows(
  titles: readonly string[],
  showAll: boolean,
): (string | typeof showMoreText)[] {
  if (showAll || titles.length <= foldedAbove) return [...titles];
  return [...titles.slice(0, shownFolded), showMoreText];
}

/** Closes with true ("确认"), false ("取消"), or nothing when dismissed. */
export function ConfirmDeleteWordsDialog({
  titles,
  close,
}: {
  titles: readonly string[];
  close: (confirmed: boolean) => void;
}) {
  const [showAll, setShowAll] = useState(false);
  const rows = confirmDeleteRows(titles, showAll);
  const folded = !showAll && rows.length < titles.length;
  return (
    <>
      <DialogTitle>以下单词将被删除</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <List disablePadding data-testid="delete-words-list">
          {rows.map((title, index) => (
            <Fragment key={index}>
              {index > 0 && <Divider component="li" />}
              {folded && index === rows.length - 1 ? (
                <ListItemButton onClick={() => setShowAll(true)}>
                  <ListItemText
                    primary={showMoreText}
                    slotProps={{ primary: { variant: 'subtitle1', color: 'primary' } }}
                  />
                </ListItemButton>
              ) : (
                <ListItem>
                  <ListItemText primary={title} slotProps={{ primary: { sx: verbatimText } }} />
                </ListItem>
              )}
            </Fragment>
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>取消</Button>
        <Button onClick={() => close(true)}>确认</Button>
      </DialogActions>
    </>
  );
}
