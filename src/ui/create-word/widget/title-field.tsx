// The word dialog's title field: a combobox over the suggestion list. While the
// list shows, the arrow keys move its active row, Enter picks that row and
// Escape closes the list only; with no active row Enter is the keyboard's next.
import { alpha, type Theme } from '@mui/material/styles';
import { memo, useCallback, useMemo, type KeyboardEvent, type RefObject } from 'react';
import { useSelector } from '../../../platform/notifier/index.ts';
import type { SuggestionController } from '../bloc/suggestion-controller.ts';
import type { TextController } from '../bloc/text-controller.ts';
import type { WordSuggestionBloc } from '../bloc/word-suggestion-bloc.ts';
import { isActionKey } from './action-key.ts';
import { optionId, pickSuggestion } from './suggestion-options.ts';
import { WordField } from './word-field.tsx';

// Filled with the primary colour at 10 % while the camera writes the title.
const fedSx = {
  '& .MuiInputBase-root': { bgcolor: (t: Theme) => alpha(t.palette.primary.main, 0.1) },
};

export interface TitleFieldProps {
  readonly controller: TextController;
  readonly suggestions: SuggestionController;
  readonly bloc: WordSuggestionBloc;
  /** The element id of the suggestion list. */
  readonly listboxId: string;
  readonly disabled: boolean;
  readonly fed: boolean;
  readonly error: string | undefined;
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  /** A user's edit: the field's whole new text, before the controller holds it. */
  readonly onEdit: (text: string) => void;
  /** A row picked, with its lower-cased title. */
  readonly onPick: (title: string) => void;
  readonly onBlur: () => void;
  /** The keyboard's next action. */
  readonly onNext: () => void;
}

export const TitleField = memo(function TitleField({
  controller,
  suggestions,
  bloc,
  listboxId,
  disabled,
  fed,
  error,
  inputRef,
  onEdit,
  onPick,
  onBlur,
  onNext,
}: TitleFieldProps) {
  const shown = useSelector(suggestions, (s) => s.isShown);
  const active = useSelector(suggestions, (s) => s.activeIndex);
  const inputProps = useMemo(
    () => ({
      // An English word: neither capitalised nor corrected by the phone's keyboard.
      enterKeyHint: 'next' as const,
      autoCapitalize: 'none',
      autoCorrect: 'off',
      autoComplete: 'off',
      spellCheck: false,
      role: 'combobox',
      'aria-autocomplete': 'list' as const,
      'aria-expanded': shown,
      'aria-controls': listboxId,
      'aria-activedescendant': active < 0 ? undefined : optionId(listboxId, active),
    }),
    [shown, active, listboxId],
  );
  const edited = useCallback(
    (text: string) => {
      suggestions.clearActive();
      onEdit(text);
    },
    [suggestions, onEdit],
  );
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLTextAreaElement>) => {
      // Keys that an input method is composing with are its own.
      if (event.nativeEvent.isComposing) return;
      const open = suggestions.isShown;
      const count = bloc.wordSuggestionCount;
      const index = suggestions.activeIndex;
      const key = event.key;
      const forList =
        open &&
        (key === 'ArrowDown' ||
          key === 'ArrowUp' ||
          key === 'Escape' ||
          (isActionKey(event) && index >= 0 && index < count));
      if (forList) {
        // The list's key goes no further: with the list closed, Escape is the page's.
        event.preventDefault();
        event.stopPropagation();
        if (key === 'Escape') suggestions.hide();
        else if (key === 'Enter') pickSuggestion(bloc, suggestions, index, onPick);
        else suggestions.moveActive(key === 'ArrowDown' ? 1 : -1, count);
      } else if (isActionKey(event)) {
        event.preventDefault();
        onNext();
      }
    },
    [suggestions, bloc, onPick, onNext],
  );
  return (
    <WordField
      controller={controller}
      label="单词"
      placeholder="输入单词"
      testId="word-title"
      disabled={disabled}
      sx={fed ? fedSx : undefined}
      error={error}
      inputRef={inputRef}
      inputProps={inputProps}
      onEdit={edited}
      onKeyDown={onKeyDown}
      onBlur={onBlur}
    />
  );
});
