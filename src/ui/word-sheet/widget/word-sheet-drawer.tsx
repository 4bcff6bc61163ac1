import { mdiMessageAlert } from '@mdi/js';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useModalContainer, useNavigator } from '../../../platform/navigator/index.ts';
import { RouteName } from '../../common/app-routes.ts';
import { breathe } from '../../common/breathe.ts';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { useSinglePress } from '../../common/use-single-press.ts';
import { VersionWidget } from './version-widget.tsx';

/** The side drawer: a header with the version line, and the feedback entry. */
export function WordSheetDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const navigator = useNavigator();
  const container = useModalContainer();
  const titleId = useId();
  // A tap on the backdrop while the drawer still slides in is the second tap of the one that
  // opened it: it must not close the drawer at once.
  const [settled, setSettled] = useState(false);
  const openFeedback = async () => {
    const sent = await navigator.push<boolean>(RouteName.feedback);
    // After a sent feedback the drawer goes, once the page has gone; otherwise it stays.
    if (sent !== true) return;
    await breathe();
    onClose();
  };
  const feedback = useSinglePress(openFeedback);
  return (
    // Drawn inside the page, so that a page pushed from it covers it.
    <Drawer
      anchor="left"
      open={open}
      onClose={() => {
        if (settled) onClose();
      }}
      slotProps={{
        transition: { onEntered: () => setSettled(true), onExit: () => setSettled(false) },
        paper: { 'aria-labelledby': titleId },
      }}
      disablePortal
      container={container}
      disableScrollLock
      data-testid="word-sheet-drawer"
    >
      <Box sx={{ width: 280 }}>
        <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 2, pt: 5, pb: 2 }}>
          <Typography variant="h5" component="h2" id={titleId}>
            背单词
          </Typography>
          <VersionWidget />
        </Box>
        <List component="div">
          <ListItemButton onClick={() => feedback()}>
            <ListItemIcon>
              <MdiIcon path={mdiMessageAlert} />
            </ListItemIcon>
            <ListItemText primary="意见反馈" />
          </ListItemButton>
        </List>
      </Box>
    </Drawer>
  );
}
