// The flows behind a card's "more" button. Each takes the sheet's id when it
// starts and acts on that id after its dialogs and pauses, so a list that
// reorders meanwhile cannot turn it onto another sheet. None catches a
// failure: a failed export, delete or rename reaches the uncaught-error road.
import { createElement } from 'react';
import { shareText } from '../../../platform/share/index.ts';
import { breathe } from '../../common/breathe.ts';
import type { BuildContext } from '../../common/build-context.ts';
import { wordSheetDataBlocToken, wordSheetEditBlocToken } from '../bloc/word-sheet-tokens.ts';
import { snackBarMessengerToken } from '../../common/snack-bar-messenger.ts';
import {
  DeleteWordSheetDialog,
  EditWordSheetTitleDialog,
  MoreActionBottomSheet,
  ShareHintDialog,
  type MoreAction,
} from './word-sheet-action-dialogs.tsx';

export const copiedToClipboardText = '已复制到剪贴板';

/** The sheet a flow acts on, fixed when the flow starts. */
export interface ChosenWordSheet {
  readonly id: number;
  /** Its title at the start, shown should the sheet have left the list meanwhile. */
  readonly title: string;
}

/** The sheet at list position `index`, now. */
export function chosenWordSheet(context: BuildContext, index: number): ChosenWordSheet {
  const data = context.locator.read(wordSheetDataBlocToken);
  return { id: data.getWordSheetId(index), title: data.getTitle(index) };
}

/** The sheet's title as the list shows it now; a dialog shows the title of the moment it opens. */
function currentTitle(context: BuildContext, sheet: ChosenWordSheet): string {
  return context.locator.read(wordSheetDataBlocToken).findWordSheet(sheet.id)?.title ?? sheet.title;
}

/** The flow of the "more" button of the card at list position `index`. */
export async function moreAction(context: BuildContext, index: number): Promise<void> {
  const sheet = chosenWordSheet(context, index);
  const action = await context.navigator.showBottomSheet<MoreAction>((close) =>
    createElement(MoreActionBottomSheet, { title: sheet.title, close }),
  );
  // Also after a dismissal, so that the sheet has gone before anything else shows.
  await breathe();
  switch (action) {
    case 'delete':
      return deleteWordSheet(context, sheet);
    case 'edit':
      return editWordSheet(context, sheet);
    case 'share':
      return shareWordSheet(context, sheet);
    case undefined:
      return;
  }
}

export async function deleteWordSheet(
  context: BuildContext,
  sheet: ChosenWordSheet,
): Promise<void> {
  const title = currentTitle(context, sheet);
  const confirmed = await context.navigator.showDialog<boolean>((close) =>
    createElement(DeleteWordSheetDialog, { title, close }),
  );
  if (confirmed !== true) return;
  await context.locator.read(wordSheetEditBlocToken).deleteWordSheet(sheet.id);
}

export async function editWordSheet(context: BuildContext, sheet: ChosenWordSheet): Promise<void> {
  const title = currentTitle(context, sheet);
  const newTitle = await context.navigator.showDialog<string>((close) =>
    createElement(EditWordSheetTitleDialog, { title, close }),
  );
  // Taken as typed: an empty text is a title too; only a cancel leaves the sheet alone.
  if (newTitle === undefined) return;
  await context.locator.read(wordSheetEditBlocToken).updateWordSheetTitle(sheet.id, newTitle);
}

export async function shareWordSheet(context: BuildContext, sheet: ChosenWordSheet): Promise<void> {
  const text = await context.locator.read(wordSheetEditBlocToken).exportWordSheet(sheet.id);
  await context.navigator.showDialog<void>((close) => createElement(ShareHintDialog, { close }));
  const outcome = await shareText(text);
  // Without a share sheet the text went to the clipboard; a cancelled share is no failure.
  if (outcome === 'copied')
    context.locator.read(snackBarMessengerToken).showSnackBar({ message: copiedToClipboardText });
}
