// The word dialog's title field. It follows the title's own controller, so a
// keystroke redraws this field only, and it starts the suggestion query from
// the input event itself, before React draws the new text: the dictionary
// answers while the field is drawn.
import { alpha, type Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { memo, useEffect, useRef, type RefObject } from 'react';
import { useListenable } from '../../../platform/notifier/index.ts';
import type { TextController } from '../bloc/text-controller.ts';
import { isActionKey } from './action-key.ts';
import { fieldInputSlot, fieldTextStyle } from './text-sizing.ts';

// Filled with the primary colour at 10 % while the camera writes the title.
const fedSx = {
  '& .MuiInputBase-root': { bgcolor: (t: Theme) => alpha(t.palette.primary.main, 0.1) },
};

const titleSlotProps = {
  // An English word: neither capitalised nor corrected by the phone's keyboard.
  htmlInput: {
    enterKeyHint: 'next',
    autoCapitalize: 'none',
    autoCorrect: 'off',
    autoComplete: 'off',
    spellCheck: false,
    style: fieldTextStyle,
  },
  input: fieldInputSlot,
  inputLabel: { shrink: true },
} as const;

export interface TitleFieldProps {
  readonly controller: TextController;
  readonly disabled: boolean;
  readonly fed: boolean;
  readonly error: string | undefined;
  readonly inputRef: RefObject<HTMLTextAreaElement | null>;
  /** A user's edit: the field's whole new text, before it is drawn. */
  readonly onTyped: (text: string) => void;
  /** The same edit, once the controller holds it. */
  readonly onEdited: (text: string) => void;
  readonly onBlur: () => void;
  /** The keyboard's next action. */
  readonly onNext: () => void;
}

export const TitleField = memo(function TitleField({
  controller,
  disabled,
  fed,
  error,
  inputRef,
  onTyped,
  onEdited,
  onBlur,
  onNext,
}: TitleFieldProps) {
  const text = useListenable(controller).text;
  // The input event whose edit `onTyped` has already been given.
  const typedBy = useRef<Event | null>(null);
  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const listener = (event: Event) => {
      typedBy.current = event;
      onTyped(input.value);
    };
    input.addEventListener('input', listener);
    return () => input.removeEventListener('input', listener);
  }, [inputRef, onTyped]);
  return (
    <TextField
      fullWidth
      multiline
      variant="standard"
      label="单词"
      placeholder="输入单词"
      value={text}
      disabled={disabled}
      sx={fed ? fedSx : undefined}
      error={error !== undefined}
      helperText={error}
      inputRef={inputRef}
      data-testid="word-title"
      onChange={(event) => {
        const value = event.target.value;
        if (typedBy.current !== event.nativeEvent) onTyped(value);
        typedBy.current = null;
        controller.text = value;
        onEdited(value);
      }}
      onBlur={onBlur}
      onKeyDown={(event) => {
        if (!isActionKey(event)) return;
        event.preventDefault();
        onNext();
      }}
      slotProps={titleSlotProps}
    />
  );
});
