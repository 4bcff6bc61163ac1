import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useListenable } from '../../platform/notifier/index.ts';
import type { SnackBarMessenger } from './snack-bar-messenger.ts';

/** Draws the messenger's current snack bar at the foot of the page, below the page's drawers. */
export function SnackBarHost({ messenger }: { messenger: SnackBarMessenger }) {
  const current = useListenable(messenger).current;
  if (!current) return null;
  return (
    <Snackbar
      key={current.id}
      open
      autoHideDuration={current.duration}
      // A tap elsewhere does not dismiss it; only its time or its action does.
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') messenger.hide(current);
      }}
      message={current.message}
      action={
        current.action && (
          <Button
            color="primary"
            size="small"
            onClick={() => {
              messenger.hide(current);
              current.action?.onPressed();
            }}
          >
            {current.action.label}
          </Button>
        )
      }
      // Under a drawer of its page, as a scaffold draws its snack bar.
      sx={{ position: 'absolute', zIndex: (theme) => theme.zIndex.drawer - 1 }}
    />
  );
}
