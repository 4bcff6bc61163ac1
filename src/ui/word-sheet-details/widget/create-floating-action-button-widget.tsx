import { useS } from '../../../generated/localizations.tsx';
import { AppRouterNavigatorX } from '../../common/app-routes.ts';
import { useBuildContext, type BuildContext } from '../../common/build-context.ts';
import { GuidedAddButton } from '../../common/guided-add-button.tsx';
import { isCreateWordForm } from '../bloc/word-edit-bloc.ts';
import { wordEditBlocToken } from '../bloc/word-sheet-details-tokens.ts';

/** Opens the word dialog empty and adds the word it gives back to the open sheet. */
export async function addWord(context: BuildContext): Promise<void> {
  const form = await AppRouterNavigatorX.pushEditWordDialog<unknown>(context.navigator);
  if (!isCreateWordForm(form)) return;
  await context.locator.read(wordEditBlocToken).createWord(form);
}

/** The add button; its guide step's action adds a word too. */
export function CreateFloatingActionButtonWidget() {
  const s = useS();
  const context = useBuildContext();
  return (
    <GuidedAddButton
      step="addWord"
      description={s.guide_description_createWord}
      actionText={s.guide_action_createWord}
      actionAdds
      label="添加单词"
      testId="add-word"
      add={() => addWord(context)}
    />
  );
}
