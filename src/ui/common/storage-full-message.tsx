// The one message of a full disk, over every page: it shows each time a
// write fails for want of room, for a while or until closed, and never
// stacks a second copy while one is showing.
import Alert from '@mui/material/Alert';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { useListenable } from '../../platform/notifier/index.ts';
import type { StorageFullNotice } from '../../platform/storage/index.ts';
import { storageFullText } from './storage-full-text.ts';

const showTime = 8000;

export function StorageFullMessage({ notice }: { notice: StorageFullNotice }) {
  const reports = useListenable(notice).reports;
  // A failure of the start-up, before this was first drawn, shows as well.
  const [closedAt, setClosedAt] = useState(0);
  const close = () => setClosedAt(reports);
  return (
    <Snackbar
      // A new failure while it shows starts its time again.
      key={reports}
      open={reports !== closedAt}
      autoHideDuration={showTime}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') close();
      }}
    >
      <Alert
        severity="error"
        variant="filled"
        data-testid="storage-full-message"
        onClose={close}
        slotProps={{ closeButton: { 'aria-label': '关闭' } }}
      >
        {storageFullText}
      </Alert>
    </Snackbar>
  );
}
