import type { SuggestionController } from '../bloc/suggestion-controller.ts';
import type { WordSuggestionBloc } from '../bloc/word-suggestion-bloc.ts';

/** The element id of row `index` of the suggestion list `listboxId`. */
export function optionId(listboxId: string, index: number): string {
  return `${listboxId}-${index}`;
}

/** Picks row `index`, as a tap on it does: `onPick` gets its lower-cased title, then the popup hides. */
export function pickSuggestion(
  bloc: WordSuggestionBloc,
  controller: SuggestionController,
  index: number,
  onPick: (title: string) => void,
): void {
  onPick(bloc.getTitle(index));
  controller.hide();
}
