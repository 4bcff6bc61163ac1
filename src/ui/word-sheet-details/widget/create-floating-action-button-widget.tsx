import { mdiPlus } from '@mdi/js';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import { guideBlocToken } from '../../../domain/guide/tokens.ts';
import { useS } from '../../../generated/localizations.tsx';
import { useRead, useSelect } from '../../../platform/di/index.ts';
import { AppRouterNavigatorX } from '../../common/app-routes.ts';
import { useBuildContext, type BuildContext } from '../../common/build-context.ts';
import { EdgeInsets, GuideWidget } from '../../common/guide/guide-widget.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { useSinglePress } from '../../common/use-single-press.ts';
import { isCreateWordForm } from '../bloc/word-edit-bloc.ts';
import { wordEditBlocToken } from '../bloc/word-sheet-details-tokens.ts';

/** Opens the word dialog empty and adds the word it gives back to the open sheet. */
export async function addWord(context: BuildContext): Promise<void> {
  const form = await AppRouterNavigatorX.pushEditWordDialog<unknown>(context.navigator);
  if (!isCreateWordForm(form)) return;
  await context.locator.read(wordEditBlocToken).createWord(form);
}

export function CreateFloatingActionButtonWidget() {
  const s = useS();
  const context = useBuildContext();
  const guide = useRead(guideBlocToken);
  const canShow = useSelect(guideBlocToken, (bloc) => bloc.canShow('addWord'));
  const add = useSinglePress(() => addWord(context));
  return (
    <GuideWidget
      visible={canShow}
      description={s.guide_description_createWord}
      action={
        <Button
          variant="outlined"
          onClick={() => {
            guide.confirm('addWord');
            guide.prepareNextIntro();
            add();
          }}
        >
          {s.guide_action_createWord}
        </Button>
      }
      alignment="centerLeft"
      shape={{ kind: 'circle' }}
      padding={EdgeInsets.all(8)}
    >
      <Fab
        color="primary"
        aria-label="添加单词"
        data-testid="add-word"
        onClick={() => add()}
        sx={{ width: 56, height: 56 }}
      >
        <MdiIcon path={mdiPlus} />
      </Fab>
    </GuideWidget>
  );
}
