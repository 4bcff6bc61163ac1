// A word row's more button and the flows behind it. The flow takes its
// word's id when it starts and acts on that id after the sheet, the pause and
// its dialog, so it never acts on another word than the one it was opened for.
import { mdiDotsVertical } from '@mdi/js';
import { createElement } from 'react';
import { glosselRepositoryToken } from '../../../domain/provider.ts';
import { AppRouterNavigatorX } from '../../common/app-routes.ts';
import { breathe } from '../../common/breathe.ts';
import { useBuildContext, type BuildContext } from '../../common/build-context.ts';
import { CardIconButton } from '../../common/card-icon-button.tsx';
import { MdiIcon } from '../../common/mdi-icon.tsx';
import { useSinglePress } from '../../common/use-single-press.ts';
import { isCreateWordForm } from '../bloc/word-edit-bloc.ts';
import { wordDataBlocToken, wordEditBlocToken } from '../bloc/word-sheet-details-tokens.ts';
import {
  DeleteWordDialog,
  MoreActionBottomSheetWidget,
  type WordAction,
} from './word-action-sheet.tsx';
import { useWordValue } from './word-index.ts';

/** The word a flow acts on, fixed when the flow starts. */
export interface ChosenWord {
  readonly id: number;
  readonly title: string;
  readonly definitions: string;
}

/** The word as the list shows it now, or as it was when the flow started. */
function currentWord(context: BuildContext, word: ChosenWord): ChosenWord {
  return context.locator.read(wordDataBlocToken).findWord(word.id) ?? word;
}

export function MoreActionWidget() {
  const context = useBuildContext();
  const id = useWordValue((b, i) => b.id(i), undefined);
  const more = useSinglePress(() => (id === undefined ? undefined : moreAction(context, id)));
  return (
    // A press here is not the row's long press.
    <span data-testid="more-button" onPointerDown={(e) => e.stopPropagation()}>
      <CardIconButton
        icon={<MdiIcon path={mdiDotsVertical} />}
        label="更多"
        onPressed={() => more()}
      />
    </span>
  );
}

export async function moreAction(context: BuildContext, wordId: number): Promise<void> {
  const data = context.locator.read(wordDataBlocToken);
  const shown = data.findWord(wordId);
  if (!shown) return;
  const word: ChosenWord = { id: wordId, title: shown.title, definitions: shown.definitions };
  const repository = context.locator.read(glosselRepositoryToken);
  const action = await context.navigator.showBottomSheet<WordAction>((close) =>
    createElement(MoreActionBottomSheetWidget, { wordId, repository, data, close }),
  );
  // Also after a dismissal, so that the sheet has gone before anything else shows.
  await breathe();
  switch (action) {
    case 'delete':
      return deleteWord(context, word);
    case 'move':
      return moveWord(context, word);
    case 'edit':
      return editWord(context, word);
    case undefined:
      return;
  }
}

export async function deleteWord(context: BuildContext, word: ChosenWord): Promise<void> {
  const { title } = currentWord(context, word);
  const confirmed = await context.navigator.showDialog<boolean>((close) =>
    createElement(DeleteWordDialog, { title, close }),
  );
  if (confirmed !== true) return;
  await context.locator.read(wordEditBlocToken).deleteWord(word.id);
}

export async function moveWord(context: BuildContext, word: ChosenWord): Promise<void> {
  const data = context.locator.read(wordDataBlocToken);
  const target = await AppRouterNavigatorX.pushChooseWordSheet(context.navigator, [
    data.wordSheetId,
  ]);
  if (typeof target !== 'number') return;
  await context.locator.read(wordEditBlocToken).moveWordBetween(word.id, target);
}

export async function editWord(context: BuildContext, word: ChosenWord): Promise<void> {
  const { title, definitions } = currentWord(context, word);
  const form = await AppRouterNavigatorX.pushEditWordDialog<unknown>(context.navigator, {
    defaultWordTitle: title,
    defaultWordDefinitions: definitions,
  });
  if (!isCreateWordForm(form)) return;
  await context.locator.read(wordEditBlocToken).updateWord(word.id, form);
}
