/*
 * Lists the reset modes as dialog rows and hands the pressed one to the caller through `close`.
 * The dialog keeps no state and resets nothing itself; acting on the choice is up to whoever
 * opened it.
 */
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Fragment } from 'react';
import {
  restoreAppDataBaseModeValues,
  type RestoreAppDataBaseMode,
} from '../../../domain/developer/restore-app-database-mode.ts';
import { RestoreAppDataBaseModeToString } from '../bloc/restore-mode-text.ts';

/** The two reset modes; the current one is not marked. */
export function RestoreModeDialog({ close }: { close: (mode?: RestoreAppDataBaseMode) => void }) {
  // The divider goes before every row but the first, so two modes get one line between them. A row
  // always passes its mode; a missing mode can only come from a close made elsewhere.
  return (
    <>
      <DialogTitle>重置模式</DialogTitle>
      <List disablePadding sx={{ pb: 1 }}>
        {restoreAppDataBaseModeValues.map((mode, index) => (
          <Fragment key={mode}>
            {index > 0 && <Divider component="li" />}
            <ListItemButton sx={{ px: 3 }} onClick={() => close(mode)}>
              <ListItemText primary={RestoreAppDataBaseModeToString[mode]} />
            </ListItemButton>
          </Fragment>
        ))}
      </List>
    </>
  );
}
