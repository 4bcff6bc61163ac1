// The word dialog's state objects, in their order: each made on first use and
// released when the dialog closes.
import { HostTranslationClient } from '../../../common/translate/translation-client.ts';
import { wordSuggestionRepositoryToken } from '../../../domain/word-suggestion/tokens.ts';
import { register, type Registration } from '../../../platform/di/index.ts';
import { SnackBarMessenger } from '../../common/snack-bar-messenger.ts';
import { snackBarMessengerToken } from '../../common/snack-bar-messenger.ts';
import {
  suggestionControllerToken,
  wordSuggestionBlocToken,
  wordTranslateBlocToken,
} from './create-word-tokens.ts';
import { recognitionRegistrations } from '../recognition/recognition-tokens.ts';
import { SuggestionController } from './suggestion-controller.ts';
import { suggestionsUnavailableTexts, WordSuggestionBloc } from './word-suggestion-bloc.ts';
import { WordTranslateBloc } from './word-translate-bloc.ts';

export function createWordDialogProvider(): readonly Registration<unknown>[] {
  return [
    register({
      token: suggestionControllerToken,
      create: () => new SuggestionController(),
      dispose: (controller) => controller.dispose(),
    }),
    // The recognition pane's OCRDataBloc, OCRCameraController and OCRBackDropController.
    ...recognitionRegistrations(),
    // The dialog's own snack bars; before the suggestions, which may tell of a full disk or no network.
    register({
      token: snackBarMessengerToken,
      create: () => new SnackBarMessenger(),
      dispose: (messenger) => messenger.dispose(),
    }),
    register({
      token: wordSuggestionBlocToken,
      create: (read) => {
        const messenger = read(snackBarMessengerToken);
        return new WordSuggestionBloc(read(wordSuggestionRepositoryToken), (reason) =>
          messenger.showSnackBar({ message: suggestionsUnavailableTexts[reason] }),
        );
      },
      dispose: (bloc) => bloc.dispose(),
    }),
    register({
      token: wordTranslateBlocToken,
      create: () => new WordTranslateBloc(new HostTranslationClient()),
      dispose: (bloc) => bloc.dispose(),
    }),
  ];
}
