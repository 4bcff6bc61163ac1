// The app bar's mask-mode toggle, which carries the last guide step.
import { mdiEye, mdiEyeOff } from '@mdi/js';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { guideBlocToken } from '../../../domain/guide/tokens.ts';
import { useS } from '../../../generated/localizations.tsx';
import { useRead, useSelect } from '../../../platform/di/index.ts';
import { useSelector } from '../../../platform/notifier/index.ts';
import { AnimatedSwitcher } from '../../common/animated-switcher.tsx';
import { EdgeInsets, GuideWidget } from '../../common/guide/guide-widget.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { maskModeControllerToken } from '../bloc/word-sheet-details-tokens.ts';
import { appBarGuideDescription } from './guide-layouts.tsx';

/**
 * Each text names what a press will do, not the current state, and serves as both the tooltip and
 * the accessible name.
 */
export const enterMaskModeText = '开启遮盖模式';
export const exitMaskModeText = '关闭遮盖模式';

/**
 * Keeps no mode of its own: the icon, the label and the press handler all follow the controller's
 * isMaskMode, so a mode change made elsewhere shows here too.
 */
export function MaskActionWidget() {
  const s = useS();
  const guide = useRead(guideBlocToken);
  const canShow = useSelect(guideBlocToken, (bloc) => bloc.canShow('maskMode'));
  const controller = useRead(maskModeControllerToken);
  // Reading the controller alone would not rerender the button; this selection does, when the flag
  // flips.
  const isMaskMode = useSelector(controller, (c) => c.isMaskMode);
  // With mask mode on, the label is the exit text and the icon is the crossed-out eye; with it
  // off, the enter text and the open eye.
  const label = isMaskMode ? exitMaskModeText : enterMaskModeText;
  return (
    <GuideWidget
      visible={canShow}
      description={s.guide_description_maskMode}
      action={
        <Button
          variant="outlined"
          onClick={() => {
            // Unlike the learning step's action, this only moves the guide on; mask mode stays as
            // it was until the toggle itself is pressed.
            guide.confirm('maskMode');
            guide.prepareNextIntro();
          }}
        >
          {s.guide_action_maskMode}
        </Button>
      }
      alignment="bottomRight"
      shape={{ kind: 'circle' }}
      padding={EdgeInsets.all(8)}
      layoutDescriptionBuilder={appBarGuideDescription}
    >
      <Tooltip title={label}>
        <IconButton
          color="inherit"
          aria-label={label}
          data-testid="mask-toggle"
          onClick={() => (isMaskMode ? controller.exitMaskMode() : controller.enterMaskMode())}
          sx={{ '& .MuiSvgIcon-root': { fontSize: 24 } }}
        >
          <AnimatedSwitcher childKey={isMaskMode ? 'on' : 'off'} duration={180}>
            <MdiIcon path={isMaskMode ? mdiEyeOff : mdiEye} />
          </AnimatedSwitcher>
        </IconButton>
      </Tooltip>
    </GuideWidget>
  );
}
