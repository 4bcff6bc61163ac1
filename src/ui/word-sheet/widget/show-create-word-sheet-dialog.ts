// The add button's flow: the create page, then a new sheet or an import, with
// the list brought to its top first so that the new sheet is seen arriving.
import { createElement } from 'react';
import { AppRouterNavigatorX } from '../../common/app-routes.ts';
import { Curves } from '../../common/animation-controller.ts';
import type { BuildContext } from '../../common/build-context.ts';
import { MessageError } from '../bloc/message-error.ts';
import {
  wordSheetEditBlocToken,
  wordSheetListWidgetScrollControllerToken,
} from '../bloc/word-sheet-tokens.ts';
import { snackBarMessengerToken } from '../../common/snack-bar-messenger.ts';
import {
  CreateWordSheetDialog,
  type CreateWordSheetDialogResult,
} from './create-word-sheet-dialog.tsx';

export const createdText = '创建成功';
export const viewText = '查看';
export const scrollToTopDuration = 300;

export async function showCreateWordSheetDialog(context: BuildContext): Promise<void> {
  context.locator.read(snackBarMessengerToken).removeCurrentSnackBar();
  const result = await context.navigator.pushPage<CreateWordSheetDialogResult>((close) =>
    createElement(CreateWordSheetDialog, { close }),
  );
  if (!result) return;
  const edit = context.locator.read(wordSheetEditBlocToken);
  if (result.title !== undefined && result.title !== '') {
    const title = result.title;
    await performCreateWordSheetAndNavigate(context, () => edit.createWordSheet(title));
  } else if (result.importFromClipBoard) {
    await performCreateWordSheetAndNavigate(context, () => edit.importWordSheetFromClipboard());
  }
}

async function scrollToFirstPosition(context: BuildContext): Promise<void> {
  const { scrollController } = context.locator.read(wordSheetListWidgetScrollControllerToken);
  if (!scrollController.hasClients || scrollController.offset === 0) return;
  await scrollController.animateTo(0, {
    duration: scrollToTopDuration,
    curve: Curves.fastOutSlowIn,
  });
}

export async function performCreateWordSheetAndNavigate(
  context: BuildContext,
  action: () => Promise<number>,
): Promise<void> {
  await scrollToFirstPosition(context);
  const messenger = context.locator.read(snackBarMessengerToken);
  let wordSheetId: number;
  try {
    wordSheetId = await action();
  } catch (error) {
    // The import's texts are for the user; any other failure goes on to the uncaught-error road.
    if (!(error instanceof MessageError)) throw error;
    messenger.showSnackBar({ message: error.message });
    return;
  }
  messenger.showSnackBar({
    message: createdText,
    action: {
      label: viewText,
      onPressed: () =>
        void AppRouterNavigatorX.pushWordSheetDetails(context.navigator, wordSheetId),
    },
  });
}
