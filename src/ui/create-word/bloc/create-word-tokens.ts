// The word dialog's screen-scoped objects.
import { createToken } from '../../../platform/di/index.ts';
import type { SuggestionController } from './suggestion-controller.ts';
import type { WordSuggestionBloc } from './word-suggestion-bloc.ts';
import type { WordTranslateBloc } from './word-translate-bloc.ts';

/**
 * The provider registers a factory under each token, and reads by the same token are typed by its
 * parameter. The classes are imported as types only, so this module loads none of them.
 */
export const suggestionControllerToken = createToken<SuggestionController>('SuggestionController');
export const wordSuggestionBlocToken = createToken<WordSuggestionBloc>('WordSuggestionBloc');
export const wordTranslateBlocToken = createToken<WordTranslateBloc>('WordTranslateBloc');
