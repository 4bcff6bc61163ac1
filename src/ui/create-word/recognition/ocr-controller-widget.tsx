// The pane's controls at its bottom edge: the camera switch with the camera's name, and the
// lock.
import { mdiCameraFrontVariant, mdiCameraRearVariant, mdiLock, mdiLockOpenVariant } from '@mdi/js';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRead, useSelect } from '../../../platform/di/index.ts';
import { AnimatedSwitcher } from '../../common/animated-switcher.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { ocrCameraControllerToken, ocrDataBlocToken } from './recognition-tokens.ts';

/**
 * Shared by the camera row and the lock icon, so both change at the same pace.
 */
const fade = 180;
// The primary icon and text colours: drawn over the dark pane.
const onPane = '#fff';

/**
 * The camera row is positioned absolutely and takes no space, which keeps the lock centred
 * whatever the length of the name. Its width stops at 27px left of the centre: with the default
 * 8px spacing the lock button is 38 + 2 * 8 = 54px wide, and half of that is 27. A change to the
 * lock's size or padding must change this figure too, or a long name runs under the button.
 */
export function OCRControllerWidget() {
  const cameras = useRead(ocrCameraControllerToken);
  const data = useRead(ocrDataBlocToken);
  // Undefined before the cameras are listed and when there are none; the row is then left out and
  // the lock stands alone.
  const camera = useSelect(ocrCameraControllerToken, (c) => c.camera);
  const locked = useSelect(ocrDataBlocToken, (d) => d.isLocked);
  // The row's key joins device id and name, so it fades only when the selected camera really
  // changes. The lock's label names what a press will do, while its pressed state tells what holds
  // now.
  return (
    <div
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          top: 0,
          display: 'flex',
          alignItems: 'center',
          maxWidth: 'calc(50% - 27px)',
        }}
      >
        {camera && (
          <AnimatedSwitcher childKey={camera.deviceId + camera.name} duration={fade}>
            <span style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0 }}>
              <IconButton
                aria-label="切换摄像头"
                onClick={() => cameras.toggle()}
                sx={{ color: onPane, p: 1 }}
              >
                <MdiIcon
                  path={
                    camera.lensDirection === 'front' ? mdiCameraFrontVariant : mdiCameraRearVariant
                  }
                  sx={{ fontSize: 24 }}
                />
              </IconButton>
              <Typography
                variant="body1"
                data-testid="camera-name"
                sx={{
                  color: onPane,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {camera.name}
              </Typography>
            </span>
          </AnimatedSwitcher>
        )}
      </div>
      <IconButton
        aria-label={locked ? '解锁' : '锁定'}
        aria-pressed={locked}
        onClick={() => data.toggle()}
        sx={{ color: onPane, p: 1 }}
      >
        <AnimatedSwitcher childKey={locked ? 'locked' : 'open'} duration={fade}>
          <MdiIcon path={locked ? mdiLock : mdiLockOpenVariant} sx={{ fontSize: 38 }} />
        </AnimatedSwitcher>
      </IconButton>
    </div>
  );
}
