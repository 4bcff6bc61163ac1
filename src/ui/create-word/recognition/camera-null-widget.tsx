/*
 * Fills its nearest positioned ancestor, inset by 32 px, with a centred camera-off icon and, below
 * it, the message when one is given.
 */
import { mdiCameraOffOutline } from '@mdi/js';
import Typography from '@mui/material/Typography';
import { MdiIcon } from '../../common/mdi-icon.tsx';

/** The pane without a camera: a placeholder graphic and, when known, why. */
export function CameraNullWidget({ message }: { message?: string }) {
  // Only an undefined message leaves out the caption. Its line breaks are kept by pre-wrap, and a
  // long unbroken word wraps instead of running out of the pane.
  return (
    <div
      data-testid="camera-null"
      style={{
        position: 'absolute',
        inset: 32,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color: 'rgba(255, 255, 255, 0.7)',
        textAlign: 'center',
      }}
    >
      <MdiIcon path={mdiCameraOffOutline} sx={{ fontSize: 56 }} />
      {message !== undefined && (
        <Typography variant="caption" sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          {message}
        </Typography>
      )}
    </div>
  );
}
