/*
 * Draws the round add button inside the guide bubble that points it out. Two paths lead from it:
 * the button itself opens the creation dialog, while the bubble's own button speaks only to the
 * guide bloc. That bloc also decides through `canShow` whether the bubble is visible.
 */
import { mdiPlus } from '@mdi/js';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import { guideBlocToken } from '../../../domain/guide/tokens.ts';
import { useS } from '../../../generated/localizations.tsx';
import { useRead, useSelect } from '../../../platform/di/index.ts';
import { useBuildContext } from '../../common/build-context.ts';
import { EdgeInsets, GuideWidget } from '../../common/guide/guide-widget.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { useSinglePress } from '../../common/use-single-press.ts';
import { showCreateWordSheetDialog } from './show-create-word-sheet-dialog.ts';

/** The add button, which carries the first guide step; the step only confirms, it opens nothing. */
export function WordSheetFABWidget() {
  const s = useS();
  const context = useBuildContext();
  const guide = useRead(guideBlocToken);
  // Selected rather than read once, so the bubble follows the bloc; `guide` above serves the calls
  // in the click handler.
  const canShow = useSelect(guideBlocToken, (bloc) => bloc.canShow('addGlossel'));
  const create = useSinglePress(() => showCreateWordSheetDialog(context));
  return (
    <GuideWidget
      visible={canShow}
      description={s.guide_description_createGlossel}
      action={
        <Button
          variant="outlined"
          onClick={() => {
            // The order matters: this step is confirmed before the guide is told to prepare the
            // next one.
            guide.confirm('addGlossel');
            guide.prepareNextIntro();
          }}
        >
          {s.guide_action_createGlossel}
        </Button>
      }
      alignment="centerLeft"
      shape={{ kind: 'circle' }}
      padding={EdgeInsets.all(8)}
    >
      <Fab
        color="primary"
        aria-label="创建单词表"
        data-testid="add-word-sheet"
        onClick={() => create()}
      >
        <MdiIcon path={mdiPlus} />
      </Fab>
    </GuideWidget>
  );
}
