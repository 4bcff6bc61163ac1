import { useS } from '../../../generated/localizations.tsx';
import { useBuildContext } from '../../common/build-context.ts';
import { GuidedAddButton } from '../../common/guided-add-button.tsx';
import { showCreateWordSheetDialog } from './show-create-word-sheet-dialog.ts';

/** The add button, which carries the first guide step; the step only confirms, it opens nothing. */
export function WordSheetFABWidget() {
  const s = useS();
  const context = useBuildContext();
  return (
    <GuidedAddButton
      step="addGlossel"
      description={s.guide_description_createGlossel}
      actionText={s.guide_action_createGlossel}
      actionAdds={false}
      label="创建单词表"
      testId="add-word-sheet"
      add={() => showCreateWordSheetDialog(context)}
    />
  );
}
