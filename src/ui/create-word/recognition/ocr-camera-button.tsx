// The word dialog's camera button: opens and closes the recognition pane, and carries the
// guide step that points at it.
import { mdiCameraIris } from '@mdi/js';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { guideBlocToken } from '../../../domain/guide/tokens.ts';
import { useS } from '../../../generated/localizations.tsx';
import { useRead, useSelect } from '../../../platform/di/index.ts';
import { EdgeInsets, GuideWidget } from '../../common/guide/guide-widget.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { ocrBackDropControllerToken } from './recognition-tokens.ts';

export const cameraRecognitionIcon = mdiCameraIris;

/**
 * The guide and the drawer controller are read for use in the click handlers, while the two
 * selected values, canShow and expanded, feed what is drawn. The button moves nothing itself: a
 * click flips the controller's flag, and the drawer follows it.
 */
export function OcrCameraButton() {
  const s = useS();
  const guide = useRead(guideBlocToken);
  const backDrop = useRead(ocrBackDropControllerToken);
  // The guide step shows only while the guide bloc allows 'ocr'; the camera button is rendered
  // either way, as the child of GuideWidget.
  const canShow = useSelect(guideBlocToken, (bloc) => bloc.canShow('ocr'));
  // Reported through aria-pressed, so assistive technology announces the button as a toggle with
  // its present state.
  const expanded = useSelect(ocrBackDropControllerToken, (c) => c.isExpanded);
  return (
    <GuideWidget
      visible={canShow}
      description={s.guide_description_ocr}
      action={
        <Button
          variant="outlined"
          onClick={() => {
            // Confirms this step under the same 'ocr' key that canShow asks about, before the next
            // intro is prepared.
            guide.confirm('ocr');
            guide.prepareNextIntro();
          }}
        >
          {s.guide_action_ocr}
        </Button>
      }
      layoutDescriptionBuilder={(child) => <div style={{ padding: '16px 0' }}>{child}</div>}
      alignment="bottomRight"
      shape={{ kind: 'circle' }}
      padding={EdgeInsets.all(8)}
    >
      <IconButton
        color="inherit"
        aria-label="相机取词"
        aria-pressed={expanded}
        data-testid="ocr-camera-button"
        onClick={() => backDrop.toggle()}
      >
        <MdiIcon path={cameraRecognitionIcon} sx={{ fontSize: 24 }} />
      </IconButton>
    </GuideWidget>
  );
}
