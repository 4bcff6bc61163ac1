/*
 * Renders the app-bar icon button that starts learning the open sheet, wrapped in a guide bubble
 * that is visible while the guide bloc allows the 'learning' step. The icon and the bubble's own
 * button share one press-guarded start function. The bubble's button also confirms its step and
 * prepares the next one before starting.
 */
import { mdiSchool } from '@mdi/js';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { guideBlocToken } from '../../../domain/guide/tokens.ts';
import { useS } from '../../../generated/localizations.tsx';
import { useRead, useSelect } from '../../../platform/di/index.ts';
import { useBuildContext } from '../../common/build-context.ts';
import { EdgeInsets, GuideWidget } from '../../common/guide/guide-widget.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { useSinglePress } from '../../common/use-single-press.ts';
import { startLearningPlan } from '../../common/start-learning-plan.tsx';
import { wordSheetDetailBlocToken } from '../bloc/word-sheet-details-tokens.ts';
import { appBarGuideDescription } from './guide-layouts.tsx';

/** Starts a learning plan of the open sheet; its guide step's action starts one too. */
export function LearningActionButtonWidget() {
  const s = useS();
  const context = useBuildContext();
  const guide = useRead(guideBlocToken);
  const canShow = useSelect(guideBlocToken, (bloc) => bloc.canShow('learning'));
  // The sheet id is read when the press happens, not during render, so this component needs no
  // subscription to the sheet's bloc.
  const start = useSinglePress(() =>
    startLearningPlan(context, context.locator.read(wordSheetDetailBlocToken).wordSheetId),
  );
  return (
    <GuideWidget
      visible={canShow}
      description={s.guide_description_learning}
      action={
        <Button
          variant="outlined"
          onClick={() => {
            // Both guide calls come before the start, so this step is already confirmed when the
            // learning flow begins.
            guide.confirm('learning');
            guide.prepareNextIntro();
            start();
          }}
        >
          {s.guide_action_learning}
        </Button>
      }
      alignment="bottomRight"
      shape={{ kind: 'circle' }}
      padding={EdgeInsets.all(8)}
      layoutDescriptionBuilder={appBarGuideDescription}
    >
      <IconButton
        color="inherit"
        aria-label="开始学习"
        data-testid="learning-button"
        onClick={() => start()}
        sx={{ '& .MuiSvgIcon-root': { fontSize: 24 } }}
      >
        <MdiIcon path={mdiSchool} />
      </IconButton>
    </GuideWidget>
  );
}
